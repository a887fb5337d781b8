/*
 * Starts the shared order list on the returns page and clicks its first order button, expecting a
 * single navigation to the return's result, not to the order detail.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import { startOrderList } from './orderList.ts';
import html from './return-goods.html?raw';

describe('the orders in return', () => {
  it('shows the succeeded return from "查看退货"', () => {
    const kit = screenKit({ html });
    startOrderList(kit.context);
    document.querySelector<HTMLElement>('.order-button')?.click();
    expect(kit.nav.opened).toEqual(['tuihuo-succeed']);
  });
});
