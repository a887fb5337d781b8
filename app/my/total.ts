// The points screen: the total, the rules and the daily sign-in.
//
//   今日签到 --tap--> 签到完成 (grey), the sign-in notice on its tap-taking layer
//   签到完成 --tap--> a short notice that today's sign-in is done; nothing else
//
// One cannot sign in twice a day, so a second tap in the same visit neither
// relabels nor announces another +2. The total shown never changes here.

import type { Notices, ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { DEFAULT_FADE_MS } from '../frame/fade/fade.ts';
import { startAccountScreen } from './account.ts';
import './total.css';

/** The signing-in notices of the account page. */
export const NOTICES = {
  signedIn: {
    text: '签到成功！+2积分',
    timing: { fadeIn: DEFAULT_FADE_MS, stay: 1000, fadeOut: DEFAULT_FADE_MS, blocking: true },
  },
  signedInAlready: { text: '今日已签到', timing: { fadeOut: 1000 } },
} as const satisfies Notices;

const SIGNED_IN = '签到完成';
const SIGNED_IN_CLASS = 'signed-in';

export function startPoints(context: ScreenContext): void {
  startAccountScreen(context);
  const { doc, say } = context;
  const button = need<HTMLButtonElement>(doc, '.sign-in');
  let signedIn = false;
  button.addEventListener('click', () => {
    if (signedIn) {
      say.notice(NOTICES.signedInAlready.text, NOTICES.signedInAlready.timing);
      return;
    }
    signedIn = true;
    button.textContent = SIGNED_IN;
    button.classList.add(SIGNED_IN_CLASS);
    say.notice(NOTICES.signedIn.text, NOTICES.signedIn.timing);
  });
}
