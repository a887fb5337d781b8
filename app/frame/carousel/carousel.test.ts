/*
 * Drives the carousel with made-up touches, pointer events and clicks under a fake clock, and
 * checks which picture is current, what the screen is told and when the band moves by itself. Each
 * test builds its own band, acts on it, and advances the clock by SLIDE_MS where the slide has to
 * finish before the resting state can be checked. Gestures share one finger counter, which a test
 * raises before each new touch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { el } from '../dom.ts';
import { windowTimers } from '../timers.ts';
import { AUTO_ADVANCE_MS, SLIDE_MS, startCarousel } from './carousel.ts';

/**
 * Created before the fake clock is installed, so the tests count on it reaching for the window's
 * timer functions at each call.
 */
const timers = windowTimers();

const WIDTH = 375;

/**
 * Builds links with one dot per picture, starts a carousel on them and returns the parts with a
 * log of what onMove was told. The area's clientWidth is a getter, so a test can choose the width,
 * change it later and learn whether it was read.
 */
function band(pictures: number, width = WIDTH) {
  const links = Array.from({ length: pictures }, (_, i) =>
    el(document, 'a', { attrs: { href: '#picture' } }, [el(document, 'img', { attrs: { alt: `${i + 1}` } })]),
  );
  const row = el(document, 'div', {}, links);
  const area = el(document, 'div', {}, [row]);
  const dots = links.map(() => el(document, 'button'));
  document.body.replaceChildren(area, ...dots);
  let areaWidth = width;
  let widthReads = 0;
  Object.defineProperty(area, 'clientWidth', {
    get: () => {
      widthReads++;
      return areaWidth;
    },
  });
  const moves: [number, number][] = [];
  const carousel = startCarousel(area, {
    timers,
    dots,
    onMove: (total, current) => moves.push([total, current]),
  });
  // Taken right after set-up, before a test can cause further reads.
  const widthReadAtStart = widthReads > 0;
  return {
    area,
    row,
    links,
    dots,
    moves,
    carousel,
    widthReadAtStart,
    setWidth: (w: number) => (areaWidth = w),
  };
}

let fingers = 0;
/**
 * After a touchend the finger is gone from touches but still named in changedTouches, hence the
 * down flag. The event is cancelable so that its defaultPrevented tells whether the carousel
 * claimed the move.
 */
