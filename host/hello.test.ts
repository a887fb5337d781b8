/*
 * Drives createHello against a fake stage that writes each call it receives into one ordered list.
 * Tests then compare that list, or the same list without its record entries, with what the host
 * should have done. No page, frame or timer is involved, so every effect is present as soon as the
 * operation returns.
 */
import { describe, expect, it } from 'vitest';
import type { Hello } from '../app/frame/bridge.ts';
import { createHello, type HostStage } from './hello.ts';

/**
 * Each call builds its own list, so tests share no state. The user and query stand in for the
 * signed-in user and the open screen's parameters.
 */
function fakeStage(user = 'U1', query: Record<string, string> = {}) {
  const happened: unknown[][] = [];
  const stage: HostStage = {
    user: () => user,
    screenQuery: (name) => query[name] ?? null,
    answer: (callback, value) => happened.push(['answer', callback, value]),
    // The query is left out when there is none, so an expected entry for a plain open has two
    // items, not a trailing undefined.
    open: (address, q) => happened.push(q ? ['open', address, q] : ['open', address]),
    pay: (method, orderId) => happened.push(['pay', method, orderId]),
    share: (target) => happened.push(['share', target]),
    record: (operation, args) => happened.push(['record', operation, ...args]),
    warn: (text) => happened.push(['warn', text]),
  };
  // Filters when called, not when the stage is built, so it sees everything that happened up to
  // then.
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
    // Comparing the whole list means an operation may have this one effect and no second one.
    expect(effects()).toEqual([effect]);
  });

  it('records onBack and leaves the step back to the screen, which takes it itself', () => {
    const { stage, happened, effects } = fakeStage();
    createHello(stage).onBack();
    // The call is still recorded, but the stage is asked for nothing.
    expect([happened, effects()]).toEqual([[['record', 'onBack']], []]);
  });

  it('answers showGoodsId with the user and the goods it opened the detail for', () => {
    const { stage, effects } = fakeStage('U1');
    const hello = createHello(stage);
    hello.gotoDetails('G1');
    hello.showGoodsId();
    // The last entry is taken because gotoDetails has already left an open entry before it.
    expect(effects().at(-1)).toEqual(['answer', 'get', 'U1,G1']);
  });

  it('prefers the goods in the open screen’s query, and answers nothing when it knows no goods', () => {
    const opened = fakeStage('2', { id: '40' });
    const hello = createHello(opened.stage);
    // Makes the host remember 39 while the query says 40, so the answer 2,40 shows that the query
    // wins.
    hello.gotoDetails('39');
    hello.showGoodsId();
    expect(opened.effects().at(-1)).toEqual(['answer', 'get', '2,40']);

    // With neither a query id nor an opened detail, the host warns and sends no get at all.
    const blank = fakeStage();
    createHello(blank.stage).showGoodsId();
    expect(blank.effects()).toEqual([['warn', expect.stringContaining('showGoodsId')]]);
  });

  it('records every call with its arguments before acting on it', () => {
    const { stage, happened } = fakeStage();
    const hello = createHello(stage);
    hello.gotoDetails('5');
    hello.wxShareToChat();
    // Record and effect alternate in one list, which pins the order within each call as well as
    // between calls.
    expect(happened).toEqual([
      ['record', 'gotoDetails', '5'],
      ['open', 'onlingshopping/dancedetail', { id: '5' }],
      ['record', 'wxShareToChat'],
      ['share', 'wechatChat'],
    ]);
  });
});
