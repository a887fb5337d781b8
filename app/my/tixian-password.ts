// The withdrawal password: the same rule as the login password, with the same
// alert; "忘记密码？" leads to setting a new one. A password that fits is taken
// as the withdrawal confirmed, and a notice says so; there is no server behind
// the account area, so nothing is sent.

import type { Notices, ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { startAccountScreen } from './account.ts';
import { checkPasswordOnSubmit } from './passwordRule.ts';
import './withdrawalForm.css';

export const NOTICES = {
  withdrawalTaken: { text: '提现申请已提交', timing: { stay: 1000, fadeOut: 1000 } },
} as const satisfies Notices;

export function startWithdrawalPassword(context: ScreenContext): void {
  startAccountScreen(context);
  const { doc, say } = context;
  const form = need<HTMLFormElement>(doc, '.payment-form');
  checkPasswordOnSubmit(form, need<HTMLInputElement>(form, 'input[type="password"]'), say, () =>
    say.notice(NOTICES.withdrawalTaken.text, NOTICES.withdrawalTaken.timing),
  );
}
