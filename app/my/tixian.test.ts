/*
 * Tests the withdrawal screen in two parts: switching between three options with their panels, and
 * checking the amount before moving on to the password.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from './tixian.html?raw';
import { startWithdrawal } from './tixian.ts';

const options = () => [...document.querySelectorAll<HTMLElement>('.withdrawal-option')];
/**
 * Reads the inline display style only, so a panel hidden by a style sheet alone would count as
 * shown.
 */
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('.withdrawal-panel')].map(
    (panel) => panel.style.display !== 'none',
  );

describe('withdrawal', () => {
  it('switches options: the tapped one gets the chosen mark and only its panel shows', () => {
    const kit = screenKit({ html });
    startWithdrawal(kit.context);
    expect(shown()).toEqual([true, false, false]);
    options()[2]?.click();
    expect(options().map((o) => o.classList.contains('active'))).toEqual([false, false, true]);
    expect(shown()).toEqual([false, false, true]);
    options()[0]?.click();
    expect(shown()).toEqual([true, false, false]);
  });

  // Each refused amount gives one alert and opens nothing. 10.005 fails on its third decimal and
  // 1300 on exceeding the balance of 1260.00, whereas 200.5 passes with a single decimal and leads
  // to the password screen.
  it.each([
    ['', ['请输入提现金额'], []],
    ['0', ['提现金额必须大于0'], []],
    ['-20', ['提现金额必须大于0'], []],
    ['10.005', ['提现金额最多保留两位小数'], []],
    ['1300', ['提现金额不能超过可提现余额1260.00元'], []],
    ['200.5', [], ['tixian-password']],
  ])('on 下一步 with the amount %j alerts %j and opens %j', (typed, alerts, opened) => {
    const kit = screenKit({ html });
    startWithdrawal(kit.context);
    const amount = document.querySelector<HTMLInputElement>('input[name="amount"]')!;
    expect(amount.placeholder).toBe('可提现 1260.00 元');
    amount.value = typed;
    document.querySelector<HTMLButtonElement>('button[type="submit"]')?.click();
    expect(kit.say.alerts).toEqual(alerts);
    expect(kit.nav.opened).toEqual(opened);
  });
});
