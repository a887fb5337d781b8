// The scroller under both scrolling lists: a viewport that clips one column and
// moves it by finger, by mouse drag and (where asked) by the mouse wheel, telling
// its position at every step. Also the hold on the window that both lists need.
//
//   columnScroller(viewport, { mouseWheel?, onPress?, onMove?, onRelease?, onRest? }): ColumnScroller
//
// Written here rather than taken from a scroller library: the one the lists ran on
// ships as a single bundle of about 12 kB gzip, a whole screen's byte budget, and no
// option of it drops that weight; the lists need only this much of it.
//
// Positions are the column's y: 0 with its top edge at the viewport's top, negative
// scrolled up. The column rests between the top limit (0 unless a list sets it) and
// the lowest position (the viewport's height less the column's and any room below
// it, never above the top limit), so even a short column can be pulled either way.
//
// The gesture, one finger or the mouse:
//
//   idle ──press──▶ pressed ──TAP_SLOP──▶ dragging ──release──▶ past an end? ──▶ bouncing (BOUNCE_MS) ──▶ rest
//    ▲                │                                          │ quick? ──▶ gliding (momentum) ───────▶ rest
//    │                └──release (a tap: the browser's own click)─┴──────────────────────────────────────▶ rest
//    └── rest
//
// A press stops any move under way where it is; a tap that stopped a move, or any
// release after a drag, does not click. onMove is told at every position, also at
// every animation frame of a bounce, a glide, a wheel step or a scrollTo.

/** Past either end the column follows half of the finger's way, so a pull has weight. */
export const PAST_END_DAMPING = 0.5;
/** Movement (px) below which a press is still a tap: the column stays and the click goes through. */
export const TAP_SLOP = 5;
/** Time to come back to the nearest limit after a release past it. */
export const BOUNCE_MS = 400;
/** A release carries on only if the finger moved at least this fast (px/ms) in the last MOMENTUM_WINDOW_MS. */
const MOMENTUM_MIN_SPEED = 0.3;
const MOMENTUM_WINDOW_MS = 100;
/** How fast (px/ms²) a glide slows down, and its longest time. */
const MOMENTUM_DECELERATION = 0.003;
const MOMENTUM_MAX_MS = 800;
/** Time of the glide that one wheel step starts. */
const WHEEL_MS = 200;
const LINE_PX = 16;

/** Every move of the column slows towards its end. */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

type ScrollerStatus = 'idle' | 'pressed' | 'dragging' | 'moving';

export interface ColumnScrollerOptions {
  mouseWheel?: boolean;
  /** A finger or the mouse went down on the viewport, before any move. */
  onPress?(): void;
  /** The column stands at y: every step of a drag and every animation frame. */
  onMove?(y: number): void;
  /** The finger lifted or the mouse was released, the column at y. */
  onRelease?(y: number): void;
  /** The column came to rest at y. */
  onRest?(y: number): void;
}

export interface ColumnScroller {
  y(): number;
  status(): ScrollerStatus;
  /** The lowest resting position. */
  lowest(): number;
  /** Sets the highest resting position; the column is not moved. */
  setTopLimit(y: number): void;
  /** Room (px) kept below the measured column at rest, as for an area shown after measuring. */
  setRoomBelow(px: number): void;
  columnHeight(): number;
  viewportHeight(): number;
  /** Measures the column and the viewport again; also done on resize and turn. */
  refresh(): void;
  scrollTo(y: number, ms: number): void;
  /** Moves the column back within its limits; false when it was within them. */
  resetPosition(ms: number): boolean;
  destroy(): void;
}

interface Move {
  from: number;
  to: number;
  start: number;
  ms: number;
}

