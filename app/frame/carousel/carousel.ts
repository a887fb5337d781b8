// The picture carousel of the home screen and the goods detail.
//
//   startCarousel(area, { timers, onMove?, dots?, row? }): Carousel
//
// area is the fixed-height band; row (by default its first element child) holds the
// pictures, each may be a link. dots, one per picture, get the active mark of the
// current picture and move to their picture when tapped. onMove(total, current) is
// told at set-up, after every move and after every resize or turn; current counts
// from 1. The carousel offers next() and previous() for any step controls, and the
// auto-advance uses next().
//
// Written here rather than taken from a slider library: the ones measured do not
// restart their autoplay a full 3000 ms after a finger lifts and do not stop it when
// a pointer enters the band, and both are behaviours the screens rely on.
//
// Pictures are sized in percentages of the band, so a band that was hidden at set-up
// (width 0) or is resized or turned later is always laid out right; the resize
// observer only tells the screen again and puts a half-done drag back.
//
// The gesture, one finger or the mouse:
//
//   idle ──press──▶ pressed ──TAP_SLOP, mostly across──▶ dragging ──lift──▶ settling
//                     │  │                                                 (SLIDE_MS)
//                     │  └──TAP_SLOP, mostly up or down──▶ scrolling-vertically      │
//                     │                                      │                       │
//                     └──lift (a tap)──▶ idle ◀──lift────────┘  ◀──slide ends────────┘
//
// A step, a dot tap or the auto-advance goes straight to settling; a resize or turn
// puts a press or a drag back to idle. A dot tap, like a lifted finger, starts the
// auto-advance's wait anew.

import type { Timers } from '../context.ts';

export const SLIDE_MS = 200;
export const AUTO_ADVANCE_MS = 3000;
/** Share of the band's width a drag must pass to change the picture. */
export const DRAG_THRESHOLD = 0.15;
/** Movement (px) below which a press is still a tap and its direction undecided. */
export const TAP_SLOP = 4;
export const DOT_ACTIVE_CLASS = 'active';

export type GestureStatus = 'idle' | 'pressed' | 'dragging' | 'scrolling-vertically' | 'settling';

export interface CarouselOptions {
  timers: Timers;
  onMove?(total: number, current: number): void;
  dots?: ArrayLike<HTMLElement>;
  row?: HTMLElement;
}

export interface Carousel {
  total(): number;
  /** The current picture's number, 1 to total; 0 when there are none. */
  current(): number;
  status(): GestureStatus;
  next(): void;
  previous(): void;
  /** Slides to picture n (1 to total). */
  goTo(n: number): void;
  stop(): void;
}

