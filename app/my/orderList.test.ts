/*
 * Runs three tests over the five order lists, which share startOrderList and differ in their page
 * and expected texts. The table supplies the expectations, and `open` loads a page and returns
 * both the kit and the pull actions, so the tests can call the pulls directly without gestures.
 * Fake timers stand behind all of it: the delayed work of the list happens only when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SET_UP_DELAY_MS } from '../frame/pullRefresh/pullRefresh.ts';
import { screenKit } from '../frame/testing.ts';
import deliveryHtml from './delivery.html?raw';
import historyHtml from './history.html?raw';
import orderFinishedHtml from './order-finished.html?raw';
import { CARDS_PER_LOAD, LIST_ACTION_MS, startOrderList } from './orderList.ts';
import receiveGoodsHtml from './receive-goods.html?raw';
import returnGoodsHtml from './return-goods.html?raw';

// The fake clock must be in place before the list starts, since the list schedules its work with
// timers.
beforeEach(() => vi.useFakeTimers());
// Restores the real clock so that a faked one doesn't leak into later tests.
afterEach(() => vi.useRealTimers());

const LISTS: Array<{
  address: string;
  html: string;
  title: string;
  /**
   * Cards in the page itself, before any load-more.
   */
  cards: number;
  /**
   * Goods lines on each of the page's own cards; cards added later have one, whatever this says.
   */
  lines: number;
  state: string;
  /**
   * Opened from the page's own cards; added cards lead to delivery-order instead.
   */
  opens: string;
  buttons: string[];
}> = [
  {
    address: 'delivery',
    html: deliveryHtml,
    title: '待发货',
    cards: 2,
    lines: 2,
    state: '待付款',
    opens: 'delivery-order',
    buttons: ['支付', '删除订单'],
  },
  {
    address: 'receive-goods',
    html: receiveGoodsHtml,
    title: '待收货',
    cards: 1,
    lines: 1,
    state: '服务进行中',
    opens: 'recevie-order',
    buttons: ['确认收货'],
  },
  {
    address: 'order-finished',
    html: orderFinishedHtml,
    title: '待评价',
    cards: 1,
    lines: 2,
    state: '交易完成',
    opens: 'finish-order',
    buttons: ['评价', '申请退货'],
  },
  {
    address: 'return-goods',
    html: returnGoodsHtml,
    title: '退货',
    cards: 1,
    lines: 1,
    state: '退货中',
    opens: 'tuihuo-order',
    buttons: ['查看退货'],
  },
  {
    address: 'history',
    html: historyHtml,
    title: '历史订单',
    cards: 1,
    lines: 2,
    state: '',
    opens: 'tuihuo-order',
    buttons: ['删除订单'],
  },
];

/**
 * Copies the matches into an array, so a list taken earlier doesn't grow when cards are appended.
 * Passing a card as `root` limits the search to that card.
 */
const all = (selector: string, root: ParentNode = document) => [
  ...root.querySelectorAll<HTMLElement>(selector),
];
const texts = (selector: string, root: ParentNode = document) =>
  all(selector, root).map((node) => node.textContent?.trim());

describe.each(LISTS)('the order list $address', (list) => {
  // The scroller, set up once the content is ready, takes the test DOM's clicks for its own: the
  // taps here come before it; the browser road taps through it.
  const open = () => {
    const kit = screenKit({ html: list.html, address: `my/${list.address}.html` });
    const actions = startOrderList(kit.context);
    return { kit, actions };
  };

  it('opens with its cards, the header "我的订单" and its own tab marked in the state strip', () => {
    const { kit } = open();
    // Runs the onReady callback that creates the pull-to-refresh list; the pull-down text is then
    // checked after its set-up delay.
    kit.ready();
    vi.advanceTimersByTime(SET_UP_DELAY_MS);
    expect(texts('.orders .pull-down')).toEqual(['正在刷新']);
    expect(document.title).toBe(list.title);
    expect(texts('.title-bar h1')).toEqual(['我的订单']);
    // The tab label is looked up by address because it can differ from the page title: delivery is
    // titled "待发货" but its tab reads "待付款". The one-element array also requires exactly one marked
    // tab.
    expect(texts('.state-strip [aria-current="page"]')).toEqual([
      {
        delivery: '待付款',
        'receive-goods': '待收货',
        'order-finished': '待评价',
        'return-goods': '退货',
        history: '历史订单',
      }[list.address],
    ]);
    expect(document.querySelector('.state-strip [aria-current="page"]')?.getAttribute('data-address')).toBe(
      list.address,
    );
    const cards = all('.order-cards .order-card');
    expect(cards).toHaveLength(list.cards);
    for (const card of cards) {
      expect(texts('.goods-line', card)).toHaveLength(list.lines);
      expect(texts('.order-state', card)).toEqual([list.state]);
      expect(texts('.order-amount', card)).toEqual(['合计: 258.00']);
      expect(texts('.order-button', card)).toEqual(list.buttons);
    }
  });

  it('opens its detail from every goods line and the list again from its own tab', () => {
    const { kit } = open();
    for (const line of all('.goods-line')) line.click();
    document.querySelector<HTMLElement>('.state-strip [aria-current="page"]')?.click();
    // For delivery, 2 cards with 2 lines each give four "delivery-order" entries, followed by
    // "delivery" from the tab.
    expect(kit.nav.opened).toEqual([...Array(list.cards * list.lines).fill(list.opens), list.address]);
  });

  it('appends four one-line cards at each load-more, their goods lines opening my/delivery-order, and keeps the cards at a refresh', () => {
    const { kit, actions } = open();
    // Without kit.ready() the list has not been created, so the delayed refresh does nothing here;
    // the check concerns the card count alone.
    actions.onPullDown();
    vi.advanceTimersByTime(LIST_ACTION_MS);
    expect(all('.order-cards .order-card')).toHaveLength(list.cards);

    actions.onPullUp();
    // One millisecond short of the delay nothing may be appended yet; the next single millisecond
    // brings the first four cards.
    vi.advanceTimersByTime(LIST_ACTION_MS - 1);
    expect(all('.order-cards .order-card')).toHaveLength(list.cards);
    vi.advanceTimersByTime(1);
    actions.onPullUp();
    vi.advanceTimersByTime(LIST_ACTION_MS);
    // Added cards go to the end, so cutting off the original count leaves just the new ones: 2
    // loads of 4 make 8.
    const added = all('.order-cards .order-card').slice(list.cards);
    expect(added).toHaveLength(2 * CARDS_PER_LOAD);
    // The added-card template of order-finished words its state differently from the card already
    // on its page, so it needs its own expectation.
    const addedState = list.address === 'order-finished' ? '完成交易' : list.state;
    for (const card of added) {
      expect(texts('.goods-line', card)).toHaveLength(1);
      expect(texts('.order-state', card)).toEqual([addedState]);
      expect(texts('.order-amount', card)).toEqual(['合计: 258.00']);
      expect(texts('.order-button', card)).toEqual(list.buttons);
    }
    for (const card of added) card.querySelector<HTMLElement>('.goods-line')?.click();
    // Comparing the full record also shows that neither the pulls nor the loading opened anything.
    expect(kit.nav.opened).toEqual(Array(added.length).fill('delivery-order'));
  });
});
