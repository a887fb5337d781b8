// The account forms end somewhere: a withdrawal amount is refused with the
// reason or leads on, and each accepted form says what became of it.

import { expect, test } from '@playwright/test';
import { acceptDialogs } from './support/dialogs.ts';
import { REFERENCE_URL } from './support/ports.ts';

const MY = `${REFERENCE_URL}/app/my`;

test.describe('account forms', () => {
  test('a withdrawal: refused amounts, then the password, then the notice that it was taken', async ({
    page,
  }) => {
    // The listener is attached before the page loads, and said is a live list: it grows by one
    // text per message the screen puts up, so the same variable serves the counts before and after
    // the accepted amount.
    const said = acceptDialogs(page);
    await page.goto(`${MY}/tixian.html`);
    const amount = page.getByRole('textbox', { name: '提现金额' });
    const next = page.getByRole('button', { name: '下一步' });
    // The refused amounts stay on the same screen, so the same box and button serve all five.
    // 12.345 has three decimals, and 1260.01 is 0.01 over the balance of 1260.00.
    for (const typed of ['', '0', '-5', '12.345', '1260.01']) {
      await amount.fill(typed);
      await next.tap();
    }
    // Messages reach the test a moment after the tap, so the count is awaited before the texts and
    // their order are compared once.
    await expect.poll(() => said).toHaveLength(5);
    expect(said).toEqual([
      '请输入提现金额',
      '提现金额必须大于0',
      '提现金额必须大于0',
      '提现金额最多保留两位小数',
      '提现金额不能超过可提现余额1260.00元',
    ]);
    // The balance itself is accepted, so the upper limit is inclusive.
    await amount.fill('1260');
    await next.tap();
    await page.waitForURL('**/my/tixian-password.html');

    await page.getByLabel('提现密码').fill('pay_2016');
    await page.getByRole('button', { name: '确认提现' }).tap();
    await expect(page.getByRole('status')).toHaveText('提现申请已提交');
    // The notice has to leave by itself; no tap dismisses it.
    await expect(page.getByRole('status')).toHaveCount(0);
    // Still five: neither the accepted amount nor the password raised a message.
    expect(said).toHaveLength(5);
  });

  for (const [screen, fill, control, notice] of [
    ['login-psw', '新密码', '保存', '密码修改成功'],
    ['suggestion', '意见反馈', '提交', '反馈已提交，感谢您！'],
  ] as const) {
    test(`${screen}: ${control} says ${notice}`, async ({ page }) => {
      const said = acceptDialogs(page);
      await page.goto(`${MY}/${screen}.html`);
      await page.getByRole('button', { name: control }).tap();
      // The first tap comes with the field still empty and must be refused with one message; the
      // count below proves that the filled form adds none.
      await expect.poll(() => said).toHaveLength(1);
      await page.getByLabel(fill).fill('abc_123');
      await page.getByRole('button', { name: control }).tap();
      await expect(page.getByRole('status')).toHaveText(notice);
      await expect(page.getByLabel(fill)).toHaveValue('');
      expect(said).toHaveLength(1);
    });
  }
});
