/*
 * Runs startOrderDetail on the order page's markup, taps the links among the order facts and in
 * the bottom bar, and checks which screens they open, and in what order.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import { startOrderDetail } from './orderDetail.ts';
import html from './tuihuo-order.html?raw';

describe('the detail of an order in return', () => {
  it('shows the succeeded return from "查看退货", and the return in progress and the refused one from its progress rows', () => {
    const kit = screenKit({ html });
    startOrderDetail(kit.context);
    for (const link of document.querySelectorAll<HTMLElement>('.order-fact a, .bottom-bar a')) link.click();
    expect(kit.nav.opened).toEqual(['tuihuo1', 'tuihuo-failed', 'tuihuo-succeed']);
  });
});
