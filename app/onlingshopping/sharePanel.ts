// The goods detail's share panel: a dimming layer with the three share targets,
// fading in at `open` (the share control) and out from "取消分享". A tap on a target
// hands the sharing to the host and leaves the panel open.

import type { HostBridge } from '../frame/bridge.ts';
import type { Timers } from '../frame/context.ts';
import { delegate } from '../frame/dom.ts';
import { DEFAULT_FADE_MS } from '../frame/fade/fade.ts';
import { hideLayer, showLayer } from '../frame/overlay/overlay.ts';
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
  layer
    .querySelector('.share-cancel')
    ?.addEventListener('click', () => hideLayer(layer, timers, SHARE_FADE_MS));
  delegate(layer, '[data-share]', (target) => {
    const name = target.dataset.share;
    if (isShareTarget(name)) host[name]();
  });
  return { open: () => showLayer(layer, timers, SHARE_FADE_MS) };
}
