// Showing and hiding a screen's full-screen layers, at once or with an
// opacity fade. A new fade cancels the one still running on the same layer, so
// an overlay closed and opened again quickly ends up shown.
// Focus moves into a layer as it is shown and back to where it was when it is
// hidden, so a keyboard or screen reader user is where the layer is. Taps wait
// a moment each time, so a quick second one never lands on what just came or went.

import type { Timers } from '../context.ts';
import { guardTaps } from '../tapGuard/tapGuard.ts';
import './overlay.css';

const pending = new WeakMap<HTMLElement, number>();
const focusBefore = new WeakMap<HTMLElement, HTMLElement>();

function settle(layer: HTMLElement, timers: Timers): void {
  const running = pending.get(layer);
  if (running !== undefined) timers.clearTimeout(running);
  pending.delete(layer);
}

export function showLayer(layer: HTMLElement, timers: Timers, fadeMs = 0): void {
  settle(layer, timers);
  guardTaps(layer.ownerDocument, timers);
  layer.style.transition = '';
  layer.style.opacity = fadeMs > 0 ? '0' : '1';
  layer.hidden = false;
  const doc = layer.ownerDocument;
  const active = doc.activeElement;
  // Shown again while focus is already inside: it stays there, and the place it
  // first came from stands.
  if (!layer.contains(active)) {
    if (active instanceof HTMLElement) focusBefore.set(layer, active);
    if (!layer.hasAttribute('tabindex')) layer.tabIndex = -1;
    layer.focus({ preventScroll: true });
  }
  if (fadeMs > 0) {
    // Reading a layout value commits the start opacity, so the change below animates.
    void layer.offsetWidth;
    layer.style.transition = `opacity ${fadeMs}ms linear`;
    layer.style.opacity = '1';
  }
}

function giveFocusBack(layer: HTMLElement): void {
  const before = focusBefore.get(layer);
  if (before?.isConnected && layer.contains(layer.ownerDocument.activeElement))
    before.focus({ preventScroll: true });
}

export function hideLayer(layer: HTMLElement, timers: Timers, fadeMs = 0): void {
  settle(layer, timers);
  if (!layer.hidden) guardTaps(layer.ownerDocument, timers);
  giveFocusBack(layer);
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
