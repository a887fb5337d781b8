import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { windowTimers } from '../timers.ts';
import { fadeIn, fadeOut, fadeTo } from './fade.ts';

describe('fades', () => {
  const timers = windowTimers();
  let node: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    node = document.createElement('div');
    node.hidden = true;
    document.body.replaceChildren(node);
  });
  afterEach(() => vi.useRealTimers());

  it('fades a hidden node in from nothing, and out until it is hidden', () => {
    fadeIn(node, 400, timers);
    expect(node.hidden).toBe(false);
    expect(node.style.transition).toBe('opacity 400ms linear');
    expect(node.style.opacity).toBe('1');

    fadeOut(node, 400, timers);
    expect(node.style.opacity).toBe('0');
    vi.advanceTimersByTime(399);
    expect(node.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(node.hidden).toBe(true);
  });

  it('keeps a node shown again while it fades out', () => {
    fadeIn(node, 400, timers);
    fadeOut(node, 400, timers);
    vi.advanceTimersByTime(200);
    fadeIn(node, 400, timers);
    vi.advanceTimersByTime(400);
    expect(node.hidden).toBe(false);
    expect(node.style.opacity).toBe('1');
  });

  it('with no length, shows, hides and runs what follows at once, with no transition', () => {
    const then = vi.fn();
    fadeIn(node, 0, timers);
    expect([node.hidden, node.style.opacity, node.style.transition]).toEqual([false, '1', '']);
    fadeTo(node, 0, 0, timers, then);
    expect(then).toHaveBeenCalledOnce();
    fadeOut(node, 0, timers);
    expect(node.hidden).toBe(true);
  });
});
