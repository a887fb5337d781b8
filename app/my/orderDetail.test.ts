/*
 * Runs the same two tests over the four order detail pages, which share startOrderDetail and
 * differ in their markup. Each test loads a row's page into a fresh kit, starts it, then reads the
 * global document or the addresses the kit recorded. A layout change therefore has to hold for the
 * four pages at once.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import deliveryOrderHtml from './delivery-order.html?raw';
import finishOrderHtml from './finish-order.html?raw';
import { startOrderDetail } from './orderDetail.ts';
import recevieOrderHtml from './recevie-order.html?raw';
import tuihuoOrderHtml from './tuihuo-order.html?raw';

const DETAILS: Array<{
  address: string;
  html: string;
  title: string;
  /**
   * Expected in the order information; the card's own state element must exist but stay empty.
   */
  state: string;
  button: string;
}> = [
  {
    address: 'delivery-order',
    html: deliveryOrderHtml,
    title: '待发货订单详情',
    state: '待付款',
    button: '支付',
  },
  {
    address: 'recevie-order',
    html: recevieOrderHtml,
    title: '已发货订单详情',
    state: '已发货',
    button: '确认收货',
  },
  {
    address: 'finish-order',
    html: finishOrderHtml,
    title: '已完成订单详情',
    state: '已完成',
    button: '评价',
  },
  // The return's detail carries the title of the unpaid order's, as the other screens name it.
  {
    address: 'tuihuo-order',
    html: tuihuoOrderHtml,
    title: '待发货订单详情',
    state: '退货中',
    button: '查看退货',
  },
];

/**
 * Trimmed texts in document order; comparing the whole array also pins how many elements match.
 */
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((node) => node.textContent?.trim());

describe.each(DETAILS)('the order detail $address', (detail) => {
  it("shows the card without state or buttons, the order information and its button at the bar's right end", () => {
    const kit = screenKit({ html: detail.html });
    startOrderDetail(kit.context);
    expect(document.title).toBe(detail.title);
    expect(texts('.title-bar h1')).toEqual(['订单详情']);
    expect(texts('.order-card .order-state')).toEqual(['']);
    expect(document.querySelector('.order-card .order-buttons')).toBeNull();
    expect(texts('.order-card .goods-line')).toHaveLength(2);
    expect(texts('.order-amount')).toEqual(['合计: 258.00']);
    // Only the first two labels are pinned, so further facts may follow them.
    expect(texts('.order-fact dt').slice(0, 2)).toEqual(['下单时间', '订单状态']);
    expect(texts('.order-state-text')).toEqual([detail.state]);
    expect(texts('.buyer-message-heading')).toEqual(['买家留言']);
    // Only the last button counts as the right end; others may stand before it.
    expect(texts('.bottom-bar .bar-button').at(-1)).toBe(detail.button);
  });

  it('opens the goods detail from each goods line, without parameters', () => {
    const kit = screenKit({ html: detail.html });
    startOrderDetail(kit.context);
    for (const line of document.querySelectorAll<HTMLElement>('.goods-line')) line.click();
    // Two goods lines give two identical entries, which also shows that no query string is added.
    expect(kit.nav.opened).toEqual(['../onlingshopping/dancedetail', '../onlingshopping/dancedetail']);
  });
});
