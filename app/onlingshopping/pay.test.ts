/*
 * Mounts the payment page's markup through `screenKit`, checks its wording, then follows its ways
 * out: the link to the mall and the two back controls. No start function is called here, so both
 * controls are answered with nothing but the kit set up.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from './pay.html?raw';

describe('the payment page', () => {
  it('says payment happens in the phone app as an order is placed, not here, and leads back from the button and the title bar', () => {
    const kit = screenKit({ html, address: 'pay.html' });
    expect(document.title).toBe('订单支付');
    expect(document.querySelector('h2')?.textContent).toBe('这里不能付款');
    expect(document.querySelector('.pay-where')?.textContent).toContain('下单时付款');
    expect(document.querySelector('.pay-sample')?.textContent).toContain('不能为列表中的订单付款');
    // Nothing on the page sends the shopper to create an order to pay an existing one.
    expect(document.body.textContent).not.toContain('立即支付');
    expect(document.querySelector('.pay-mall')?.getAttribute('href')).toBe('onlingshop.html');
    document.querySelector<HTMLElement>('.pay-back')?.click();
    expect(kit.nav.backs).toBe(1);
    // A second kit keeps its own count of steps back, so the 1 expected below comes from the title
    // bar's control alone.
    const again = screenKit({ html, address: 'pay.html' });
    document.querySelector<HTMLElement>('.title-bar [data-back]')?.click();
    expect(again.nav.backs).toBe(1);
  });
});
