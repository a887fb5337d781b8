// What the behaviour tests read of the pages of e2e/pages, as functions run in
// the page: Playwright's `page.evaluate(fn, arg)` and WebKit's `webkit.run(fn, arg)`
// take them alike, so both engines measure the same way.

/** Where a scrolled column stands now: 0 with its top at its viewport's top. */
export function columnY(column: string): number {
  return new DOMMatrix(getComputedStyle(document.querySelector(column) as Element).transform).f;
}

/** The lowest resting place of the column (the viewport's first child), as the list measures it. */
export function lowestY(viewport: string): number {
  const outer = document.querySelector(viewport) as HTMLElement;
  return outer.clientHeight - (outer.firstElementChild as HTMLElement).offsetHeight;
}

/** The carousel's picture a user sees at the middle of the band. */
export function pictureInView(): string {
  const box = (document.querySelector('.band') as Element).getBoundingClientRect();
  const at = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  return at?.closest('.slide')?.textContent ?? '';
}
