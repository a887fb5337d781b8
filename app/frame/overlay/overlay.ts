// Showing and hiding a screen's full-screen layers, at once or with an
// opacity fade. A new fade cancels the one still running on the same layer, so
// an overlay closed and opened again quickly ends up shown.

import type { Timers } from '../context.ts';
import './overlay.css';

const pending = new WeakMap<HTMLElement, number>();

function settle(layer: HTMLElement, timers: Timers): void {
  const running = pending.get(layer);
  if (running !== undefined) timers.clearTimeout(running);
  pending.delete(layer);
}

export function showLayer(layer: HTMLElement, timers: Timers, fadeMs = 0): void {
  settle(layer, timers);
  layer.style.transition = '';
  layer.style.opacity = fadeMs > 0 ? '0' : '1';
  layer.hidden = false;
  if (fadeMs > 0) {
    // Reading a layout value commits the start opacity, so the change below animates.
    void layer.offsetWidth;
    layer.style.transition = `opacity ${fadeMs}ms linear`;
    layer.style.opacity = '1';
  }
}

export function hideLayer(layer: HTMLElement, timers: Timers, fadeMs = 0): void {
  settle(layer, timers);
  if (fadeMs <= 0 || layer.hidden) {
    layer.hidden = true;
    return;
  }
  layer.style.transition = `opacity ${fadeMs}ms linear`;
  layer.style.opacity = '0';
  pending.set(
    layer,
    timers.setTimeout(() => {
      pending.delete(layer);
      layer.hidden = true;
    }, fadeMs),
  );
}
