/*
 * Drives the payment sheet through real DOM events on a small copy of its markup. Every open
 * passes a callback that pushes its order and result onto a shared list, so the tests can show
 * which payment got which result, and that none got two.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { windowTimers } from '../app/frame/timers.ts';
import { type PayResult, paySheet } from './paySheet.ts';

const SHEET = `
  <div id="pay-layer" hidden>
    <div role="dialog"><h3 id="pay-title"></h3><strong id="pay-order"></strong>
      <button type="button" id="pay-confirm"></button><button type="button" id="pay-cancel"></button>
    </div>
  </div>`;

describe('the simulator payment sheet', () => {
  const layer = () => document.getElementById('pay-layer') as HTMLElement;
  const results: Array<[string, PayResult]> = [];
  let sheet: ReturnType<typeof paySheet>;

  // Each test gets fresh nodes, so the listeners of the sheet before it are left on the discarded
  // ones.
  beforeEach(() => {
    document.body.replaceChildren(
      new DOMParser().parseFromString(SHEET, 'text/html').body.firstElementChild!,
    );
    results.length = 0;
    sheet = paySheet(document, windowTimers());
  });

  it('shows the method and order, and reports paid, cancelled or left for a newer payment', () => {
    sheet.open('wechat', '41', (result) => results.push(['41', result]));
    expect([
      layer().hidden,
      layer().dataset.method,
      document.getElementById('pay-order')?.textContent,
    ]).toEqual([false, 'wechat', '41']);
    expect(document.getElementById('pay-title')?.textContent).toContain('微信支付');
    document.getElementById('pay-confirm')?.click();
    expect(layer().hidden).toBe(true);

    sheet.open('alipay', '42', (result) => results.push(['42', result]));
    sheet.open('alipay', '43', (result) => results.push(['43', result]));
    // Escape settles 43 as cancelled; the click on cancel after it finds nothing pending and must
    // add no second entry.
    layer().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    document.getElementById('pay-cancel')?.click();

    expect(results).toEqual([
      ['41', 'paid'],
      ['42', 'replaced'],
      ['43', 'cancelled'],
    ]);
  });

  it('goes with the screen it was opened over, its payment not made', () => {
    // With no sheet open this reports nothing, as does the second call after 44 has been left.
    sheet.screenLeft();
    sheet.open('alipay', '44', (result) => results.push(['44', result]));
    sheet.screenLeft();
    sheet.screenLeft();
    expect([layer().hidden, results]).toEqual([true, [['44', 'left']]]);
  });
});
