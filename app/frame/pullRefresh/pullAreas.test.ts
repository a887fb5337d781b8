/*
 * Drives the pull area rules position by position, with a recording fake scroller and a fake
 * clock. A pull presses and then reports positions; letting go releases and then rests, and that
 * rest starts the action. The action's timer later calls back into the areas, whose refresh
 * reaches the fake scroller. State, label and visibility are read from the elements, the
 * scroller's calls from the logs that orderList returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { el } from '../dom.ts';
import {
  LOADING_LABEL,
  PULL_DOWN_LABEL,
  PULL_UP_FIRST_LABEL,
  PULL_UP_LABEL,
  pullAreas,
} from './pullAreas.ts';

const AREA_HEIGHT = 40;
const ACTION_MS = 1000;

/** An order list as the account screens make it: refresh after 1000 ms, four cards more on a pull up. */
function orderList(column: number, viewport: number) {
  const cards = el(document, 'ul');
  const columnBox = el(document, 'div', {}, [cards]);
  document.body.replaceChildren(columnBox);
  const tops: number[] = [];
  const scrollerCalls: (boolean | 'rest')[] = [];
  let refreshes = 0;
  const areas = pullAreas(
    columnBox,
    {
      // Fixed for the whole test: rows appended later do not change the heights or this limit.
      lowest: () => viewport - column,
      columnHeight: () => column,
      viewportHeight: () => viewport,
      setTopLimit: (y) => tops.push(y),
      pullUpShown: (shown) => scrollerCalls.push(shown),
      restAtLowest: () => scrollerCalls.push('rest'),
      refresh: () => {
        refreshes += 1;
      },
    },
    {
      // The callback reads areas only when the timer fires, long after pullAreas has returned and
      // the constant is set.
      onPullDown: () => setTimeout(() => areas.refresh(), ACTION_MS),
      onPullUp: () =>
        setTimeout(() => {
          // Rows go in before refresh(), the order a real scroller needs to measure them.
          for (let i = 0; i < 4; i += 1) cards.append(el(document, 'li'));
          areas.refresh();
        }, ACTION_MS),
    },
  );
  const look = (area: HTMLElement) => ({
    state: area.dataset.state,
    label: area.querySelector('.pull-label')!.textContent,
    shown: !area.hidden,
  });
  /** A finger pull that takes the column through the given positions, then lets go and rests. */
  const pull = (...ys: number[]) => {
    // Without the press, moved() would ignore each position; it also clears a release still
    // waiting for its rest.
    areas.pressed();
    for (const y of ys) areas.moved(y);
  };
  const letGo = () => {
    // The order matters: rested() returns at once unless released() came before it.
    areas.released();
    areas.rested();
  };
  return {
    areas,
    cards,
    tops,
    scrollerCalls,
    refreshes: () => refreshes,
    down: () => look(areas.pullDown),
    up: () => look(areas.pullUp),
    pull,
    letGo,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Must be in place before pullAreas runs, which reads the area's height for its first top limit,
  // here -40. A plain function, not an arrow, because the getter needs the element as this.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('pull-area') ? AREA_HEIGHT : 0;
  });
});
afterEach(() => {
  vi.useRealTimers();
  // The spy sits on the prototype that all elements share, so it has to go after each test.
  vi.restoreAllMocks();
});

