import { describe, expect, it } from 'vitest';
import type { Timers } from './context.ts';
import { type SlicePlan, slicedList } from './slices.ts';

/** Timers whose tasks run only when the test says, one at a time. */
function taskQueue() {
  const tasks: Array<() => void> = [];
  const timers: Timers = {
    setTimeout: (run) => tasks.push(run),
    clearTimeout: () => {},
    setInterval: () => 0,
    clearInterval: () => {},
    now: () => 0,
  };
  return { timers, pending: () => tasks.length, runNext: () => tasks.shift()?.() };
}

function setUp(plan: SlicePlan) {
  const list = document.createElement('ul');
  const queue = taskQueue();
  const put = slicedList(list, queue.timers, plan);
  const entry = (text: string) => Object.assign(document.createElement('li'), { textContent: text });
  const texts = () => [...list.children].map((child) => child.textContent);
  return { list, queue, put, entry, texts };
}

describe('a list drawn a slice at a time', () => {
  it.each([
    ['the first screenful, then the rest', { first: 3, each: 10 }, 12, [3, 12]],
    ['every slice after the answer', { first: 0, each: 25 }, 60, [0, 25, 50, 60]],
    ['an answer shorter than the first slice', { first: 3, each: 10 }, 2, [2]],
    ['no entries', { first: 3, each: 10 }, 0, [0]],
  ])('%s', (_, plan, count, after) => {
    const { queue, put, entry, texts } = setUp(plan);
    put(
      Array.from({ length: count }, (_, i) => i),
      (i) => entry(String(i)),
    );
    const seen = [texts().length];
    while (queue.pending() > 0) {
      queue.runNext();
      seen.push(texts().length);
    }
    expect(seen).toEqual(after);
    expect(texts()).toEqual(Array.from({ length: count }, (_, i) => String(i)));
  });

  it('keeps the answers in the order they came, however the slices fall', () => {
    const { queue, put, entry, texts } = setUp({ first: 2, each: 2 });
    put(['a1', 'a2', 'a3', 'a4', 'a5'], entry);
    put(['b1', 'b2'], entry);
    expect(texts()).toEqual(['a1', 'a2']);
    while (queue.pending() > 0) queue.runNext();
    expect(texts()).toEqual(['a1', 'a2', 'a3', 'a4', 'a5', 'b1', 'b2']);
    // Once nothing waits, an answer's first slice goes in within its own task again.
    put(['c1', 'c2', 'c3'], entry);
    expect(texts().slice(-2)).toEqual(['c1', 'c2']);
  });

  it('builds each entry as it goes in, so a build sees those before it in the list', () => {
    const { list, queue, put, entry, texts } = setUp({ first: 2, each: 3 });
    const seenBefore: number[] = [];
    const build = (item: string, index: number) => {
      seenBefore.push(list.children.length);
      return entry(`${item}${index}`);
    };
    put(['x', 'x', 'x', 'x'], build);
    put(['y', 'y'], build);
    while (queue.pending() > 0) queue.runNext();
    expect(seenBefore).toEqual([0, 1, 2, 3, 4, 5]);
    expect(texts()).toEqual(['x0', 'x1', 'x2', 'x3', 'y0', 'y1']);
  });
});
