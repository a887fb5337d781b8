// The scroller under both scrolling lists: a viewport that clips one column and
// moves it by finger, by mouse drag and (where asked) by the mouse wheel, telling
// its position at every step. Also the hold on the window that both lists need.

import BScroll from '@better-scroll/core';
import MouseWheel from '@better-scroll/mouse-wheel';

BScroll.use(MouseWheel);

/** Past either end the column follows half of the finger's way, so a pull has weight. */
export const PAST_END_DAMPING = 0.5;

export type ColumnScroller = BScroll;

export function columnScroller(
  viewport: HTMLElement,
  options: { mouseWheel?: boolean } = {},
): ColumnScroller {
  return new BScroll(viewport, {
    scrollY: true,
    // Every step, also while the column bounces back, so positions are never missed.
    probeType: 3,
    bounce: true,
    outOfBoundaryDampingFactor: PAST_END_DAMPING,
    // The scroller cancels the browser's own click after a touch and sends one of
    // its own; without this a tap inside the list would do nothing.
    click: true,
    // Finger and mouse both, whatever the device says it has.
    disableMouse: false,
    disableTouch: false,
    ...(options.mouseWheel ? { mouseWheel: true } : {}),
  });
}

const held = new WeakSet<Document>();

/** From now on a finger moving on the screen never scrolls the web view itself; the list scrollers move alone. */
export function holdWindowStill(doc: Document): void {
  if (held.has(doc)) return;
  held.add(doc);
  doc.addEventListener('touchmove', (event) => event.preventDefault(), { passive: false });
}
