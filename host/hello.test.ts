/*
 * Checks the simulator host's `hello` against a fake stage, with no page or frame. The fake writes
 * each thing the host does into one ordered list of arrays, whose first item names the kind. A
 * test builds the host with createHello, calls its operations, then compares either the whole list
 * or only the effects, which leave out the records of the calls themselves.
 */
import { describe, expect, it } from 'vitest';
import type { Hello } from '../app/frame/bridge.ts';
import { createHello, DEMO_GOODS_ID, type HostStage } from './hello.ts';

function fakeStage(user = 'U1', query: Record<string, string> = {}) {
  const happened: unknown[][] = [];
  const stage: HostStage = {
    user: () => user,
    screenQuery: (name) => query[name] ?? null,
    answer: (callback, value) => happened.push(['answer', callback, value]),
    // The query is left out when there is none, so a plain open compares equal to a two-item
    // array; a trailing undefined would change its length.
    open: (address, q) => happened.push(q ? ['open', address, q] : ['open', address]),
    pay: (method, orderId) => happened.push(['pay', method, orderId]),
    share: (target) => happened.push(['share', target]),
    record: (operation, args) => happened.push(['record', operation, ...args]),
  };
  // effects is a function, so it filters the list as it stands when asked, after the calls have
  // run.
  return { stage, happened, effects: () => happened.filter(([kind]) => kind !== 'record') };
}

describe('the simulator host', () => {
  it.each<[string, (hello: Hello) => void, unknown[]]>([
    ['showAndroid answers with show and the user', (h) => h.showAndroid(), ['answer', 'show', 'U1']],
    [
      'gotoDetails opens the detail',
      (h) => h.gotoDetails('17'),
      ['open', 'onlingshopping/dancedetail', { id: '17' }],
    ],
    ['gotoShopCar opens the cart', (h) => h.gotoShopCar(), ['open', 'onlingshopping/shopcar']],
    ['backHome goes home', (h) => h.backHome(), ['open', 'index']],
    ['helloJs pays by Alipay', (h) => h.helloJs('88'), ['pay', 'alipay', '88']],
    ['wxPay pays by WeChat Pay', (h) => h.wxPay('88'), ['pay', 'wechat', '88']],
    ['wxShareToChat shares to a chat', (h) => h.wxShareToChat(), ['share', 'wechatChat']],
    ['wxShareToFriend shares to Moments', (h) => h.wxShareToFriend(), ['share', 'wechatMoments']],
    ['sinaShare shares to Weibo', (h) => h.sinaShare(), ['share', 'weibo']],
  ])('%s', (_, call, effect) => {
    const { stage, effects } = fakeStage();
    call(createHello(stage));
    // The wrapping array makes this a check on the count too: one call, exactly one effect.
    expect(effects()).toEqual([effect]);
  });

  it('records onBack and leaves the step back to the screen, which takes it itself', () => {
    const { stage, happened, effects } = fakeStage();
    createHello(stage).onBack();
    expect([happened, effects()]).toEqual([[['record', 'onBack']], []]);
  });

  // The fake's query stays fixed whatever is opened. In the first row 40 from the query wins over
  // the opened 39; in the second, 39 then 41 are opened and the later one is answered.
  it.each<[string, Record<string, string>, string[], string]>([
    ['the goods in the open screen’s query first', { id: '40' }, ['39'], '2,40'],
    ['else the goods it last opened', {}, ['39', '41'], '2,41'],
    ['else its demo goods', {}, [], `2,${DEMO_GOODS_ID}`],
  ])('answers showGoodsId with %s', (_case, query, opened, fdd) => {
    const { stage, effects } = fakeStage('2', query);
    const hello = createHello(stage);
    for (const goodsId of opened) hello.gotoDetails(goodsId);
    hello.showGoodsId();
    // Only the last effect counts here, since each gotoDetails before it has left an open in the
    // list.
    expect(effects().at(-1)).toEqual(['answer', 'get', fdd]);
  });

  it('records every call with its arguments before acting on it', () => {
    const { stage, happened } = fakeStage();
    const hello = createHello(stage);
    hello.gotoDetails('5');
    hello.wxShareToChat();
    expect(happened).toEqual([
      ['record', 'gotoDetails', '5'],
      ['open', 'onlingshopping/dancedetail', { id: '5' }],
      ['record', 'wxShareToChat'],
      ['share', 'wechatChat'],
    ]);
  });
});
