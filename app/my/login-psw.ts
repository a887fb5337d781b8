// Changing the login password: one password field under the rule, and "保存".
// A password that fits goes nowhere further: there is no server behind the account area.

import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { startAccountScreen } from './account.ts';
import { checkPasswordOnSubmit } from './passwordRule.ts';
import './login-psw.css';

export function startLoginPassword(context: ScreenContext): void {
  startAccountScreen(context);
  const form = need<HTMLFormElement>(context.doc, '.password-form');
  checkPasswordOnSubmit(form, need<HTMLInputElement>(form, 'input[type="password"]'), context.say);
}
