// The frame settings every screen that talks to the server shares: the server
// base URL and the root font scaling.

/** Set by the build from ORVELLA_COMMON_URL; null when the build had none. */
declare const __ORVELLA_COMMON_URL__: string | null | undefined;

/** The window width at which one root unit is 100 px. */
export const REFERENCE_WIDTH = 365;
/** The root font size of the shared style sheet, in px. */
export const BASE_ROOT_FONT = 100;

/** The server base URL without a trailing "/": the build's setting, else the origin the screens come from. */
export function resolveCommonURL(configured: string | null | undefined, origin: string): string {
  const base = configured?.trim() ? configured.trim() : origin;
  return base.replace(/\/+$/, '');
}

/** The origin of a page opened from a file: no server to fall back on. */
const FILE_ORIGIN = 'null';

export const NO_SERVER_MESSAGE =
  'These screens were built without ORVELLA_COMMON_URL and opened from a file: they have no server to ask. Build them with it (npm run package).';

export function commonURL(): string {
  const configured = typeof __ORVELLA_COMMON_URL__ === 'undefined' ? null : __ORVELLA_COMMON_URL__;
  const base = resolveCommonURL(configured, location.origin);
  if (base === FILE_ORIGIN) console.error(NO_SERVER_MESSAGE);
  return base;
}

/** Root font size for a window width: width / 365 * 100 px, fraction kept. */
export function rootFontSize(windowWidth: number): number {
  return (windowWidth / REFERENCE_WIDTH) * BASE_ROOT_FONT;
}

/**
 * Until the content is ready the root font follows the window's width, so the
 * screen's first layout is already at the scaled size and the fixed size set at
 * ready changes nothing to lay out again. Setting it reads no layout.
 */
export function followWindowWidth(doc: Document): void {
  doc.documentElement.style.fontSize = `calc(100vw * ${BASE_ROOT_FONT} / ${REFERENCE_WIDTH})`;
}

/** Sets the root font once, from the window's content width; it is not recomputed on resize or turn. */
export function scaleRootFont(doc: Document): void {
  const win = doc.defaultView;
  if (!win) return;
  const width = doc.documentElement.clientWidth || win.innerWidth;
  doc.documentElement.style.fontSize = `${rootFontSize(width)}px`;
}
