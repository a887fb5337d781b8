/*
 * Checks the start of the pull-to-refresh list on a fake clock: the areas appear once, after the
 * set-up delay, while the hold on the window's own scrolling applies at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { el } from '../dom.ts';
import { windowTimers } from '../timers.ts';
import { SET_UP_DELAY_MS, startPullRefresh } from './pullRefresh.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('startPullRefresh', () => {
  it('sets up once, 200 ms after it is called', () => {
    const viewport = el(document, 'div', {}, [el(document, 'div', {}, [el(document, 'ul')])]);
    document.body.replaceChildren(viewport);
    const list = startPullRefresh(viewport, { timers: windowTimers(), onPullDown() {}, onPullUp() {} });
    // Before set-up there are no areas yet, so this call must pass without an error and without
    // bringing the set-up forward.
    list.refresh();
    vi.advanceTimersByTime(SET_UP_DELAY_MS - 1);
    expect(viewport.querySelectorAll('.pull-down')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(viewport.querySelectorAll('.pull-down')).toHaveLength(1);
    // A repeating timer would put in a second pair of areas during these 2000 ms.
    vi.advanceTimersByTime(10 * SET_UP_DELAY_MS);
    expect(viewport.querySelectorAll('.pull-down')).toHaveLength(1);
    list.stop();
  });

  it('keeps a finger from scrolling the window from the start', () => {
    const viewport = el(document, 'div', {}, [el(document, 'div')]);
    document.body.replaceChildren(viewport);
    startPullRefresh(viewport, { timers: windowTimers(), onPullDown() {}, onPullUp() {} });
    // The hold listens on the document, so the event must bubble up from the body, and only a
    // cancelable one can report defaultPrevented. The clock is not advanced, so the set-up has not
    // run.
    const move = new TouchEvent('touchmove', { bubbles: true, cancelable: true });
    document.body.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
  });
});
