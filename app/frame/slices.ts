// A list drawn from its answers a slice at a time. The first slice goes in
// within the answer's own task; each further slice waits for a task of its own,
// so a frame can be laid out and painted between two: a long answer no longer
// holds back the paint of what is on view.
//
//   answer ──▶ [first slice] ── frame ──▶ [next slice] ── frame ──▶ …
//
// An entry is built as it goes in, so whatever its build reads of the list
// (how many entries are there already) is as it would be drawn all at once. A
// later answer's entries wait behind those an earlier one still holds: the list
// keeps the order in which the answers came.

import type { Timers } from './context.ts';

export interface SlicePlan {
  /** Entries put in within the answer's own task; 0 puts every slice in a later task. */
  first: number;
  /** Entries put in by each later task. */
  each: number;
}

export type PutEntries = <T>(items: readonly T[], build: (item: T, index: number) => Node) => void;

export function slicedList(list: Element, timers: Timers, { first, each }: SlicePlan): PutEntries {
  const waiting: Array<() => Node> = [];
  let scheduled = false;
  const putIn = (count: number) => {
    for (const build of waiting.splice(0, count)) list.append(build());
    if (waiting.length > 0 && !scheduled) {
      scheduled = true;
      timers.setTimeout(() => {
        scheduled = false;
        putIn(each);
      }, 0);
    }
  };
  return (items, build) => {
    const idle = waiting.length === 0;
    waiting.push(...items.map((item, index) => () => build(item, index)));
    if (idle) putIn(first);
  };
}
