// What the host shows over the phone when a screen shares: a notice that fades.

import type { Timers } from '../app/frame/context.ts';
import { need } from '../app/frame/dom.ts';
import type { ShareTarget } from './hello.ts';
import type { LogView } from './logView.ts';

export const NOTICE_MS = 1800;

const SHARE_NAMES: Readonly<Record<ShareTarget, string>> = {
  wechatChat: '微信好友',
  wechatMoments: '微信朋友圈',
  weibo: '新浪微博',
};

/** Shares to `target`, as far as a simulator can: says so over the phone and in the log. */
export function shareNotice(doc: Document, timers: Timers, log: LogView): (target: ShareTarget) => void {
  const notice = need(doc, '#host-notice');
  let leaving: number | null = null;
  // The fade out is the style sheet's; the notice goes once it has faded.
  notice.addEventListener('transitionend', () => {
    if (notice.classList.contains('leaving')) notice.hidden = true;
  });
  return (target) => {
    notice.textContent = `已分享到${SHARE_NAMES[target]}（模拟）`;
    notice.hidden = false;
    notice.classList.remove('leaving');
    if (leaving !== null) timers.clearTimeout(leaving);
    leaving = timers.setTimeout(() => notice.classList.add('leaving'), NOTICE_MS);
    log.outcome(`分享到 Shared to ${SHARE_NAMES[target]}`);
  };
}
