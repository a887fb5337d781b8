// The user's videos: three group tabs over their panels; a delete icon removes
// its entry at once, without a question. The bought entries and their "下载"
// open nothing.

import type { ScreenContext } from '../frame/context.ts';
import { delegate, need } from '../frame/dom.ts';
import { startTabs } from '../frame/tabs/tabs.ts';
import { startAccountScreen } from './account.ts';
import './myvideo.css';

export function startMyVideos(context: ScreenContext): void {
  startAccountScreen(context);
  const { doc } = context;
  startTabs(
    doc.querySelectorAll<HTMLElement>('.video-tab'),
    doc.querySelectorAll<HTMLElement>('.video-panel'),
  );
  delegate(need(doc, 'main'), '.video-delete', (control) => control.closest('.video-entry')?.remove());
}