function touch(target: Element, type: string, x: number, y = 100, down = type !== 'touchend') {
  const finger = new Touch({ identifier: fingers, target, clientX: x, clientY: y });
  const event = new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    changedTouches: [finger],
    touches: down ? [finger] : [],
  });
  target.dispatchEvent(event);
  return event;
}
/** A one-finger drag by dx px in steps, then the lift. */
function drag(target: Element, dx: number, dy = 0) {
  fingers += 1;
  touch(target, 'touchstart', 200, 100);
  // Five equal steps: a dx of -60 passes x = 188, 176, 164, 152 and 140, and the finger lifts at
  // that last point.
  for (let step = 1; step <= 5; step += 1)
    touch(target, 'touchmove', 200 + (dx * step) / 5, 100 + (dy * step) / 5);
  touch(target, 'touchend', 200 + dx, 100 + dy);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('startCarousel', () => {
  it('starts on picture 1, tells the screen and marks dot 1', () => {
    const b = band(4);
    expect(b.moves).toEqual([[4, 1]]);
    expect(b.dots.map((d) => d.classList.contains('active'))).toEqual([true, false, false, false]);
    // Four pictures make six children, one extra at either end: further down, picture 1 rests at
    // -100% and picture 4 at -400%, which leaves places 0 and 5 for the extras.
    expect(b.row.children).toHaveLength(6);
  });

  // With a width of 375, 14 % is 52.5 px and slides back, while 16 % is 60 px and moves on, so the
  // threshold lies between them. A drag of 1125 px still moves by one picture.
  it.each([
    { name: 'left by 14 % slides back', dx: -0.14 * WIDTH, current: 1 },
    { name: 'left by 16 % moves to the next', dx: -0.16 * WIDTH, current: 2 },
    { name: 'right by 14 % slides back', dx: 0.14 * WIDTH, current: 1 },
    { name: 'right by 16 % moves from the first to the last', dx: 0.16 * WIDTH, current: 4 },
    { name: 'left by three widths moves only one', dx: -3 * WIDTH, current: 2 },
  ])('a drag $name', ({ dx, current }) => {
    const b = band(4);
    // Child 1 is the first real picture, as child 0 is the extra one before it.
    drag(b.row.children[1]!, dx);
    expect(b.carousel.status()).toBe('settling');
    vi.advanceTimersByTime(SLIDE_MS);
    expect(b.carousel.status()).toBe('idle');
    expect(b.carousel.current()).toBe(current);
    expect(b.moves.at(-1)).toEqual([4, current]);
  });

  it('follows the finger at most one picture width', () => {
    const b = band(4);
    fingers += 1;
    touch(b.row, 'touchstart', 300);
    const move = touch(b.row, 'touchmove', 300 - 2 * WIDTH);
    expect(move.defaultPrevented).toBe(true);
    expect(b.carousel.status()).toBe('dragging');
    // The finger went 750 px to the left, but the row follows for 375 px only.
    expect(b.row.style.transform).toContain(`${-WIDTH}px`);
  });

  it('leaves a vertical move to the page and ignores the rest of that touch', () => {
    const b = band(4);
    fingers += 1;
    touch(b.row, 'touchstart', 200, 100);
    // With 3 px sideways and 40 px down, the touch counts as vertical and the browser's own
    // scrolling is not prevented.
    expect(touch(b.row, 'touchmove', 203, 140).defaultPrevented).toBe(false);
    expect(b.carousel.status()).toBe('scrolling-vertically');
    // Now 200 px sideways from the start, yet still ignored: the direction is decided once and
    // holds until the finger lifts.
    expect(touch(b.row, 'touchmove', 0, 140).defaultPrevented).toBe(false);
    touch(b.row, 'touchend', 0, 140);
    vi.advanceTimersByTime(SLIDE_MS);
    expect(b.carousel.current()).toBe(1);
    expect(b.carousel.status()).toBe('idle');
  });

  it('goes on from the last picture to the first and rests on the real first picture', () => {
    const b = band(4);
    b.dots[3]!.click();
    vi.advanceTimersByTime(SLIDE_MS);
    b.carousel.next();
    // The new picture counts as current as soon as the move begins, before the slide has run.
    expect(b.carousel.current()).toBe(1);
    vi.advanceTimersByTime(SLIDE_MS);
    // Once the slide is over, the row stands on the real first picture with its transition off, so
    // the change of place is not animated and previous can start from there.
    expect(b.row.style.transition).toBe('none');
    expect(b.row.style.transform).toContain('-100%');
    b.carousel.previous();
    vi.advanceTimersByTime(SLIDE_MS);
    expect(b.carousel.current()).toBe(4);
    expect(b.row.style.transform).toContain('-400%');
    expect(b.moves.map(([, current]) => current)).toEqual([1, 4, 1, 4]);
  });

  describe('auto-advance', () => {
    it('moves every 3000 ms, from the fourth back to the first', () => {
      const b = band(4);
      vi.advanceTimersByTime(AUTO_ADVANCE_MS - 1);
      expect(b.carousel.current()).toBe(1);
      // The clock now stands at 9000 ms, which makes three moves: 1 to 2, 3 and then 4.
      vi.advanceTimersByTime(1 + 2 * AUTO_ADVANCE_MS);
      expect(b.carousel.current()).toBe(4);
      vi.advanceTimersByTime(AUTO_ADVANCE_MS);
      expect(b.carousel.current()).toBe(1);
    });

    it('waits while a finger holds for 10 s and moves 3000 ms after it lifts', () => {
      const b = band(4);
      vi.advanceTimersByTime(2000);
      fingers += 1;
      touch(b.row, 'touchstart', 200);
      vi.advanceTimersByTime(10_000);
      expect(b.carousel.current()).toBe(1);
      touch(b.row, 'touchend', 200);
      // The 2000 ms that passed before the touch do not count; the lift starts a full interval.
      vi.advanceTimersByTime(AUTO_ADVANCE_MS - 1);
      expect(b.carousel.current()).toBe(1);
      vi.advanceTimersByTime(1);
      expect(b.carousel.current()).toBe(2);
    });

    it('waits while a mouse pointer is over the band; a finger does not count as one', () => {
      const b = band(4);
      b.area.dispatchEvent(new PointerEvent('pointerenter', { pointerType: 'mouse' }));
      vi.advanceTimersByTime(10_000);
      expect(b.carousel.current()).toBe(1);
      b.area.dispatchEvent(new PointerEvent('pointerleave', { pointerType: 'mouse' }));
      // If a finger's pointerenter held the band as a mouse does, the move expected below would
      // not come.
      b.area.dispatchEvent(new PointerEvent('pointerenter', { pointerType: 'touch' }));
      vi.advanceTimersByTime(AUTO_ADVANCE_MS);
      expect(b.carousel.current()).toBe(2);
    });

    it('keeps the picture a dot picks for 3000 ms, unless a mouse pointer over the band holds it', () => {
      const b = band(4);
      vi.advanceTimersByTime(AUTO_ADVANCE_MS - 500);
      b.dots[2]!.click();
      // The dot was clicked at 2500 ms, so the old timer would have fired 500 ms later; picture 3
      // still showing after 2999 ms proves that the click started a new interval.
      vi.advanceTimersByTime(AUTO_ADVANCE_MS - 1);
      expect(b.carousel.current()).toBe(3);
      vi.advanceTimersByTime(1);
      expect(b.carousel.current()).toBe(4);

      b.area.dispatchEvent(new PointerEvent('pointerenter', { pointerType: 'mouse' }));
      b.dots[0]!.click();
      vi.advanceTimersByTime(10_000);
      // No timer is left at all: the slide has ended, and auto-advance is not scheduled while the
      // mouse stays over the band.
      expect([b.carousel.current(), vi.getTimerCount()]).toEqual([1, 0]);
    });

    it('keeps one timer however often it is started anew', () => {
      const b = band(4);
      for (let i = 0; i < 3; i += 1) {
        b.area.dispatchEvent(new PointerEvent('pointerleave', { pointerType: 'mouse' }));
        fingers += 1;
        touch(b.row, 'touchend', 0);
      }
      // Six events that each may start auto-advance leave a single timer; piled-up timers would
      // move the band several pictures at once.
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(AUTO_ADVANCE_MS);
      expect(b.carousel.current()).toBe(2);
    });
  });

  it('cancels a tap on a link after a drag, not after a plain press', () => {
    const b = band(4);
    const link = b.links[0]!;
    drag(link, -100);
    // dispatchEvent returns false when a listener prevented the default, which here means the link
    // is not followed.
    expect(link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))).toBe(false);
    fingers += 1;
    touch(link, 'touchstart', 200);
    touch(link, 'touchend', 200);
    expect(link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))).toBe(true);
  });

  it('with no pictures shows nothing, tells 0 of 0 and runs no timer', () => {
    const b = band(0);
    b.carousel.next();
    drag(b.row, -200);
    expect(b.row.children).toHaveLength(0);
    // The screen is told just once, at the start; neither next nor the drag reports a move when
    // there are no pictures.
    expect(b.moves).toEqual([[0, 0]]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drags by the width it has once a band hidden at set-up shows, reading no width before the first layout', () => {
    const observers: ResizeObserverCallback[] = [];
    // Stubbed before the band is built, so that the carousel's observer is this one and the test
    // decides when it reports.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          observers.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    const b = band(4, 0);
    expect(b.widthReadAtStart).toBe(false);
    const report = () => {
      for (const callback of observers) callback([], {} as ResizeObserver);
    };
    // An observer reports once after the first layout, at the width the band starts at.
    report();
    // The width is still the 0 it started with, so this report brings no further message to the
    // screen.
    expect(b.moves).toEqual([[4, 1]]);
    b.setWidth(WIDTH);
    report();
    // A changed width makes the carousel tell the screen its position again, though the picture is
    // the same.
    expect(b.moves).toEqual([
      [4, 1],
      [4, 1],
    ]);
    // 60 px is 16 % of the new width, so the drag moves on one picture.
    drag(b.row, -0.16 * WIDTH);
    expect(b.carousel.current()).toBe(2);
    vi.unstubAllGlobals();
  });
});
