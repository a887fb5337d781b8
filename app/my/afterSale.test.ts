/*
 * Runs the three return screens through one start function and compares what each shows with a
 * table: title, step row and result text. A last case follows the link of the refused return. The
 * table holds the expected values, so a change to the sample markup must be made in both places.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import { startAfterSaleScreen } from './afterSale.ts';
import failedHtml from './tuihuo-failed.html?raw';
import succeedHtml from './tuihuo-succeed.html?raw';
import inProgressHtml from './tuihuo1.html?raw';

const SENT = '2016-6-21 15:57:30';

/**
 * Each step is label, state and time, in the order shown. A step not reached yet has an empty
 * state and an empty time.
 */
const RETURNS: Array<{
  address: string;
  html: string;
  title: string;
  steps: Array<[label: string, state: string, time: string]>;
  says: string[];
}> = [
  {
    address: 'tuihuo1',
    html: inProgressHtml,
    title: '申请退货',
    steps: [
      ['申请退货', 'reached', SENT],
      ['卖家处理', 'current', SENT],
      ['退货成功', '', ''],
    ],
    says: ['卖家正在处理中，请耐心等待...'],
  },
  {
    address: 'tuihuo-succeed',
    html: succeedHtml,
    title: '申请退货成功',
    steps: [
      ['申请退货', 'reached', SENT],
      ['卖家处理', 'reached', SENT],
      ['退货成功', 'current', SENT],
    ],
    says: ['退货成功', '退款金额：￥200.00', '退款时间：2016-6-21 16:21:10'],
  },
  {
    address: 'tuihuo-failed',
    html: failedHtml,
    title: '申请退货失败',
    steps: [
      ['申请退货', 'reached', SENT],
      ['卖家处理', 'reached', SENT],
      ['退货失败', 'failed', '2016-6-21 16:21:10'],
    ],
    says: [
      '退货失败',
      '失败原因：商品吊牌已拆除，影响二次销售，卖家未同意退货。',
      '处理时间：2016-6-21 16:21:10',
    ],
  },
];

describe.each(RETURNS)('the return screen $address', (screen) => {
  it('shows how far the return has come under the header "申请退货"', () => {
    const kit = screenKit({ html: screen.html });
    startAfterSaleScreen(kit.context);
    expect(document.title).toBe(screen.title);
    expect(document.querySelector('.title-bar h1')?.textContent).toBe('申请退货');
    // dataset.step is undefined when the attribute is absent, which does not equal '', so even an
    // unreached step must carry an empty data-step.
    expect(
      [...document.querySelectorAll<HTMLElement>('.step')].map((step) => [
        step.querySelector('.step-label')?.textContent,
        step.dataset.step,
        step.querySelector('.step-time')?.textContent,
      ]),
    ).toEqual(screen.steps);
    // One selector serves all three screens: the waiting text is a paragraph directly in main, the
    // outcomes sit in .return-result. Matches come in document order, not selector order, so says
    // must follow the page.
    const shown = [...document.querySelectorAll('main > p, .return-result h2, .return-result p')];
    expect(shown.map((node) => node.textContent?.trim())).toEqual(screen.says);
  });
});

describe('the refused return', () => {
  it('leads to a new application', () => {
    const kit = screenKit({ html: failedHtml });
    startAfterSaleScreen(kit.context);
    document.querySelector<HTMLElement>('.return-again')?.click();
    expect(kit.nav.opened).toEqual(['drawback']);
  });
});
