// The goods detail's share panel: a dimming layer with the three share targets,
// fading in at `open` (the share control) and out from "取消分享". A tap on a target
// hands the sharing to the host and leaves the panel open.

import type { HostBridge } from '../frame/bridge.ts';
import type { Timers } from '../frame/context.ts';
import { delegate } from '../frame/dom.ts';
import { DEFAULT_FADE_MS } from '../frame/messages.ts';
import './sharePanel.css';

export const SHARE_FADE_MS = DEFAULT_FADE_MS;

const SHARE_TARGETS = ['wxShareToChat', 'wxShareToFriend', 'sinaShare'] as const;
type ShareTarget = (typeof SHARE_TARGETS)[number];
const isShareTarget = (name: string | undefined): name is ShareTarget =>
  (SHARE_TARGETS as readonly (string | undefined)[]).includes(name);

export interface SharePanel {
  open(): void;
}

export function startSharePanel(layer: HTMLElement, host: HostBridge, timers: Timers): SharePanel {
  // A fade still running is cut short by the next one, so a quick reopen ends shown.
  let pending: number | null = null;
  const fade = (to: 0 | 1, then?: () => void) => {
    if (pending !== null) timers.clearTimeout(pending);
    layer.style.transition = `opacity ${SHARE_FADE_MS}ms linear`;
    // Reading a layout value commits the start opacity, so the change animates.
    void layer.offsetWidth;
    layer.style.opacity = String(to);
    pending = timers.setTimeout(() => {
      pending = null;
      then?.();
    }, SHARE_FADE_MS);
  };

  const open = () => {
    if (layer.hidden) layer.style.opacity = '0';
    layer.hidden = false;
    fade(1);
  };
  layer.querySelector('.share-cancel')?.addEventListener('click', () =>
    fade(0, () => {
      layer.hidden = true;
    }),
  );
  delegate(layer, '[data-share]', (target) => {
    const name = target.dataset.share;
    if (isShareTarget(name)) host[name]();
  });
  return { open };
}