export function columnScroller(viewport: HTMLElement, options: ColumnScrollerOptions = {}): ColumnScroller {
  const column = viewport.firstElementChild as HTMLElement | null;
  if (!column) throw new Error('The scroller has no column');
  const win = viewport.ownerDocument.defaultView!;
  const bound = new AbortController();
  const on = { signal: bound.signal };

  let y = 0;
  let top = 0;
  let room = 0;
  let measured = { column: 0, viewport: 0 };
  let status: ScrollerStatus = 'idle';
  let move: Move | null = null;
  let frame: number | null = null;
  let press = { y: 0, last: 0, finger: -1, mouse: false };
  let trail: { t: number; y: number }[] = [];
  // Set when the press drags or stops a move: the click that follows is not the user's tap.
  let clickGuard = false;

  const lowest = () => Math.min(measured.viewport - measured.column - room, top);
  const clamp = (at: number) => Math.max(lowest(), Math.min(top, at));

  const place = (at: number) => {
    y = at;
    column.style.transform = `translateY(${at}px)`;
    options.onMove?.(at);
  };

  const measure = () => {
    measured = { column: column.offsetHeight, viewport: viewport.clientHeight };
  };

  const cancelFrame = () => {
    if (frame !== null) win.cancelAnimationFrame(frame);
    frame = null;
    move = null;
  };

  const rest = () => {
    status = 'idle';
    options.onRest?.(y);
  };

  const step = (now: number) => {
    frame = null;
    const m = move;
    if (!m) return;
    const t = Math.max(0, Math.min(1, (now - m.start) / m.ms));
    place(t === 1 ? m.to : m.from + (m.to - m.from) * easeOut(t));
    if (t < 1) {
      frame = win.requestAnimationFrame(step);
      return;
    }
    move = null;
    // The limits may have changed during the move; end within them.
    if (!resetPosition(BOUNCE_MS)) rest();
  };

  const scrollTo = (to: number, ms: number) => {
    cancelFrame();
    if (ms <= 0 || to === y) {
      if (to !== y) place(to);
      rest();
      return;
    }
    status = 'moving';
    move = { from: y, to, start: win.performance.now(), ms };
    frame = win.requestAnimationFrame(step);
  };

  function resetPosition(ms: number): boolean {
    const within = clamp(y);
    if (within === y) return false;
    scrollTo(within, ms);
    return true;
  }

  const pressAt = (at: number, finger: number, mouse: boolean) => {
    clickGuard = move !== null;
    cancelFrame();
    status = 'pressed';
    press = { y: at, last: at, finger, mouse };
    trail = [{ t: win.performance.now(), y }];
    options.onPress?.();
  };

  /** Returns true when the move drags the column, so the page must not act on it. */
  const dragTo = (at: number): boolean => {
    if (status === 'pressed') {
      if (Math.abs(at - press.y) < TAP_SLOP) return false;
      status = 'dragging';
      clickGuard = true;
    }
    if (status !== 'dragging') return false;
    const delta = at - press.last;
    press.last = at;
    let next = y + delta;
    if (next > top || next < lowest()) next = y + delta * PAST_END_DAMPING;
    const now = win.performance.now();
    trail.push({ t: now, y: next });
    while (trail.length > 2 && now - trail[0]!.t > MOMENTUM_WINDOW_MS) trail.shift();
    place(next);
    return true;
  };

  const release = () => {
    if (status !== 'pressed' && status !== 'dragging') return;
    const dragged = status === 'dragging';
    status = 'idle';
    options.onRelease?.(y);
    if (resetPosition(BOUNCE_MS)) return;
    if (dragged) {
      const first = trail[0]!;
      const elapsed = win.performance.now() - first.t;
      const speed = elapsed > 0 && elapsed <= 2 * MOMENTUM_WINDOW_MS ? (y - first.y) / elapsed : 0;
      if (Math.abs(speed) >= MOMENTUM_MIN_SPEED) {
        const to = clamp(y + (speed * Math.abs(speed)) / (2 * MOMENTUM_DECELERATION));
        const ms = Math.min(MOMENTUM_MAX_MS, (3 * Math.abs(to - y)) / Math.abs(speed));
        if (ms > 0) {
          scrollTo(to, ms);
          return;
        }
      }
    }
    rest();
  };

  // Finger. The browser's own click follows a tap; it is stopped below when the press dragged.
  viewport.addEventListener(
    'touchstart',
    (event) => {
      if (status === 'pressed' || status === 'dragging') return;
      const finger = event.changedTouches[0]!;
      pressAt(finger.clientY, finger.identifier, false);
    },
    { ...on, passive: true },
  );
  const ourFinger = (event: TouchEvent) =>
    !press.mouse && Array.from(event.changedTouches).find((t) => t.identifier === press.finger);
  viewport.addEventListener(
    'touchmove',
    (event) => {
      const finger = ourFinger(event);
      if (finger && dragTo(finger.clientY) && event.cancelable) event.preventDefault();
    },
    { ...on, passive: false },
  );
  const lift = (event: TouchEvent) => {
    if (ourFinger(event)) release();
  };
  viewport.addEventListener('touchend', lift, on);
  viewport.addEventListener('touchcancel', lift, on);

  // Mouse (a touch also comes as pointer events: those are the finger's, above).
  viewport.addEventListener(
    'pointerdown',
    (event) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      if (status === 'pressed' || status === 'dragging') return;
      pressAt(event.clientY, -1, true);
    },
    on,
  );
  win.addEventListener(
    'pointermove',
    (event) => {
      if (event.pointerType !== 'touch' && press.mouse) dragTo(event.clientY);
    },
    on,
  );
  const mouseUp = (event: PointerEvent) => {
    if (event.pointerType !== 'touch' && press.mouse) release();
  };
  win.addEventListener('pointerup', mouseUp, on);
  win.addEventListener('pointercancel', mouseUp, on);
  // A mouse drag moves the column; it does not select the rows' text or drag a link or picture.
  viewport.addEventListener(
    'selectstart',
    (event) => {
      if (press.mouse && status !== 'idle' && !(event.target as Element).closest?.('input, textarea')) {
        event.preventDefault();
      }
    },
    on,
  );
  viewport.addEventListener('dragstart', (event) => event.preventDefault(), on);

  viewport.addEventListener(
    'click',
    (event) => {
      if (!clickGuard) return;
      clickGuard = false;
      event.preventDefault();
      event.stopPropagation();
    },
    { ...on, capture: true },
  );

  if (options.mouseWheel) {
    viewport.addEventListener(
      'wheel',
      (event) => {
        if (status === 'pressed' || status === 'dragging') return;
        event.preventDefault();
        const unit =
          event.deltaMode === 1 ? LINE_PX : event.deltaMode === 2 ? measured.viewport || LINE_PX : 1;
        const from = move ? move.to : y;
        scrollTo(clamp(from - event.deltaY * unit), WHEEL_MS);
      },
      { ...on, passive: false },
    );
  }

  const resized = () => {
    measure();
    if (status === 'idle') resetPosition(0);
  };
  win.addEventListener('resize', resized, on);
  win.addEventListener('orientationchange', resized, on);

  column.style.willChange = 'transform';
  measure();

  return {
    y: () => y,
    status: () => status,
    lowest,
    setTopLimit: (at) => {
      top = at;
    },
    setRoomBelow: (px) => {
      room = px;
    },
    columnHeight: () => measured.column,
    viewportHeight: () => measured.viewport,
    refresh: measure,
    scrollTo,
    resetPosition,
    destroy: () => {
      cancelFrame();
      bound.abort();
    },
  };
}

const held = new WeakSet<Document>();

/** From now on a finger moving on the screen never scrolls the web view itself; the list scrollers move alone. */
export function holdWindowStill(doc: Document): void {
  if (held.has(doc)) return;
  held.add(doc);
  doc.addEventListener('touchmove', (event) => event.preventDefault(), { passive: false });
}
