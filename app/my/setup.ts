// Settings: rows to the password, region, feedback, contact, legal and about
// screens, and the clear-cache and logout questions in one shared dialog.
//
//   closed --清除缓存--> asking "确定清除缓存？"     --取消--> closed
//   closed --退出登录--> asking "您确定要退出登录吗？" --确定--> closed (+ what the question confirms)
//
// A tap on the dimmed layer does nothing. The screens keep nothing on the device,
// so a confirmed clear-cache has nothing to remove and says the cache is clear.
// Signing out belongs to the host app, which offers the screens no way to do it,
// so a confirmed logout only closes the dialog.

import type { Dialog, Notices, ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { startAccountScreen } from './account.ts';
import './setup.css';

/** The settings screen's fading notice. */
export const NOTICES = {
  cacheCleared: { text: '缓存已清除', timing: { fadeOut: 1000 } },
} as const satisfies Notices;

const QUESTIONS = {
  logout: '您确定要退出登录吗？',
  clearCache: '确定清除缓存？',
} as const;

type Question = keyof typeof QUESTIONS;

export function startSettings(context: ScreenContext): void {
  startAccountScreen(context);
  const { doc, say } = context;
  const box = need(doc, '.settings-dialog');
  const question = need(box, '.settings-question');
  let asking: { about: Question; dialog: Dialog } | null = null;

  const ask = (about: Question) => {
    asking?.dialog.close();
    question.textContent = QUESTIONS[about];
    asking = { about, dialog: say.dialog(box) };
  };
  const answer = (confirmed: boolean) => {
    const was = asking;
    asking = null;
    was?.dialog.close();
    if (confirmed && was?.about === 'clearCache')
      say.notice(NOTICES.cacheCleared.text, NOTICES.cacheCleared.timing);
  };

  need(doc, '.logout').addEventListener('click', () => ask('logout'));
  need(doc, '.clear-cache').addEventListener('click', () => ask('clearCache'));
  need(box, '.dialog-cancel').addEventListener('click', () => answer(false));
  need(box, '.dialog-confirm').addEventListener('click', () => answer(true));
}
