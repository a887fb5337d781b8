/*
 * Drives slicedList with frames and timers that move only on request, so each test can look at the
 * list between two slices. The scheduler captures the frame callbacks and timer tasks, setUp binds
 * them to a fresh list, and settle plays them out until nothing is left. Tests either step by hand
 * to check what is pending, or settle and check the final order. The frame spy sits on the shared
 * window, hence the restore after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Timers } from './context.ts';
import { type SlicePlan, slicedList, UNDRAWN_FRAME_WAIT_MS } from './slices.ts';

afterEach(() => vi.restoreAllMocks());

/** Frames and timer tasks that run only when the test says: a task by its delay, then in the order set. */
function scheduler() {
  let lastId = 0;
  const tasks: Array<{ id: number; run: () => void; ms: number }> = [];
  const frames: FrameRequestCallback[] = [];
  // push returns the new queue length, which serves as the numeric handle requestAnimationFrame
  // has to return.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  const timers: Timers = {
    setTimeout: (run, ms = 0) => {
      tasks.push({ id: ++lastId, run, ms });
      return lastId;
    },
    clearTimeout: (id) => {
      // Cancelling really removes the task. Otherwise the 100 ms fallback would stay pending after
      // a drawn frame and the checks of waiting delays would see it.
      const at = tasks.findIndex((task) => task.id === id);
      if (at >= 0) tasks.splice(at, 1);
    },
    setInterval: () => 0,
    clearInterval: () => {},
    now: () => 0,
  };
  return {
    timers,
    frames: () => frames.length,
    tasks: () => tasks.map((task) => task.ms),
    drawFrame: () => {
      // The queue is emptied before its callbacks run, so a frame requested during this one waits
      // for the next draw.
      for (const callback of frames.splice(0)) callback(0);
    },
    runTask: () => {
      // The strict comparison keeps the earlier of two equal delays, and a 0 ms task goes ahead of
      // the 100 ms fallback even if it was set later.
      const soonest = tasks.reduce(
        (best, task, at) => (task.ms < (tasks[best]?.ms ?? Infinity) ? at : best),
        0,
      );
      tasks.splice(soonest, 1)[0]?.run();
    },
  };
}

function setUp(plan: SlicePlan) {
  const list = document.createElement('ul');
  const clock = scheduler();
  const put = slicedList(list, clock.timers, plan);
  const entry = (text: string) => Object.assign(document.createElement('li'), { textContent: text });
  const texts = () => [...list.children].map((child) => child.textContent);
  /** Draws frames and runs tasks until nothing waits; the list's length after each task. */
  const settle = () => {
    const seen: number[] = [];
    // Frames go before tasks, so here the fallback never wins: drawing queues a 0 ms task, which
    // runs first and clears it.
    while (clock.frames() > 0 || clock.tasks().length > 0) {
      if (clock.frames() > 0) clock.drawFrame();
      else {
        clock.runTask();
        seen.push(list.children.length);
      }
    }
    return seen;
  };
  return { list, clock, put, entry, texts, settle };
}

describe('a list drawn a slice at a time', () => {
  // The last column is the list's length right after put, then after each task. With first 0, each
  // 25 and 60 entries, put adds nothing, and the tasks add 25, 25 and the last 10.
  it.each([
    ['the first screenful, then the rest', { first: 3, each: 10 }, 12, [3, 12]],
    ['every slice after the answer', { first: 0, each: 25 }, 60, [0, 25, 50, 60]],
    ['an answer shorter than the first slice', { first: 3, each: 10 }, 2, [2]],
    ['no entries', { first: 3, each: 10 }, 0, [0]],
  ])('%s', (_, plan, count, after) => {
    const { put, entry, texts, settle } = setUp(plan);
    put(
      Array.from({ length: count }, (_, i) => i),
      (i) => entry(String(i)),
    );
    // The length is read before settle runs, because array elements are evaluated from left to
    // right.
    expect([texts().length, ...settle()]).toEqual(after);
    expect(texts()).toEqual(Array.from({ length: count }, (_, i) => String(i)));
  });

  it('puts the second slice in once the first is drawn, or after a while on a page that draws nothing', () => {
    const drawn = setUp({ first: 1, each: 1 });
    drawn.put(['a', 'b', 'c'], drawn.entry);
    expect([drawn.texts(), drawn.clock.tasks()]).toEqual([['a'], [UNDRAWN_FRAME_WAIT_MS]]);
    drawn.clock.drawFrame();
    drawn.clock.runTask();
    // Drawn: the wait for a frame is over, and the slices after it go one task each.
    expect([drawn.texts(), drawn.clock.tasks()]).toEqual([['a', 'b'], [0]]);

    const hidden = setUp({ first: 1, each: 1 });
    hidden.put(['a', 'b', 'c'], hidden.entry);
    // No frame is drawn here, so the fallback is the only task and brings in "b" by itself.
    hidden.clock.runTask();
    expect([hidden.texts(), hidden.clock.tasks()]).toEqual([['a', 'b'], [0]]);
  });

  it('keeps the answers in the order they came, however the slices fall', () => {
    const { put, entry, texts, settle } = setUp({ first: 2, each: 2 });
    put(['a1', 'a2', 'a3', 'a4', 'a5'], entry);
    // Entries of the first answer still wait, so this put only queues behind them and gets no
    // first slice of its own.
    put(['b1', 'b2'], entry);
    expect(texts()).toEqual(['a1', 'a2']);
    settle();
    expect(texts()).toEqual(['a1', 'a2', 'a3', 'a4', 'a5', 'b1', 'b2']);
    // Once nothing waits, an answer's first slice goes in within its own task again.
    put(['c1', 'c2', 'c3'], entry);
    expect(texts().slice(-2)).toEqual(['c1', 'c2']);
  });

  it('builds each entry as it goes in, so a build sees those before it in the list', () => {
    const { list, put, entry, texts, settle } = setUp({ first: 2, each: 3 });
    const seenBefore: number[] = [];
    const build = (item: string) => {
      seenBefore.push(list.children.length);
      return entry(`${item}${seenBefore.length - 1}`);
    };
    put(['x', 'x', 'x', 'x'], build);
    put(['y', 'y'], build);
    settle();
    // Building all entries up front would have shown each x an empty list. The counts rise by one
    // because each entry is appended before the next is built.
    expect(seenBefore).toEqual([0, 1, 2, 3, 4, 5]);
    expect(texts()).toEqual(['x0', 'x1', 'x2', 'x3', 'y4', 'y5']);
  });
});
