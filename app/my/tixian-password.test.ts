/*
 * Submits the withdrawal password form with passwords on both sides of the rule and checks alert,
 * notice and field. A separate test follows the forgotten-password link.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from './tixian-password.html?raw';
import { startWithdrawalPassword } from './tixian-password.ts';

describe('the withdrawal password', () => {
  // Five characters are one too few and six just fit; "pay 1234" has a valid length of 8 but fails
  // on its space. A refused password stays in the field, an accepted one is emptied.
  it.each([
    ['12345', ['请输入正确的密码格式'], [], '12345'],
    ['123456', [], ['提现申请已提交'], ''],
    ['pay 1234', ['请输入正确的密码格式'], [], 'pay 1234'],
  ])('on 确认提现 with %s alerts %j and says %j', (password, alerts, notices, left) => {
    const kit = screenKit({ html });
    startWithdrawalPassword(kit.context);
    const field = document.querySelector<HTMLInputElement>('input[type="password"]')!;
    field.value = password;
    document.querySelector<HTMLButtonElement>('button[type="submit"]')?.click();
    expect(kit.say.alerts).toEqual(alerts);
    expect(kit.say.notices.map((n) => n.text)).toEqual(notices);
    expect(field.value).toBe(left);
    // Even an accepted password leaves the user on this screen.
    expect(kit.nav.opened).toEqual([]);
  });

  it('leads to a new password from 忘记密码？', () => {
    const kit = screenKit({ html });
    startWithdrawalPassword(kit.context);
    document.querySelector<HTMLElement>('.payment-link')?.click();
    expect(kit.nav.opened).toEqual(['login-psw']);
  });
});