describe('pull areas', () => {
  it('start idle, the pull-down area just out of sight and the pull-up area hidden', () => {
    const list = orderList(1000, 600);
    expect(list.down()).toEqual({ state: 'idle', label: PULL_DOWN_LABEL, shown: true });
    expect(list.up()).toEqual({ state: 'idle', label: PULL_UP_FIRST_LABEL, shown: false });
    expect(list.areas.topLimit()).toBe(-AREA_HEIGHT);
  });

  it('a pull down arms past 0, disarms below it, and a release loads for 1000 ms', () => {
    const list = orderList(1000, 600);
    // -20 changes nothing, as the area is idle and -20 is far above the bottom limit of -410; 1 is
    // past 0 and arms.
    list.pull(-20, 1);
    expect(list.down()).toEqual({ state: 'armed', label: PULL_DOWN_LABEL, shown: true });
    expect(list.tops).toEqual([0]);
    list.pull(-1);
    expect(list.down().state).toBe('idle');
    expect(list.tops).toEqual([0, -AREA_HEIGHT]);

    list.pull(30);
    list.letGo();
    expect(list.down()).toEqual({ state: 'loading', label: LOADING_LABEL, shown: true });
    vi.advanceTimersByTime(ACTION_MS - 1);
    expect(list.refreshes()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(list.down()).toEqual({ state: 'idle', label: PULL_DOWN_LABEL, shown: true });
    // Here refresh() sets the limit without calling setTopLimit; the scroller is expected to fetch
    // it through topLimit().
    expect(list.areas.topLimit()).toBe(-AREA_HEIGHT);
    expect(list.refreshes()).toBe(1);
    expect(list.cards.children).toHaveLength(0);
  });

  // Column and viewport heights, and the position the pull reaches: lowest is 600 - 1000 = -400
  // for the tall column; the top limit (-40) counts for the short one; the even one never arms.
  it.each([
    { name: 'tall, 5 px past', column: 1000, y: -405, armed: false },
    { name: 'tall, 11 px past', column: 1000, y: -411, armed: true },
    { name: 'short, 5 px past', column: 300, y: -45, armed: false },
    { name: 'short, 11 px past', column: 300, y: -51, armed: true },
    { name: 'exactly as tall, pulled far', column: 600, y: -900, armed: false },
  ])('a pull up on a $name column arms: $armed', ({ column, y, armed }) => {
    const list = orderList(column, 600);
    // With the 10 px threshold the pull must go below -410 on the tall column and below -50 on the
    // short one, so -411 and -51 arm while -405 and -45 do not.
    list.pull(y);
    expect(list.up()).toEqual(
      armed
        ? { state: 'armed', label: PULL_UP_LABEL, shown: true }
        : { state: 'idle', label: PULL_UP_FIRST_LABEL, shown: false },
    );
  });

  it('a pull up hides again within 10 px; released, it loads, appends after 1000 ms and hides', () => {
    const list = orderList(1000, 600);
    list.pull(-411, -405);
    // Disarming keeps the longer label: the first one is shown only until the area has armed once.
    expect(list.up()).toEqual({ state: 'idle', label: PULL_UP_LABEL, shown: false });
    expect(list.scrollerCalls).toEqual([true, false]);

    list.pull(-420);
    list.areas.released();
    // The bounce back after the release must not disarm it.
    list.areas.moved(-400);
    list.areas.rested();
    expect(list.up()).toEqual({ state: 'loading', label: LOADING_LABEL, shown: true });
    // Room for the area below the list, then the column brought down to show it.
    expect(list.scrollerCalls).toEqual([true, false, true, 'rest']);
    vi.advanceTimersByTime(ACTION_MS);
    expect(list.cards.children).toHaveLength(4);
    expect(list.up()).toEqual({ state: 'idle', label: PULL_UP_LABEL, shown: false });
    expect(list.refreshes()).toBe(1);
  });

  it('a second pull up while loading arms again and appends the rows twice', () => {
    const list = orderList(1000, 600);
    list.pull(-420);
    list.letGo();
    vi.advanceTimersByTime(400);
    list.pull(-430);
    // Arming asks only that the state is not already armed, so loading does not block it.
    expect(list.up().state).toBe('armed');
    list.letGo();
    // The first timer is due at 1000 ms and the second at 1400. The clock stands at 400, so this
    // step runs both, each adding four rows and refreshing once.
    vi.advanceTimersByTime(ACTION_MS);
    expect(list.cards.children).toHaveLength(8);
    expect(list.refreshes()).toBe(2);
  });

  it('a rest that follows no release runs nothing', () => {
    const list = orderList(1000, 600);
    list.pull(30);
    // The finger is still down, so the rest returns early: the area stays armed and no timer is
    // started.
    list.areas.rested();
    vi.advanceTimersByTime(ACTION_MS);
    expect(list.down().state).toBe('armed');
    expect(list.refreshes()).toBe(0);
  });
});
