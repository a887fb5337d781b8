/*
 * Plays mouse gestures on a button inside a scrolled column and reads back what the scroller
 * reports. `list` builds the column with fixed heights and gathers the callbacks as strings in one
 * array, so their order is checked along with their values. Frames and the performance clock are
 * faked, which lets a bounce run to its end without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { el } from '../dom.ts';
import { BOUNCE_MS, columnScroller, PAST_END_DAMPING, TAP_SLOP } from './columnScroller.ts';

// A 600 px column in a 400 px viewport: it rests between 0 and -200.
function list() {
  const button = el(document, 'button', { text: '收藏' });
  const column = el(document, 'div', {}, [button]);
  const viewport = el(document, 'div', {}, [column]);
  document.body.replaceChildren(viewport);
  // The heights are set by hand, so the limit of 400 - 600 = -200 doesn't depend on any layout.
  vi.spyOn(column, 'offsetHeight', 'get').mockReturnValue(600);
  vi.spyOn(viewport, 'clientHeight', 'get').mockReturnValue(400);
  const told: string[] = [];
  const scroller = columnScroller(viewport, {
    onPress: () => told.push('press'),
    onMove: (y) => told.push(`move ${y}`),
    onRelease: (y) => told.push(`release ${y}`),
    onRest: (y) => told.push(`rest ${y}`),
  });
  let clicks = 0;
  button.addEventListener('click', () => {
    clicks += 1;
  });
  const mouse = (type: string, y: number) =>
    button.dispatchEvent(
      new PointerEvent(type, { bubbles: true, clientY: y, button: 0, pointerType: 'mouse' }),
    );
  /** A mouse press at 100, moves through ys, a release and the browser's click after it. */
  const drag = (...ys: number[]) => {
    mouse('pointerdown', 100);
    for (const y of ys) mouse('pointermove', y);
    mouse('pointerup', ys.at(-1) ?? 100);
    // Dispatched pointer events produce no click of their own, so the one a browser would send is
    // made here.
    button.click();
  };
  // Clicks are handed out through a function because a plain property would keep the 0 it was
  // built with.
  return { scroller, told, drag, clicks: () => clicks };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('columnScroller', () => {
  it('follows half the way past the top, then bounces back, telling every frame, and rests at 0', () => {
    const { scroller, told, drag } = list();
    // From the press at 100 the moves are 10 and then 20 px; halved, they add up to 5 and 15.
    drag(110, 130);
    expect(told.slice(0, 4)).toEqual([
      'press',
      `move ${10 * PAST_END_DAMPING}`,
      `move ${10 * PAST_END_DAMPING + 20 * PAST_END_DAMPING}`,
      'release 15',
    ]);
    vi.advanceTimersByTime(BOUNCE_MS + 50);
    const bounce = told.slice(4);
    expect(bounce.length).toBeGreaterThan(5);
    expect(bounce.at(-2)).toBe('move 0');
    expect(bounce.at(-1)).toBe('rest 0');
    expect(scroller.y()).toBe(0);
  });

  it('keeps the lowest position with the room below and under a raised top limit', () => {
    const { scroller } = list();
    expect(scroller.lowest()).toBe(-200);
    scroller.setRoomBelow(40);
    expect(scroller.lowest()).toBe(-240);
    scroller.setTopLimit(-40);
    // Now the column's 100 px and the 40 below fit in the viewport, so there is nothing to scroll
    // and the lowest position is the top limit itself.
    vi.spyOn(
      document.body.firstElementChild!.firstElementChild as HTMLElement,
      'offsetHeight',
      'get',
    ).mockReturnValue(100);
    scroller.refresh();
    expect(scroller.lowest()).toBe(-40);
  });

  it.each([
    { gesture: 'a press and release in place', ys: [], clicks: 1 },
    { gesture: `a move within ${TAP_SLOP} px`, ys: [100 + TAP_SLOP - 1], clicks: 1 },
    { gesture: 'a drag', ys: [90, 60], clicks: 0 },
  ])('$gesture lets through $clicks click', ({ ys, clicks }) => {
    const l = list();
    l.drag(...ys);
    expect(l.clicks()).toBe(clicks);
    // The next tap clicks again.
    l.drag();
    // Whatever a drag holds back must end with that drag, or the user's next tap would be lost.
    expect(l.clicks()).toBe(clicks + 1);
  });
});
