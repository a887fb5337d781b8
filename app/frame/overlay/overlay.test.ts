/*
 * Shows and hides a layer on a small page and checks where the focus goes, when the layer is
 * hidden and when taps are held off. Timers are faked, so fades and the tap guard advance only
 * when a test moves the clock. The page is rebuilt for each test, which also gives a new layer
 * element: the remembered opener is keyed by that element, so none carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TAP_GUARD_MS } from '../tapGuard/tapGuard.ts';
import { windowTimers } from '../timers.ts';
import { hideLayer, showLayer } from './overlay.ts';

describe('full-screen layers', () => {
  const timers = () => windowTimers();
  let opener: HTMLButtonElement;
  let layer: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = `
      <button class="opener" type="button">open</button>
      <section class="overlay" role="dialog" aria-modal="true" hidden>
        <button class="inner" type="button">inner</button>
      </section>
      <button class="elsewhere" type="button">elsewhere</button>`;
    opener = document.querySelector<HTMLButtonElement>('.opener') as HTMLButtonElement;
    layer = document.querySelector<HTMLElement>('.overlay') as HTMLElement;
  });
  afterEach(() => vi.useRealTimers());

  it.each([0, 300])('takes the focus into the layer and gives it back when hidden (fade %i ms)', (fadeMs) => {
    opener.focus();
    showLayer(layer, timers(), fadeMs);
    expect(document.activeElement).toBe(layer);
    expect(layer.tabIndex).toBe(-1);
    (layer.querySelector('.inner') as HTMLElement).focus();
    hideLayer(layer, timers(), fadeMs);
    // Focus returns within the hideLayer call, before the fade has run, so this holds without
    // moving the clock.
    expect(document.activeElement).toBe(opener);
    vi.advanceTimersByTime(fadeMs);
    expect(layer.hidden).toBe(true);
  });

  it('keeps a tabindex the layer already has', () => {
    // showLayer sets -1 only where the attribute is missing, so a layer reachable by Tab stays so.
    layer.tabIndex = 0;
    showLayer(layer, timers());
    expect(layer.tabIndex).toBe(0);
    expect(document.activeElement).toBe(layer);
  });

  it('leaves focus alone on hiding when it has moved out of the layer, or its opener is gone', () => {
    opener.focus();
    showLayer(layer, timers());
    const elsewhere = document.querySelector<HTMLElement>('.elsewhere') as HTMLElement;
    elsewhere.focus();
    hideLayer(layer, timers());
    expect(document.activeElement).toBe(elsewhere);

    opener.focus();
    showLayer(layer, timers());
    // A removed opener is no longer connected, so hideLayer skips it.
    opener.remove();
    hideLayer(layer, timers());
    expect(document.activeElement).not.toBe(opener);
  });

  it('shown again with focus inside, keeps it there and still gives it back to the first opener', () => {
    opener.focus();
    showLayer(layer, timers(), 300);
    const inner = layer.querySelector<HTMLElement>('.inner') as HTMLElement;
    inner.focus();
    hideLayer(layer, timers(), 300);
    // Hiding gave the focus to the opener; moving it back inside makes the next showLayer leave
    // both the focus and the remembered opener alone.
    inner.focus();
    showLayer(layer, timers(), 300);
    expect(document.activeElement).toBe(inner);
    hideLayer(layer, timers(), 300);
    expect(document.activeElement).toBe(opener);
  });

  it('holds taps off as a layer comes and as it goes, not when a hidden one is hidden again', () => {
    // A guard element not yet made gives undefined, which reads as not up.
    const guardUp = () => document.querySelector<HTMLElement>('.tap-guard')?.hidden === false;
    showLayer(layer, timers(), 300);
    expect(guardUp()).toBe(true);
    vi.advanceTimersByTime(TAP_GUARD_MS);
    expect(guardUp()).toBe(false);
    hideLayer(layer, timers(), 300);
    expect(guardUp()).toBe(true);
    vi.advanceTimersByTime(TAP_GUARD_MS);
    // The guard goes up only if layer.hidden is still false, so this relies on the first fade
    // having ended in the time just advanced.
    hideLayer(layer, timers(), 300);
    expect(guardUp()).toBe(false);
  });
});