export function startCarousel(area: HTMLElement, options: CarouselOptions): Carousel {
  const { timers } = options;
  const row = options.row ?? (area.firstElementChild as HTMLElement | null);
  if (!row) throw new Error('The carousel has no row of pictures');
  const pictures = Array.from(row.children) as HTMLElement[];
  const total = pictures.length;
  const dots = Array.from(options.dots ?? []);
  const bound = new AbortController();
  const on = { signal: bound.signal };
  // The window of the carousel's own document, never a global one.
  const win = area.ownerDocument.defaultView!;

  // Position in the row with a copy of the last picture before the first and of the
  // first after the last, so the row can slide on past either end: 1..total are real.
  let position = 1;
  let status: GestureStatus = 'idle';
  let dragGuard = false;
  let advance: number | null = null;
  let settle: number | null = null;
  let press = { x: 0, y: 0, width: 0, offset: 0, finger: -1 };
  let toldWidth = -1;

  area.style.overflow = 'hidden';
  area.style.touchAction = 'pan-y';
  row.style.display = 'flex';
  row.style.userSelect = 'none';
  row.style.willChange = 'transform';
  if (total > 0) {
    const before = pictures[total - 1]!.cloneNode(true) as HTMLElement;
    const after = pictures[0]!.cloneNode(true) as HTMLElement;
    for (const copy of [before, after]) {
      copy.setAttribute('aria-hidden', 'true');
      // Hidden from assistive technology, so out of the tab order too: the real picture takes the focus.
      for (const control of [copy, ...copy.querySelectorAll('a[href], button')]) {
        if (control.matches('a[href], button')) control.setAttribute('tabindex', '-1');
      }
    }
    row.prepend(before);
    row.append(after);
  }
  for (const picture of Array.from(row.children) as HTMLElement[]) picture.style.flex = '0 0 100%';
  // The browser's own drag of a link or picture would take the gesture from us.
  for (const item of Array.from(row.querySelectorAll('a, img'))) item.setAttribute('draggable', 'false');

  const current = () => (total === 0 ? 0 : ((position - 1 + total) % total) + 1);

  const place = (offset: number, sliding: boolean) => {
    row.style.transition = sliding ? `transform ${SLIDE_MS}ms ease` : 'none';
    row.style.transform = `translateX(calc(${-position * 100}% + ${offset}px))`;
  };

  const tell = () => {
    dots.forEach((dot, i) => {
      const on = i + 1 === current();
      dot.classList.toggle(DOT_ACTIVE_CLASS, on);
      if (on) dot.setAttribute('aria-current', 'true');
      else dot.removeAttribute('aria-current');
    });
    options.onMove?.(total, current());
  };

  // Ends a slide at once: off a copy onto the real picture it shows.
  const finishSlide = () => {
    if (settle !== null) timers.clearTimeout(settle);
    settle = null;
    if (position === 0) position = total;
    if (position === total + 1) position = 1;
    place(0, false);
    if (status === 'settling') status = 'idle';
  };

  const slideTo = (target: number) => {
    if (total === 0) return;
    finishSlide();
    const moved = target !== position;
    position = target;
    status = 'settling';
    place(0, true);
    settle = timers.setTimeout(finishSlide, SLIDE_MS);
    if (moved) tell();
  };

  const stopAdvance = () => {
    if (advance !== null) timers.clearInterval(advance);
    advance = null;
  };
  // Starting anew always replaces the running timer: never two.
  const startAdvance = () => {
    stopAdvance();
    if (total > 0) advance = timers.setInterval(() => slideTo(position + 1), AUTO_ADVANCE_MS);
  };

  // The gesture, shared by finger and mouse.
  const pressAt = (x: number, y: number) => {
    finishSlide();
    dragGuard = false;
    status = 'pressed';
    press = { ...press, x, y, width: area.clientWidth, offset: 0 };
  };

  /** Returns true when the move drags the row, so the page must not scroll with it. */
  const moveTo = (x: number, y: number): boolean => {
    const dx = x - press.x;
    const dy = y - press.y;
    if (status === 'pressed') {
      if (Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) return false;
      if (Math.abs(dy) > Math.abs(dx)) {
        status = 'scrolling-vertically';
        return false;
      }
      status = 'dragging';
      dragGuard = true;
    }
    if (status !== 'dragging') return false;
    press.offset = Math.max(-press.width, Math.min(press.width, dx));
    place(press.offset, false);
    return true;
  };

  const lift = () => {
    if (status === 'dragging') {
      const pass = press.width * DRAG_THRESHOLD;
      if (press.offset < -pass) slideTo(position + 1);
      else if (press.offset > pass) slideTo(position - 1);
      else slideTo(position);
    } else if (status !== 'settling') {
      status = 'idle';
    }
  };

  // Touch: the timer waits from the touch's start until its last finger lifts.
  row.addEventListener(
    'touchstart',
    (event) => {
      stopAdvance();
      if (status !== 'idle' && status !== 'settling') return;
      const finger = event.changedTouches[0]!;
      press.finger = finger.identifier;
      pressAt(finger.clientX, finger.clientY);
    },
    { ...on, passive: true },
  );
  row.addEventListener(
    'touchmove',
    (event) => {
      const finger = Array.from(event.changedTouches).find((t) => t.identifier === press.finger);
      if (finger && moveTo(finger.clientX, finger.clientY) && event.cancelable) event.preventDefault();
    },
    { ...on, passive: false },
  );
  const touchEnd = (event: TouchEvent) => {
    if (Array.from(event.changedTouches).some((t) => t.identifier === press.finger)) lift();
    if (event.touches.length === 0) startAdvance();
  };
  row.addEventListener('touchend', touchEnd, on);
  row.addEventListener('touchcancel', touchEnd, on);

  // Mouse: a drag as with a finger; the timer follows the pointer in and out of the band.
  row.addEventListener(
    'pointerdown',
    (event) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      pressAt(event.clientX, event.clientY);
    },
    on,
  );
  win.addEventListener(
    'pointermove',
    (event) => {
      if (event.pointerType !== 'touch' && status !== 'idle') moveTo(event.clientX, event.clientY);
    },
    on,
  );
  win.addEventListener(
    'pointerup',
    (event) => {
      if (event.pointerType !== 'touch') lift();
    },
    on,
  );
  area.addEventListener(
    'pointerenter',
    (event) => {
      if (event.pointerType !== 'touch') stopAdvance();
    },
    on,
  );
  area.addEventListener(
    'pointerleave',
    (event) => {
      if (event.pointerType !== 'touch') startAdvance();
    },
    on,
  );
  row.addEventListener('dragstart', (event) => event.preventDefault(), on);

  // A drag never opens the link it started on.
  row.addEventListener(
    'click',
    (event) => {
      if (!dragGuard) return;
      event.preventDefault();
      event.stopPropagation();
    },
    { ...on, capture: true },
  );

  // The picture a dot picks stays a full AUTO_ADVANCE_MS, as after a lifted finger;
  // a timer held by a pointer over the band stays held.
  dots.forEach((dot, i) => {
    dot.addEventListener(
      'click',
      () => {
        goTo(i + 1);
        if (advance !== null) startAdvance();
      },
      on,
    );
  });

  const goTo = (n: number) => {
    if (n >= 1 && n <= total && n !== current()) slideTo(n);
  };

  const resized = () => {
    const width = area.clientWidth;
    if (width === toldWidth) return;
    const first = toldWidth < 0;
    toldWidth = width;
    // The observer's first report is the width the carousel started at.
    if (first) return;
    if (status === 'dragging' || status === 'pressed') status = 'idle';
    finishSlide();
    tell();
  };
  const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(resized) : null;
  observer?.observe(area);
  win.addEventListener('resize', resized, on);
  win.addEventListener('orientationchange', resized, on);

  place(0, false);
  // Where an observer reports the width, it does so after the first layout: read
  // here, it would lay the page out before the screen's first frame.
  if (!observer) toldWidth = area.clientWidth;
  tell();
  startAdvance();

  return {
    total: () => total,
    current,
    status: () => status,
    next: () => slideTo(position + 1),
    previous: () => slideTo(position - 1),
    goTo,
    stop: () => {
      stopAdvance();
      finishSlide();
      observer?.disconnect();
      bound.abort();
    },
  };
}
