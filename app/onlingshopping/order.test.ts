/*
 * Runs the order confirmation against a kit that stands in for page, host and server, and checks
 * what it shows, requests, says and hands over for payment. Each visit follows the screen's own
 * chain: the user's arrival requests addresses and account, the account's answer requests the
 * goods, and the goods' answer arms the switch and fills the totals. Tests answer those requests
 * by hand in that order, so a step left out holds the screen in the state before it. The helpers
 * share one `kit`, replaced at each opening, so requests, notices and payments count from the
 * latest visit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { good, order, shoppingCart, useraccount } from '../../contract/endpoints.ts';
import type { StoreGoodDetail, UserAddress } from '../../contract/records.ts';
import { type ScreenKit, type SentRequest, screenKit } from '../frame/testing.ts';
import html from './order.html?raw';
import { NOTICES, ORDER_REFUSED, startOrder } from './order.ts';
import { QUANTITY_REFUSED } from './quantity.ts';
import { NO_ANSWER, REFUSAL_TIMING } from './refusalNotice.ts';

/**
 * At quantity 2 these figures give the totals used below: (12.5 + 10) × 2 = 45.00 to pay and 5 × 2
 * = 10 points of deduction. Overrides are shallow, so a given `storeGoodBase` replaces the whole
 * record.
 */
const detail = (more: Partial<StoreGoodDetail> = {}): StoreGoodDetail =>
  ({
    id: 'S1',
    attrsValue: '{颜色:粉色,尺码:34}',
    price: 12.5,
    stock: 50,
    logisticsCost: 10,
    integralDeduction: 5,
    storeGoodBase: { name: '软底练功鞋', fkStoreId: 'K7', photoCarouselList: [{ location: '/p/1.png' }] },
    ...more,
  }) as StoreGoodDetail;

/**
 * The phone ends in the length of the id, so "A1" gives a number ending in 2.
 */
const address = (id: string): UserAddress => ({
  id,
  name: `收货人${id}`,
  phone: `1380000000${id.length}`,
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: `文三路${id}号`,
});

/**
 * Searches the document at each call, so it finds what the screen has drawn since. The cast hides
 * a null: a missing element fails where it is first used.
 */
const $ = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector) as T;
const text = (selector: string) => $(selector).textContent;

