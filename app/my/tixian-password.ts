// The withdrawal password: the same rule as the login password, with the same
// alert; "忘记密码？" leads to setting a new one. A password that fits goes no
// further: there is no server behind the account area.

import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { startAccountScreen } from './account.ts';
import { checkPasswordOnSubmit } from './passwordRule.ts';
import './withdrawalForm.css';

export function startWithdrawalPassword(context: ScreenContext): void {
  startAccountScreen(context);
  const form = need<HTMLFormElement>(context.doc, '.payment-form');
  checkPasswordOnSubmit(form, need<HTMLInputElement>(form, 'input[type="password"]'), context.say);
}
