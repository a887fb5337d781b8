// A list drawn from its answers a slice at a time. The first slice goes in
// within the answer's own task and is laid out and painted alone; the next
// waits for that frame, and each one after it for a task of its own, so a long
// answer does not hold back the paint of what is on view.
//
//   answer ──▶ [first slice] ── frame ──▶ [slice] ──▶ [slice] ──▶ …
//                                         one task each
//
// An entry is built as it goes in, so whatever its build reads of the list
// (how many entries are there already, as `belowFirstScreen` asks) is as it
// would be drawn all at once. A later answer's entries wait behind those an
// earlier one still holds: the list keeps the order in which the answers came.

import type { Timers } from './context.ts';

/** A page that draws no frame (hidden, in the background) goes on with its list after this long. */
export const UNDRAWN_FRAME_WAIT_MS = 100;

export interface SlicePlan {
  /** Entries put in within the answer's own task; 0 puts every slice in after the frame. */
  first: number;
  /** Entries put in by each later task. */
  each: number;
}

export type PutEntries = <T>(items: readonly T[], build: (item: T) => Node) => void;

/** Runs `run` once, in a task after the next frame is drawn, or after UNDRAWN_FRAME_WAIT_MS where none is. */
function afterNextFrame(win: Window | null, timers: Timers, run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    timers.clearTimeout(fallback);
    run();
  };
  const fallback = timers.setTimeout(once, UNDRAWN_FRAME_WAIT_MS);
  win?.requestAnimationFrame(() => timers.setTimeout(once, 0));
}

export function slicedList(list: Element, timers: Timers, { first, each }: SlicePlan): PutEntries {
  const win = list.ownerDocument.defaultView;
  const waiting: Array<() => Node> = [];
  let scheduled = false;
  const putIn = (count: number, afterFrame: boolean) => {
    for (const build of waiting.splice(0, count)) list.append(build());
    if (waiting.length === 0 || scheduled) return;
    scheduled = true;
    const next = () => {
      scheduled = false;
      putIn(each, false);
    };
    if (afterFrame) afterNextFrame(win, timers, next);
    else timers.setTimeout(next, 0);
  };
  return (items, build) => {
    const idle = waiting.length === 0;
    waiting.push(...items.map((item) => () => build(item)));
    if (idle) putIn(first, true);
  };
}