describe('the order confirmation', () => {
  let kit: ScreenKit;
  const tapSwitch = (times = 1) => {
    for (let i = 0; i < times; i++) $('.points-switch').click();
  };
  const pay = () => $('.pay-now').click();
  const orders = () => kit.server.to(order.readyToPay);
  // Undefined when no such order was sent or the field is missing; `at` counts the orders of the
  // current visit from 0.
  const sentField = (name: string, at = 0) => orders()[at]?.fields.find(([key]) => key === name)?.[1];

  /** Opens the screen at `address`, delivers the user and answers the account with `points`. */
  const open = async (where: string, points: number | null = 100) => {
    // A fresh kit per opening lets one test make several visits, each with index 0 as its first
    // request.
    kit = screenKit({ html, address: where });
    startOrder(kit.context);
    kit.ready();
    kit.host.show('u1');
    // The goods request leaves only on this answer. Null plays a user without an account record,
    // which is not the same as a failed request.
    await kit.server
      .to(useraccount.queryUserAccount)[0]
      ?.answer(points === null ? null : { integral: points });
  };
  // Null points pass through as null, since the default of 100 replaces only undefined.
  const buyNow = async (points: number | null = 100, shown: StoreGoodDetail = detail()) => {
    await open('order.html?daty=S1/2', points);
    await kit.server.to(good.queryStoreGoodDetailById)[0]?.answer(shown);
  };
  // The list must be answered before the block is tapped, or there is no entry to pick; the first
  // entry is the one chosen.
  const chooseAddress = async (list: UserAddress[] = [address('A1')]) => {
    await kit.server.to(order.queryUserAddressById)[0]?.answer({ iData: list, totalCount: list.length });
    $('.address-block').click();
    $('.address-entry').click();
  };

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  // Puts the real `console.warn` back, so the silencing lasts for one test only.
  afterEach(() => vi.restoreAllMocks());

  it('loads addresses and points on show, and the goods only from the account answer', async () => {
    kit = screenKit({ html, address: 'order.html?daty=S1/2' });
    startOrder(kit.context);
    expect(kit.host.calls.map((c) => c.operation)).toEqual(['showAndroid']);
    kit.host.show('u1');
    // A second show must repeat neither request: the loading hangs on the first user alone.
    kit.host.show('u1');
    expect(kit.server.requests.map((r) => [r.path, r.fields])).toEqual([
      [order.queryUserAddressById.path, [['userId', 'u1']]],
      [useraccount.queryUserAccount.path, [['userId', 'u1']]],
    ]);
    await kit.server.to(useraccount.queryUserAccount)[0]?.answer({ integral: 100 });
    // Only the part of `daty` before the slash is the goods' id; the 2 after it stays on the
    // screen as the quantity.
    expect(kit.server.to(good.queryStoreGoodDetailById).map((r) => r.fields)).toEqual([
      [['storeGoodDetailId', 'S1']],
    ]);
  });

  // Delivery is charged per unit, as the deduction is: (12.5 + 10) × 2 = 45.00, less 5 × 2 =
  // 35.00. On this road the unit price stands as the server gave it, "12.5" and not "12.50".
  it('shows the buy-now example: 45.00, switched on 35.00 using 10 points, switched off 45.00 using "0"', async () => {
    await buyNow();
    expect([
      text('.order-line-price'),
      text('.order-line-count'),
      text('.order-line-attrs'),
      text('.fee-figure'),
      text('.points-figure'),
      text('.deduction-figure'),
      text('.order-total'),
    ]).toEqual(['￥12.5', '×2', '颜色:粉色,尺码:34', '10', '10', '10', '45.00']);

    tapSwitch();
    expect([text('.order-total'), $('.points-switch').getAttribute('aria-checked')]).toEqual([
      '35.00',
      'true',
    ]);
    tapSwitch();
    expect([text('.order-total'), $('.points-switch').getAttribute('aria-checked')]).toEqual([
      '45.00',
      'false',
    ]);
  });

  // "00" means never tapped and "0" means switched off again, so the order tells the two apart
  // although neither spends points.
  it.each([
    [0, '00'],
    [1, '10'],
    [2, '0'],
  ])('sends useIntegral after %i taps of the switch as %s', async (taps, used) => {
    await buyNow();
    await chooseAddress();
    tapSwitch(taps);
    pay();
    expect(sentField('useIntegral')).toBe(used);
  });

  // The deduction must be strictly below the user's points, so 10 against 10 is refused. With 40
  // per unit it is 80 against a total of 45.00, and 45 points are spent; at a price of 12.25 the
  // total is 44.50, which still takes 45.
  it.each([
    ['points equal to the deduction are refused', 10, detail(), '45.00', false, '00'],
    ['no account record counts as 0 points', null, detail(), '45.00', false, '00'],
    [
      'a deduction above the total floors the total at 0.00 and uses only the points that pay it',
      1000,
      detail({ integralDeduction: 40 }),
      '0.00',
      true,
      '45',
    ],
    [
      'a part of a yuan left to pay takes a whole point',
      1000,
      detail({ integralDeduction: 40, price: 12.25 }),
      '0.00',
      true,
      '45',
    ],
    [
      'a null deduction and delivery count as 0',
      1,
      detail({ integralDeduction: null, logisticsCost: null }),
      '25.00',
      true,
      '0',
    ],
  ])('switch-on: %s', async (_, points, shown, totalAfter, on, used) => {
    await buyNow(points, shown);
    tapSwitch();
    expect([text('.order-total'), $('.points-switch').getAttribute('aria-checked')]).toEqual([
      totalAfter,
      String(on),
    ]);
    expect(kit.say.notices.map((n) => n.text)).toEqual(on ? [] : [NOTICES.notEnoughPoints.text]);
    // A refused first switch-on leaves the points untouched for the order.
    await chooseAddress();
    pay();
    expect(sentField('useIntegral')).toBe(used);
  });

  // The switch counts taps, not successes: tap 2 is a switch-off even though tap 1 was refused. It
  // sets the used points to "0", and the refusals after it leave that value alone.
  it('alternates taps whatever the outcome: with too few points taps 1, 3 and 5 are refused, 2 and 4 change nothing', async () => {
    await buyNow(3);
    await chooseAddress();
    const seen: string[] = [];
    for (let tap = 1; tap <= 5; tap++) {
      tapSwitch();
      seen.push(`${kit.say.notices.length}:${text('.order-total')}`);
    }
    // Each entry is the number of notices so far and the total after that tap.
    expect(seen).toEqual(['1:45.00', '1:45.00', '2:45.00', '2:45.00', '3:45.00']);
    expect(kit.say.notices[0]?.timing).toEqual(NOTICES.notEnoughPoints.timing);
    pay();
    // The last tap was a refused switch-on, after a switch-off.
    expect(sentField('useIntegral')).toBe('0');
  });

  // "L%2541" becomes "L%41" when the query is read and "LA" when the screen unescapes it again.
  // The total is (12.5 + 10) × 3 = 67.50.
  it('takes the cart road from data, unescaped twice, before daty; the unit price then has two decimals', async () => {
    await open('order.html?daty=S9/1&data=L%2541/3');
    await Promise.resolve();
    expect(kit.server.to(good.queryStoreGoodDetailById)).toHaveLength(0);
    const checkout = kit.server.to(shoppingCart.goToPayShoppingCart);
    expect(checkout.map((r) => r.fields)).toEqual([[['carts', "[{'id':'LA'}]"]]]);
    await checkout[0]?.answer({ iData: [{ storeGoodDetail: detail() }], totalCount: 1 });
    expect([
      text('.order-line-price'),
      text('.order-line-count'),
      text('.fee-figure'),
      text('.order-total'),
    ]).toEqual(['￥12.50', '×3', '10', '67.50']);
  });

  // An empty `data` is falsy, so it does not claim the cart road and no checkout request is sent.
  it('reads an empty data as the empty text and falls through to daty', async () => {
    await open('order.html?data=&daty=S1/2');
    expect(kit.server.to(shoppingCart.goToPayShoppingCart)).toHaveLength(0);
    expect(kit.server.to(good.queryStoreGoodDetailById)).toHaveLength(1);
  });

  it.each([
    ['order.html?daty=S1/2', true, 1],
    ['order.html?data=L1/3', true, 1],
    ['order.html?data=L1/3', true, 0],
    ['order.html', false, 0],
  ])(
    'opened as %s, keeps a line’s room until the answer (%s), which brings %d lines',
    async (where, waits, lines) => {
      await open(where);
      const busy = () => $('.order-lines').getAttribute('aria-busy');
      expect(busy()).toBe(waits ? 'true' : null);
      // Only the request of the road in use exists, so the other optional call does nothing. A
      // cart answer without lines must end the waiting as well, because the mark is cleared before
      // any line is drawn.
      await kit.server.to(good.queryStoreGoodDetailById)[0]?.answer(detail());
      const cartLines = Array.from({ length: lines }, () => ({ storeGoodDetail: detail() }));
      await kit.server
        .to(shoppingCart.goToPayShoppingCart)[0]
        ?.answer({ iData: cartLines, totalCount: lines });
      expect(busy()).toBeNull();
    },
  );

  // The switch is armed only when a line with a valid quantity is shown. A failed account never
  // leads to the goods request, so both taps go unheard, without even the notice about too few
  // points.
  it('leaves the switch dead until the goods line is shown, and the total 0.00 when the account fails', async () => {
    kit = screenKit({ html, address: 'order.html?daty=S1/2' });
    startOrder(kit.context);
    kit.host.show('u1');
    tapSwitch();
    await kit.server.to(useraccount.queryUserAccount)[0]?.fail();
    tapSwitch();
    expect(kit.server.to(good.queryStoreGoodDetailById)).toHaveLength(0);
    expect([text('.order-total'), kit.say.notices.length]).toEqual(['0.00', 0]);
  });

  // Leaves out the other host calls, such as `showAndroid` at the start.
  const payments = () => kit.host.calls.filter((c) => c.operation === 'helloJs' || c.operation === 'wxPay');
  const chooseWeChat = () => $<HTMLInputElement>('input[name="payType"][value="2"]').click();

  it('creates the order with its fields in order, the message as typed, and hands its id to Alipay, or to WeChat Pay', async () => {
    await buyNow();
    await chooseAddress([address('A1')]);
    // The "&" and "+" would show up as changed text if the message were escaped before it becomes
    // a field.
    $<HTMLTextAreaElement>('.buyer-message').value = '请发顺丰 & 周末送达+';
    expect([text('.block-name'), text('.block-text'), $('.address-layer').hidden]).toEqual([
      '收货人A1',
      '浙江省杭州市西湖区文三路A1号',
      false,
    ]);
    pay();
    // Compared as a list of pairs, so the order of the fields counts as well as their values.
    expect(orders()[0]?.fields).toEqual([
      ['receiveAddress', '浙江省杭州市西湖区文三路A1号'],
      ['buyUserId', 'u1'],
      ['storeId', 'K7'],
      ['useIntegral', '00'],
      ['receivePhone', '13800000002'],
      ['receiveName', '收货人A1'],
      ['payType', '1'],
      ['chooseGoodParamListStr', '[{"storeGoodDetailId":"S1","goodCount":"2"}]'],
      ['userAddressId', 'A1'],
      ['buyerMessage', '请发顺丰 & 周末送达+'],
    ]);
    await orders()[0]?.answer({ id: 'O1' });
    expect(payments()).toEqual([{ operation: 'helloJs', args: ['O1'] }]);

    await buyNow();
    await chooseAddress();
    chooseWeChat();
    pay();
    expect(sentField('payType')).toBe('2');
    // A numeric id must reach the host as text, hence "7" below.
    await orders()[0]?.answer({ id: 7 });
    expect(payments()).toEqual([{ operation: 'wxPay', args: ['7'] }]);
  });

  // The second tap falls while the order is being created and is dropped. Once the id is known,
  // each tap skips creation and pays "O1" by the type checked at that moment.
  it('sends one order per visit: later taps pay the same order by the type chosen at that tap', async () => {
    await buyNow();
    await chooseAddress();
    pay();
    pay();
    expect(orders()).toHaveLength(1);
    await orders()[0]?.answer({ id: 'O1' });
    // The shopper left the payment sheet, chose WeChat Pay and taps again; then Alipay again.
    chooseWeChat();
    pay();
    $<HTMLInputElement>('input[name="payType"][value="1"]').click();
    pay();
    expect(orders()).toHaveLength(1);
    expect(payments()).toEqual([
      { operation: 'helloJs', args: ['O1'] },
      { operation: 'wxPay', args: ['O1'] },
      { operation: 'helloJs', args: ['O1'] },
    ]);
  });

  // Blank messages and an empty id count as refusals without a reason; only a dropped request gets
  // the separate text for no answer.
  it.each([
    [
      'a refusal with a message',
      (r: SentRequest) => r.fail(409, '库存不足，仅剩 1 件'),
      '库存不足，仅剩 1 件',
    ],
    ['a refusal without a message', (r: SentRequest) => r.fail(400, null), ORDER_REFUSED],
    ['a refusal whose message is blank', (r: SentRequest) => r.fail(400, '  '), ORDER_REFUSED],
    ["the server's own fault", (r: SentRequest) => r.fail(500, null), ORDER_REFUSED],
    ['a body that is not JSON', (r: SentRequest) => r.garble(), ORDER_REFUSED],
    ['an order id that is empty', (r: SentRequest) => r.answer({ id: '' }), ORDER_REFUSED],
    ['no answer at all', (r: SentRequest) => r.drop(), NO_ANSWER],
  ])('says so on %s, pays nothing, and creates the order anew at the next tap', async (_, respond, said) => {
    await buyNow();
    await chooseAddress();
    pay();
    await respond(orders()[0] as SentRequest);
    expect(kit.say.notices).toEqual([{ text: said, timing: REFUSAL_TIMING }]);
    expect(payments()).toEqual([]);
    // A refusal stores no order id and frees the way for another attempt, so this tap sends a
    // second request, found at index 1.
    pay();
    await orders()[1]?.answer({ id: 'O2' });
    expect(payments()).toEqual([{ operation: 'helloJs', args: ['O2'] }]);
  });

  // Three visits, one per guard, in the order the pay button checks them: no address gives a
  // notice, no goods line gives silence, and a quantity of 0 gives an alert.
  it('asks for an address first, and sends nothing without a goods line or with a quantity below 1', async () => {
    await buyNow();
    pay();
    expect(kit.say.notices.map((n) => n.text)).toEqual([NOTICES.chooseAddress.text]);

    await open('order.html?daty=S1/2');
    await chooseAddress();
    pay();
    await open('order.html?daty=S1/0');
    await kit.server.to(good.queryStoreGoodDetailById)[0]?.answer(detail());
    await chooseAddress();
    tapSwitch();
    pay();
    // The quantity 0 is read as null, so the line is drawn but no figure is computed and the
    // switch stays unarmed: the points row keeps "00" and the tap brings no notice.
    expect([text('.order-total'), text('.points-figure'), kit.say.notices.length]).toEqual(['0.00', '00', 0]);
    expect(kit.say.alerts).toEqual([QUANTITY_REFUSED]);
    expect(orders()).toHaveLength(0);
  });
});
