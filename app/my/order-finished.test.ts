/*
 * Loads the finished-orders page into the test kit, starts the shared list on it and clicks its
 * order buttons in document order. The kit records the addresses opened, so the expected array
 * checks targets and order together.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from './order-finished.html?raw';
import { startOrderList } from './orderList.ts';

describe('the finished orders', () => {
  it('opens the review from "评价" and the refund application from "申请退货"', () => {
    const kit = screenKit({ html });
    startOrderList(kit.context);
    for (const button of document.querySelectorAll<HTMLElement>('.order-button')) button.click();
    expect(kit.nav.opened).toEqual(['eveluate', 'drawback']);
  });
});
