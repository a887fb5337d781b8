// The one way the screens fade: an opacity transition of a given length, with a
// timer for what follows it (timers, unlike transitionend, run under fake time
// and fire even when nothing is painted). Notices, dialogs with their dimmed
// layer and full-screen layers all fade through here. A new fade on a node
// cancels the one still running on it, so a node shown again while it fades
// out ends up shown.

import type { Timers } from '../context.ts';

/** Fades whose length no screen names. */
export const DEFAULT_FADE_MS = 400;

const running = new WeakMap<HTMLElement, { timers: Timers; handle: number }>();

function stop(node: HTMLElement): void {
  const fade = running.get(node);
  if (fade) fade.timers.clearTimeout(fade.handle);
  running.delete(node);
}

/** Takes `node`'s opacity to `to` over `ms` (at once for 0), then runs `then`. */
export function fadeTo(node: HTMLElement, to: 0 | 1, ms: number, timers: Timers, then?: () => void): void {
  stop(node);
  if (ms <= 0) {
    node.style.transition = '';
    node.style.opacity = String(to);
    then?.();
    return;
  }
  node.style.transition = `opacity ${ms}ms linear`;
  // Reading a layout value commits the start opacity, so the change below animates.
  void node.offsetWidth;
  node.style.opacity = String(to);
  const handle = timers.setTimeout(() => {
    running.delete(node);
    then?.();
  }, ms);
  running.set(node, { timers, handle });
}

/** Shows a hidden node fading in from nothing; one fading out turns back from where it is. */
export function fadeIn(node: HTMLElement, ms: number, timers: Timers): void {
  if (node.hidden) {
    node.style.transition = '';
    node.style.opacity = '0';
    node.hidden = false;
  }
  fadeTo(node, 1, ms, timers);
}

/** Fades a shown node out, then hides it. */
export function fadeOut(node: HTMLElement, ms: number, timers: Timers): void {
  if (node.hidden) {
    stop(node);
    return;
  }
  fadeTo(node, 0, ms, timers, () => {
    node.hidden = true;
  });
}
