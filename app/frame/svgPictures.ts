// The drawn pictures and icons of a screen's HTML (`<img src="….svg">`) are put
// into the page as inline `<svg>` by the build, the dev server and the screen
// tests alike. An SVG in an <img> is a document of its own, made on the main
// thread before the screen's script may run: a dozen icons held the goods
// detail's script back by a hundred milliseconds on a slow phone, where inline
// they cost a few elements each. Pictures a script sets (`img.src = …`) stay
// <img>: only what the HTML names is inlined.
//
//   <img src="./images/cart.svg" alt="" width="22" height="22" class="icon">
//   → <svg class="icon" width="22" height="22" aria-hidden="true" viewBox="…">…</svg>
//   <img src="./images/banner-1.svg" alt="推荐课程">
//   → <svg role="img" aria-label="推荐课程" viewBox="…" width="375" height="180">…</svg>

const SVG_PICTURE = /<img\b([^>]*?\bsrc="([^"]+\.svg)"[^>]*)>/gi;
const ATTRIBUTE = /([a-zA-Z_:][-a-zA-Z0-9_:.]*)(?:\s*=\s*"([^"]*)")?/g;
const SVG_ROOT = /<svg\b([^>]*)>/i;
/** What the <img> says that the inline drawing keeps as it is. */
const KEPT = /^(class|id|width|height|hidden|style|data-[-a-z0-9]+|aria-[-a-z]+)$/;
/** The file's own name for itself and what only a file needs: the page names the picture. */
const FILE_ONLY = [/<\?xml[\s\S]*?\?>/g, /<!--[\s\S]*?-->/g, /<title>[\s\S]*?<\/title>/g];

/** An SVG file's text by the address an <img> gives it; null where there is no such file. */
export type SvgReader = (src: string) => string | null;

function attributesOf(text: string): Map<string, string> {
  return new Map([...text.matchAll(ATTRIBUTE)].map(([, name, value]) => [name!, value ?? '']));
}

function inlineOne(imgAttributes: Map<string, string>, file: string): string {
  let drawing = file;
  for (const pattern of FILE_ONLY) drawing = drawing.replace(pattern, '');
  drawing = drawing.trim();
  const root = SVG_ROOT.exec(drawing);
  if (!root) return '';
  const attributes = new Map<string, string>();
  for (const [name, value] of imgAttributes) if (KEPT.test(name)) attributes.set(name, value);
  const alt = imgAttributes.get('alt') ?? '';
  if (alt === '') attributes.set('aria-hidden', 'true');
  else {
    attributes.set('role', 'img');
    attributes.set('aria-label', alt);
  }
  // A picture fills its box and keeps its proportions, as the style sheets ask
  // of pictures (object-fit: cover, which an inline drawing does not read).
  attributes.set('preserveAspectRatio', 'xMidYMid slice');
  // Values stay as written: each was already quoted in its file.
  // The page's size wins over the file's; the rest of the file's root stays.
  for (const [name, value] of attributesOf(root[1] ?? ''))
    if (!attributes.has(name)) attributes.set(name, value);
  const opening = `<svg${[...attributes].map(([name, value]) => ` ${name}="${value}"`).join('')}>`;
  return opening + drawing.slice(root.index + root[0].length);
}

export function inlineSvgPictures(html: string, read: SvgReader): string {
  return html.replace(SVG_PICTURE, (img, attributeText: string, src: string) => {
    const file = read(src);
    if (file === null) return img;
    const inline = inlineOne(attributesOf(attributeText), file);
    return inline || img;
  });
}
