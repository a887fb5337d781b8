/*
 * Plays the shield's life on fake timers, which are installed before each test so that the guard's
 * timeout is scheduled on them. The helpers look the shield up in the document at each call, so
 * they see whichever one is there now.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { windowTimers } from '../timers.ts';
import { guardTaps, TAP_GUARD_MS } from './tapGuard.ts';

describe('the tap guard', () => {
  const shield = () => document.querySelector<HTMLElement>('.tap-guard');
  const up = () => shield()?.hidden === false;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The document outlives each test; once its shield is disconnected, the next guardTaps builds
    // a new one.
    shield()?.remove();
  });

  it('takes taps for the guard time, from the last time it was raised', () => {
    guardTaps(document, windowTimers());
    expect(up()).toBe(true);
    // Raised at 0 and again at 200, the shield must stay up at 499 and drop at 500; an uncancelled
    // first timeout would lower it at 300.
    vi.advanceTimersByTime(TAP_GUARD_MS - 100);
    guardTaps(document, windowTimers());
    vi.advanceTimersByTime(TAP_GUARD_MS - 1);
    expect(up()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(up()).toBe(false);
    expect(document.querySelectorAll('.tap-guard')).toHaveLength(1);
  });

  it('is unseen by screen readers and leaves the focus where it was when pressed', () => {
    guardTaps(document, windowTimers());
    const guard = shield() as HTMLElement;
    expect(guard.getAttribute('aria-hidden')).toBe('true');
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    guard.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
  });
});
