// Where every element of a screen lies, to compare one engine's layout with the
// other's: a function run in the page, which Playwright's evaluate and the
// WebKit page's run take alike.

/** An element as laid out: its place in the document (tag and classes) and its box, in whole pixels. */
export interface LaidOut {
  element: string;
  box: [x: number, y: number, width: number, height: number];
}

/** Every element shown, in document order; an inline drawing counts as one. */
export function layoutBoxes(): LaidOut[] {
  const laidOut: LaidOut[] = [];
  for (const element of document.body.querySelectorAll('*')) {
    if (element.closest('svg') !== element && element.closest('svg')) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    const classes = [...element.classList].map((c) => `.${c}`).join('');
    laidOut.push({
      element: `${element.tagName.toLowerCase()}${classes}`,
      box: [
        Math.round(box.x),
        Math.round(box.y + window.scrollY),
        Math.round(box.width),
        Math.round(box.height),
      ],
    });
  }
  return laidOut;
}
