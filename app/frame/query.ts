// Screen addresses and their query: the reader every screen uses, the legacy
// escape that the cart's `data` parameter passes through, and the links.

const LEGACY_SAFE = /[A-Za-z0-9@*_+\-./]/;

/** The legacy escape: letters, digits and @*_+-./ stay; other codes below 256 become %XX, the rest %uXXXX. */
export function legacyEscape(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const char = text.charAt(i);
    const code = text.charCodeAt(i);
    if (LEGACY_SAFE.test(char)) out += char;
    else if (code < 256) out += `%${hex(code, 2)}`;
    else out += `%u${hex(code, 4)}`;
  }
  return out;
}

function hex(code: number, digits: number): string {
  return code.toString(16).toUpperCase().padStart(digits, '0');
}

const ESCAPED = /%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g;

/** Undoes the legacy escape; "+" and a "%" without a valid sequence stay as they are. */
export function legacyUnescape(text: string): string {
  return text.replace(ESCAPED, (_, unit: string | undefined, byte: string | undefined) =>
    String.fromCharCode(Number.parseInt((unit ?? byte) as string, 16)),
  );
}

/** The query of an address: the text after "?" up to any "#", or the empty text. */
export function queryOf(address: string): string {
  const start = address.indexOf('?');
  if (start < 0) return '';
  const rest = address.slice(start + 1);
  const hash = rest.indexOf('#');
  return hash < 0 ? rest : rest.slice(0, hash);
}

/**
 * getQueryString on an address: the first "name=" (letter case ignored) at the
 * query's start or right after "&", its value unescaped; null when there is none.
 */
export function getQueryString(address: string, name: string): string | null {
  const wanted = `${name.toLowerCase()}=`;
  for (const pair of queryOf(address).split('&')) {
    if (pair.slice(0, wanted.length).toLowerCase() === wanted)
      return legacyUnescape(pair.slice(wanted.length));
  }
  return null;
}

/** Appends one parameter to a target address, its value written as it stands. */
export function withParam(target: string, name: string, value: string | number): string {
  return `${target}?${name}=${value}`;
}

/** The order screen's `data` parameter: cart line id "/" quantity, through the legacy escape. */
export function withDataParam(target: string, value: string): string {
  return withParam(target, 'data', legacyEscape(value));
}

/** The link of a screen address: "../my/total?x=1" becomes "../my/total.html?x=1". */
export function screenHref(address: string): string {
  const cut = address.search(/[?#]/);
  const path = cut < 0 ? address : address.slice(0, cut);
  const rest = cut < 0 ? '' : address.slice(cut);
  return `${path.endsWith('.html') ? path : `${path}.html`}${rest}`;
}
