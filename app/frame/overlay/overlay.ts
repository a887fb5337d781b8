// Showing and hiding a screen's full-screen layers, at once or with a fade.
// Focus moves into a layer as it is shown and back to where it was when it is
// hidden, so a keyboard or screen reader user is where the layer is. Taps wait
// a moment each time, so a quick second one never lands on what just came or went.

import type { Timers } from '../context.ts';
import { fadeIn, fadeOut } from '../fade/fade.ts';
import { guardTaps } from '../tapGuard/tapGuard.ts';
import './overlay.css';

const focusBefore = new WeakMap<HTMLElement, HTMLElement>();

export function showLayer(layer: HTMLElement, timers: Timers, fadeMs = 0): void {
  guardTaps(layer.ownerDocument, timers);
  fadeIn(layer, fadeMs, timers);
  const active = layer.ownerDocument.activeElement;
  // Shown again while focus is already inside: it stays there, and the place it
  // first came from stands.
  if (!layer.contains(active)) {
    if (active instanceof HTMLElement) focusBefore.set(layer, active);
    if (!layer.hasAttribute('tabindex')) layer.tabIndex = -1;
    layer.focus({ preventScroll: true });
  }
}

export function hideLayer(layer: HTMLElement, timers: Timers, fadeMs = 0): void {
  if (!layer.hidden) guardTaps(layer.ownerDocument, timers);
  const before = focusBefore.get(layer);
  if (before?.isConnected && layer.contains(layer.ownerDocument.activeElement))
    before.focus({ preventScroll: true });
  fadeOut(layer, fadeMs, timers);
}
