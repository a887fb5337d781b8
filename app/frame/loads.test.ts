/*
 * Checks the helpers a screen uses for its requests and lists: drawing or failing, page counting,
 * dropping stale answers, guarding send controls and choosing which pictures load lazily. The
 * request tests settle promises themselves and await settle() before looking at the outcome,
 * because the helpers react in promise callbacks, after the call has returned. The layout tests
 * supply the window height and tile boxes themselves, or use a list that is never laid out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { belowFirstScreen, load, newestOnly, oneAtATime, pageCounter, sendOnce } from './loads.ts';
import { settle } from './testing.ts';

// Takes the spies off console.error and window.innerHeight, so a faked value never reaches the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('load', () => {
  it('draws an answer; a failed request runs only the failure path', async () => {
    const drawn: number[] = [];
    const failed = vi.fn();
    load(Promise.resolve(7), (n) => drawn.push(n), failed);
    load(Promise.reject(new Error('status 500')), (n) => drawn.push(n), failed);
    await settle();
    expect(drawn).toEqual([7]);
    expect(failed).toHaveBeenCalledOnce();
  });

  // A rejection nobody handled fails the run on its own, so each case also shows it never escapes.
  it.each([
    ['load', (draw: () => void, failed: () => void) => load(Promise.resolve(1), draw, failed)],
    [
      'sendOnce',
      (draw: () => void, failed: () => void) => {
        // sendOnce takes no failure callback, so this case calls `failed` itself: had the fault in
        // drawing made the control idle again, the second tap would raise the count to 2.
        const send = vi.fn(() => Promise.resolve(1));
        const tap = sendOnce(send, draw);
        tap();
        return async () => {
          tap();
          // The request succeeded: drawing its success failed, but nothing is sent again.
          if (send.mock.calls.length !== 1) failed();
        };
      },
    ],
  ] as const)(
    '%s reports a fault in drawing a success as an error, never as a failed request',
    async (_, start) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const failed = vi.fn();
      const fault = new TypeError('cannot read name of undefined');
      const after = start(() => {
        throw fault;
      }, failed);
      await settle();
      // The load case returns nothing to run here; the sendOnce case returns its second tap, which
      // must come after the first answer has been handled.
      await after?.();
      expect(failed).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledWith(expect.any(String), fault);
    },
  );
});

it('counts pages from where it starts, raised at each take, and starts over on restart', () => {
  const pages = pageCounter(1);
  expect([pages.take(), pages.take(), pages.take()]).toEqual([1, 2, 3]);
  // The next take gives the restart value itself, 0, because take returns the page before raising
  // it.
  pages.restart(0);
  expect([pages.take(), pages.take()]).toEqual([0, 1]);
});

it('keeps only the newest request current', () => {
  const answers = newestOnly();
  const first = answers.next();
  expect(first()).toBe(true);
  // The second next() raises the shared generation to 2, so the first check, which holds 1, turns
  // false.
  const second = answers.next();
  expect([first(), second()]).toEqual([false, true]);
});

describe('send guards', () => {
  it('sendOnce: nothing while unanswered or after success; again after a failure', async () => {
    // One entry per request, in the order sent, so answers[0] settles the first. A promise runs
    // its executor at once, so the entry is there as soon as tap returns.
    const answers: Array<{ resolve: () => void; reject: () => void }> = [];
    const send = vi.fn(() => new Promise<void>((resolve, reject) => answers.push({ resolve, reject })));
    const done = vi.fn();
    const tap = sendOnce(send, done);
    tap();
    tap();
    expect(send).toHaveBeenCalledTimes(1);
    answers[0]!.reject();
    // The control turns idle only in the rejection callback; a tap before that would still be
    // ignored.
    await settle();
    tap();
    expect(send).toHaveBeenCalledTimes(2);
    answers[1]!.resolve();
    await settle();
    tap();
    expect(send).toHaveBeenCalledTimes(2);
    expect(done).toHaveBeenCalledOnce();
  });

  it('oneAtATime: nothing while unanswered; again once answered, whatever the outcome', async () => {
    const answers: Array<{ resolve: () => void; reject: () => void }> = [];
    const send = vi.fn(() => new Promise<void>((resolve, reject) => answers.push({ resolve, reject })));
    const tap = oneAtATime(send);
    const first = tap();
    expect(tap()).toBeNull();
    answers[0]!.reject();
    // The caller gets the same promise send made, so its rejection arrives here too and would fail
    // the test if not caught.
    await first?.catch(() => {});
    await settle();
    void tap()?.catch(() => {});
    answers[1]!.resolve();
    await settle();
    void tap();
    // Three sends: the first, one after a failure and one after a success. The tap that returned
    // null is not among them.
    expect(send).toHaveBeenCalledTimes(3);
  });
});

describe('belowFirstScreen', () => {
  /** A two-column grid of tiles 200 px tall in a 667 px window, its first row at `firstTop`. */
  function lazyOfEach(firstTop: number, tiles: number, firstScreenful = 4): boolean[] {
    const grid = document.createElement('ul');
    document.body.append(grid);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(667);
    const lazy: boolean[] = [];
    for (let i = 0; i < tiles; i += 1) {
      // Asked before the tile is added, so from the fifth tile on the answer rests on the box of
      // the tile before; the first four pass by count alone.
      lazy.push(belowFirstScreen(grid, firstScreenful));
      const tile = document.createElement('li');
      // Rows are 220 apart: from 114 they start at 114, 334, 554 and 774. Tile 6, counted from 0,
      // is the first at 774, past 667, so tile 7 is the first lazy one.
      const top = firstTop + Math.floor(i / 2) * 220;
      tile.getBoundingClientRect = () => new DOMRect(0, top, 180, 200);
      grid.append(tile);
    }
    grid.remove();
    return lazy;
  }

  it.each([
    // The third row starts at 554, on the first screen: it loads at once, and one tile after it.
    ['a list at the top', 114, [false, false, false, false, false, false, false, true, true, true]],
    // The third row starts at 742, below it: only its first tile is eager.
    [
      'a list below a band and a strip',
      302,
      [false, false, false, false, false, true, true, true, true, true],
    ],
  ])('%s: a tile is eager while the tile before it starts on the first screen', (_, top, lazy) => {
    expect(lazyOfEach(top, 10)).toEqual(lazy);
  });

  it('a list not laid out (a hidden pane) has only its first screenful eager; an emptied one starts again', () => {
    // Never attached to the document, so its items measure 0 high, which counts as below the first
    // screen.
    const list = document.createElement('ul');
    const lazy = () => {
      const answer = belowFirstScreen(list, 2);
      list.append(document.createElement('li'));
      return answer;
    };
    expect([lazy(), lazy(), lazy(), lazy()]).toEqual([false, false, true, true]);
    // With 0 items, fewer than 2, the next call also forgets that this list was found below.
    list.replaceChildren();
    expect([lazy(), lazy(), lazy()]).toEqual([false, false, true]);
  });
});
