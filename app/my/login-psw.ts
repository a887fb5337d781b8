// Changing the login password: one password field under the rule, and "保存".
// A password that fits is taken, and a notice says so; there is no server
// behind the account area, so it goes nowhere further.

import type { Notices, ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { startAccountScreen } from './account.ts';
import { checkPasswordOnSubmit } from './passwordRule.ts';
import './login-psw.css';

export const NOTICES = {
  passwordSaved: { text: '密码修改成功', timing: { stay: 1000, fadeOut: 1000 } },
} as const satisfies Notices;

export function startLoginPassword(context: ScreenContext): void {
  startAccountScreen(context);
  const { doc, say } = context;
  const form = need<HTMLFormElement>(doc, '.password-form');
  checkPasswordOnSubmit(form, need<HTMLInputElement>(form, 'input[type="password"]'), say, () =>
    say.notice(NOTICES.passwordSaved.text, NOTICES.passwordSaved.timing),
  );
}
