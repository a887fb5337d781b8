/*
 * Drives the specification chooser through the real goods detail screen, with a test kit in place
 * of server, host, navigation and messages. The setup brings the screen to the point where the
 * chooser's module is loaded; each test then opens the panel, taps, and answers the recorded
 * requests by hand. Requests are picked by their place in the order of sending, so a tap added to
 * a test shifts the indexes after it. Building the panel, tapping a value and an accepted confirm
 * each ask for one specification list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { good, shoppingCart } from '../../../contract/endpoints.ts';
import type { StoreGoodBase, StoreGoodBaseAttr, StoreGoodDetail } from '../../../contract/records.ts';
import { type ScreenKit, screenKit, TEST_COMMON_URL } from '../../frame/testing.ts';
import html from '../dancedetail.html?raw';
import { startGoodsDetail } from '../dancedetail.ts';
import { OVER_STOCK, QUANTITY_REFUSED } from '../quantity.ts';

/**
 * Values are one string split at "|". The first value of the first two groups is chosen on
 * building, so 红 and 35 are the starting choice, while 跟高 starts without one.
 */
const COLOUR: StoreGoodBaseAttr = { attrName: '颜色', attrValues: '红|黑' };
const SIZE: StoreGoodBaseAttr = { attrName: '尺码', attrValues: '35|36' };
const HEEL: StoreGoodBaseAttr = { attrName: '跟高', attrValues: '低|高' };

/**
 * The goods' own price 88 and stock 8 differ from the figures the tests expect, so a panel that
 * took its figures from the goods and not from a matched specification would fail.
 */
const goods = (attrs: StoreGoodBaseAttr[], more: Partial<StoreGoodBase> = {}): StoreGoodBase => ({
  id: 'G1',
  name: '练功鞋',
  price: 88,
  sortSellCount: 31,
  stock: 8,
  fkStoreId: 'S4',
  photoCarouselList: [{ location: '/c1.png' }],
  photoDetailsList: [],
  photoParamsList: [],
  storeGoodBaseAttrs: attrs,
  storeGoodClass: { id: 'c1', name: '舞鞋', iconUrl: '/i.png' },
  ...more,
});
/**
 * Holds just the four fields the chooser reads of a specification; the cast covers the rest.
 * `attrsValue` is the key compared with the choice.
 */
const detail = (id: string, attrsValue: string, price = 10, stock = 5) =>
  ({ id, attrsValue, price, stock }) as StoreGoodDetail;
const details = (...list: StoreGoodDetail[]) => ({ iData: list, totalCount: list.length });

describe('the specification chooser', () => {
  let kit: ScreenKit;
  // Searches the document anew on each call, which matters because the groups are redrawn at every
  // opening. The `!` is unchecked: a selector that finds nothing fails where its result is used.
  const $ = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector)!;
  const count = () => $<HTMLInputElement>('.chooser-count');
  const figures = () => [$('.chooser-price').textContent, $('.chooser-stock-figure').textContent];
  // Holds the requests sent so far, oldest first. In a fresh test, index 0 belongs to the first
  // opening's build, and value taps and confirms follow.
  const lists = () => kit.server.to(good.queryStoreGoodDetails);
  const carts = () => kit.server.to(shoppingCart.addGoodToShoppingCart);
  const chosen = () => [...document.querySelectorAll('.chooser-value.chosen')].map((b) => b.textContent);
  // Takes the first box with this text in any group, so values used in one test must differ
  // between its groups.
  const value = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.chooser-value')].find((b) => b.textContent === text)!;
  const shown = () => !$('.chooser').hidden && !$('.chooser-backdrop').hidden;

  /** Opens the panel, answers its goods request, and returns the specification list it then asks. */
  const open = async (
    control: '.to-buy' | '.to-cart',
    attrs: StoreGoodBaseAttr[],
    more?: Partial<StoreGoodBase>,
  ) => {
    // The last goods request is the one this opening sent: index 0 was the screen's own, and every
    // opening adds another. The goods answer makes the chooser build its groups and ask for the
    // list, which is returned unanswered so that the test decides when and how it arrives.
    $(control).click();
    const infos = kit.server.to(good.queryGoodInfoById);
    await infos[infos.length - 1]?.answer(goods(attrs, more));
    return lists()[lists().length - 1]!;
  };

  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    kit = screenKit({ html, address: 'dancedetail.html' });
    startGoodsDetail(kit.context);
    // The host's answer carries the user id and then the goods id; U1 and G1 come back in the
    // request fields checked below.
    kit.host.get('U1,G1');
    kit.loaded();
    // The chooser's module comes once the screen's own goods answer is in.
    await kit.server.to(good.queryGoodInfoById)[0]?.answer(goods([COLOUR]));
    // Gives the import a turn of the event loop to start before the next line waits for started
    // imports to settle. This needs the real `setTimeout`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await vi.dynamicImportSettled();
  });

  // No list is answered here, so the price stays at 0.00. The goods request fetched at index 1 is
  // the panel's, as index 0 went to the screen itself.
  it('shows the panel and backdrop at once, then builds from the goods with the first values of the first two groups', async () => {
    $('.to-buy').click();
    expect(shown()).toBe(true);
    expect($('.chooser-body').hidden).toBe(true);
    expect(kit.loadingShown()).toBe(true);
    const [, info] = kit.server.to(good.queryGoodInfoById);
    expect(info?.fields).toEqual([['storeGoodBaseId', 'G1']]);
    await info?.answer(goods([COLOUR, SIZE, HEEL]));
    expect(kit.loadingShown()).toBe(false);
    expect($('.chooser-title').textContent?.trim()).toBe('练功鞋\u00a0\u00a0￥0.00');
    expect($('.chooser-sales').textContent).toBe('31');
    expect($('.chooser-hint').textContent).toBe('请选择\u00a0跟高');
    expect($<HTMLImageElement>('.chooser-picture').getAttribute('src')).toBe(`${TEST_COMMON_URL}/orv/c1.png`);
    expect([...document.querySelectorAll('.chooser-group-name')].map((h) => h.textContent)).toEqual([
      '颜色',
      '尺码',
      '跟高',
    ]);
    expect(chosen()).toEqual(['红', '35']);
    expect(lists().map((r) => r.fields)).toEqual([[['storeGoodBaseId', 'G1']]]);
  });

  // Keys match as whole strings. The near key has a 跟高 pair too many and the spaced one a blank
  // after its first colon. The spaced entry stands last, so if blanks were ignored it would win
  // and the figures would read 2 and 1 stock step wrong: 2 and 2, not 12.5 and 6.
  it.each([
    ['one group', [COLOUR], '{颜色:红}'],
    ['two groups', [COLOUR, SIZE], '{颜色:红,尺码:35}'],
    ['three groups, the third unchosen', [COLOUR, SIZE, HEEL], '{颜色:红,尺码:35}'],
  ])('matches %s by the key %s', async (_case, attrs, key) => {
    const list = await open('.to-buy', attrs);
    await list.answer(
      details(
        detail('near', '{颜色:红,尺码:35,跟高:低}', 1, 1),
        detail('hit', key, 12.5, 6),
        detail('spaced', key.replace(':', ': '), 2, 2),
      ),
    );
    expect(figures()).toEqual(['12.5', '6']);
  });

  // The tap on 高 sends the second list request. The two-pair key in its answer matched before the
  // tap but no longer does, so the figures come from the three-pair one.
  it('with a third value chosen, the key grows to three pairs', async () => {
    await (await open('.to-buy', [COLOUR, SIZE, HEEL])).answer(details());
    value('高').click();
    await lists()[1]?.answer(
      details(detail('two', '{颜色:红,尺码:35}'), detail('three', '{颜色:红,尺码:35,跟高:高}', 30, 3)),
    );
    expect(figures()).toEqual(['30', '3']);
    expect(chosen()).toEqual(['红', '35', '高']);
  });

  // The refused confirm leaves the list count at 1. The tap on 高 sends index 1, left unanswered,
  // and the accepted confirm sends index 2, whose answer leads to the order screen or the cart.
  it.each(['.to-buy', '.to-cart'] as const)(
    'from %s, names the groups still to choose in the hint and at "确定", which sends nothing until each has a value',
    async (control) => {
      await (await open(control, [COLOUR, SIZE, HEEL])).answer(
        details(detail('12', '{颜色:红,尺码:35,跟高:高}')),
      );
      $('.chooser-confirm').click();
      expect([kit.say.alerts, lists().length, kit.nav.opened, carts().length]).toEqual([
        ['请选择\u00a0跟高'],
        1,
        [],
        0,
      ]);
      value('高').click();
      expect($('.chooser-hint').textContent).toBe('已选\u00a0红\u00a035\u00a0高');
      $('.chooser-confirm').click();
      await lists()[2]?.answer(details(detail('12', '{颜色:红,尺码:35,跟高:高}')));
      expect(kit.say.alerts).toHaveLength(1);
      if (control === '.to-buy') expect(kit.nav.opened).toEqual(['order?daty=12/1']);
      else expect(carts().map((r) => new Map(r.fields).get('storeGoodId'))).toEqual(['12']);
    },
  );

  // Splitting an empty string still gives one value, the empty string, so the group has a box and
  // that box is chosen like any first value.
  it.each([
    ['without "|": one box', '均码', ['均码']],
    ['empty: one empty box', '', ['']],
  ])('attribute values %s', async (_case, attrValues, boxes) => {
    await open('.to-buy', [{ attrName: '尺码', attrValues }]);
    expect([...document.querySelectorAll('.chooser-value')].map((b) => b.textContent)).toEqual(boxes);
    expect(chosen()).toEqual([boxes[0]]);
  });

  // Tapping 黑 twice leaves it chosen, as a tap sets a value and never clears it. The answer then
  // holds only a 红 key, so nothing matches and 11 and 7 from the second of the equal keys remain.
  it('keeps the last figures when a choice matches nothing, and the later of two equal keys wins', async () => {
    await (await open('.to-buy', [COLOUR, SIZE])).answer(
      details(detail('s1', '{颜色:红,尺码:35}', 10, 4), detail('s2', '{颜色:红,尺码:35}', 11, 7)),
    );
    expect(figures()).toEqual(['11', '7']);
    value('黑').click();
    value('黑').click();
    expect(chosen()).toEqual(['黑', '35']);
    await lists()[1]?.answer(details(detail('s1', '{颜色:红,尺码:35}', 10, 4)));
    expect(figures()).toEqual(['11', '7']);
  });

  // The answers arrive in reverse order. Both are matched by the key at arrival, 黑 with 36, so
  // even the older request, sent while 35 was chosen, ends on specification b.
  it('matches each list by the choice at its arrival, so quick taps end on the last answer', async () => {
    await (await open('.to-buy', [COLOUR, SIZE])).answer(details());
    value('黑').click();
    value('36').click();
    const all = details(detail('a', '{颜色:黑,尺码:35}', 1, 1), detail('b', '{颜色:黑,尺码:36}', 2, 2));
    await lists()[2]?.answer(all);
    await lists()[1]?.answer(all);
    expect(figures()).toEqual(['2', '2']);
  });

  // The list is still unanswered at first, so stock reads 0: stepping up from 1 falls back to 0
  // with an alert, and stepping down from 0 returns to 1 with another. With stock 5 and quantity
  // 5, a step up keeps 5 and adds the third alert.
  it('steps the quantity against the stock figure with one alert per tap', async () => {
    await open('.to-buy', [COLOUR]);
    $('.step-up').click();
    expect([count().value, kit.say.alerts]).toEqual(['0', [OVER_STOCK]]);
    $('.step-down').click();
    expect([count().value, kit.say.alerts]).toEqual(['1', [OVER_STOCK, QUANTITY_REFUSED]]);
    await lists()[0]?.answer(details(detail('s', '{颜色:红}', 10, 5)));
    count().value = '5';
    $('.step-up').click();
    expect([count().value, kit.say.alerts.length]).toEqual(['5', 3]);
  });

  // The second confirm tap is dropped while the first awaits its list, hence two lists and not
  // three. That list says 99 and 1, yet the figures stay at 10 and 5, because buying takes only
  // the id from it. Once it is answered, the next confirm goes through.
  it('buys now with id 12 and quantity 2, and a typed 7 over a stock of 5 goes as 7', async () => {
    await (await open('.to-buy', [COLOUR])).answer(details(detail('12', '{颜色:红}', 10, 5)));
    $('.step-up').click();
    $('.chooser-confirm').click();
    $('.chooser-confirm').click();
    expect(lists()).toHaveLength(2);
    await lists()[1]?.answer(details(detail('12', '{颜色:红}', 99, 1)));
    expect(kit.nav.opened).toEqual(['order?daty=12/2']);
    expect(figures()).toEqual(['10', '5']);

    count().value = '7';
    $('.chooser-confirm').click();
    await lists()[2]?.answer(details(detail('12', '{颜色:红}', 10, 5)));
    expect(kit.nav.opened).toEqual(['order?daty=12/2', 'order?daty=12/7']);
  });

  // Closing leaves the list at index 1 pending. The new opening sends index 2 and its confirm
  // index 3, while the doubled tap adds none, which makes four. The late answer belongs to a
  // closed opening and must not open a second order.
  it('a confirm still unanswered when the panel closed does not hold up the confirm of the next opening', async () => {
    await (await open('.to-buy', [COLOUR])).answer(details(detail('12', '{颜色:红}')));
    $('.chooser-confirm').click();
    const stale = lists()[1]!;
    $('.chooser-close').click();
    await (await open('.to-buy', [COLOUR])).answer(details(detail('12', '{颜色:红}')));
    $('.chooser-confirm').click();
    $('.chooser-confirm').click();
    expect(lists()).toHaveLength(4);
    await lists()[3]?.answer(details(detail('12', '{颜色:红}')));
    await stale.answer(details(detail('12', '{颜色:红}')));
    expect(kit.nav.opened).toEqual(['order?daty=12/1']);
  });

  // The second confirm can send its list only because the first was released when its answer came,
  // even without a match. Neither the mismatch nor the failure raises an alert.
  it('buy-now with a choice that matches nothing, or a failed list, does nothing and stays open', async () => {
    await (await open('.to-buy', [COLOUR])).answer(details(detail('12', '{颜色:红}')));
    value('黑').click();
    $('.chooser-confirm').click();
    await lists()[2]?.answer(details(detail('12', '{颜色:红}')));
    $('.chooser-confirm').click();
    await lists()[3]?.fail();
    expect(kit.nav.opened).toEqual([]);
    expect(shown()).toBe(true);
    expect(kit.say.alerts).toEqual([]);
  });

  // The request count is taken after the opening has sent its own, so any increase would come from
  // the confirm. Text such as 1&x=2 must not reach the order address, where it would add a
  // parameter.
  it.each(['0', '-2', 'abc', '1&x=2', '12345678901234567890'])(
    'refuses the quantity %j in both modes and sends nothing',
    async (typed) => {
      for (const control of ['.to-buy', '.to-cart'] as const) {
        await (await open(control, [COLOUR])).answer(details(detail('12', '{颜色:红}')));
        const sent = kit.server.requests.length;
        count().value = typed;
        $('.chooser-confirm').click();
        expect(kit.server.requests).toHaveLength(sent);
        $('.chooser-close').click();
      }
      expect(kit.say.alerts).toEqual([QUANTITY_REFUSED, QUANTITY_REFUSED]);
      expect(kit.nav.opened).toEqual([]);
    },
  );

  describe('adding to the cart', () => {
    // Runs after the outer setup, which awaits a real `setTimeout` and would hang under fake
    // timers. For the same reason the real ones are restored before the next test.
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // Unlike buying, adding to the cart also redraws the figures from the confirmed list, here 20
    // and 3. The panel hides before the cart request is answered; the notice waits for that
    // answer.
    it('hides the panel on a match, sends the user, specification and quantity, and shows the fading notice', async () => {
      await (await open('.to-cart', [COLOUR, SIZE])).answer(details());
      value('36').click();
      $('.chooser-confirm').click();
      await lists()[2]?.answer(details(detail('s9', '{颜色:红,尺码:36}', 20, 3)));
      expect(shown()).toBe(false);
      expect(figures()).toEqual(['20', '3']);
      expect(carts().map((r) => r.fields)).toEqual([
        [
          ['userBaseId', 'U1'],
          ['storeGoodId', 's9'],
          ['goodCount', '1'],
        ],
      ]);
      expect(kit.say.notices).toEqual([]);
      await carts()[0]?.answer(null);
      expect(kit.say.notices).toEqual([{ text: '添加购物车成功', timing: { fadeOut: 1000 } }]);
    });

    // The id of s1 is still remembered from the opening's list, but the cart takes its id from the
    // list just confirmed, so 黑 cannot put the 红 specification in.
    it('sends nothing and stays open when the choice matches nothing, even after an earlier match', async () => {
      await (await open('.to-cart', [COLOUR])).answer(details(detail('s1', '{颜色:红}')));
      value('黑').click();
      $('.chooser-confirm').click();
      await lists()[2]?.answer(details(detail('s1', '{颜色:红}')));
      expect(carts()).toHaveLength(0);
      expect(shown()).toBe(true);
    });

    // The panel is hidden before the cart request goes out, so a failure leaves it closed.
    it('shows no notice when the cart request fails', async () => {
      await (await open('.to-cart', [COLOUR])).answer(details(detail('s1', '{颜色:红}')));
      $('.chooser-confirm').click();
      await lists()[1]?.answer(details(detail('s1', '{颜色:红}')));
      await carts()[0]?.fail();
      expect(kit.say.notices).toEqual([]);
      expect(shown()).toBe(false);
    });
  });

  // Dropping the screen's own request and skipping the first opening's leaves the two cart
  // openings. They are answered newest first; the earlier one has three groups, so a count of 2
  // proves it was dropped. The figures 10 and 4 outlive the closing, while quantity and choice
  // start over.
  it('a reopened panel is rebuilt from the server with the quantity at 1, and the earlier opening’s answer adds nothing', async () => {
    await (await open('.to-buy', [COLOUR, SIZE])).answer(details(detail('s1', '{颜色:红,尺码:35}', 10, 4)));
    count().value = '3';
    value('黑').click();
    $('.chooser-close').click();
    expect(shown()).toBe(false);
    $('.to-cart').click();
    $('.chooser-close').click();
    $('.to-cart').click();
    expect(count().value).toBe('1');
    expect(document.querySelectorAll('.chooser-group')).toHaveLength(0);
    const [, earlier, later] = kit.server.to(good.queryGoodInfoById).slice(1);
    await later?.answer(goods([COLOUR, SIZE]));
    await earlier?.answer(goods([COLOUR, SIZE, HEEL]));
    expect(document.querySelectorAll('.chooser-group')).toHaveLength(2);
    expect(chosen()).toEqual(['红', '35']);
    expect(figures()).toEqual(['10', '4']);
  });

  // Without goods nothing is built, so no specification list is asked for. The panel stays open
  // until its close control is used.
  it('a failed goods request leaves the panel empty but for its close control; the backdrop does not close it', async () => {
    $('.to-buy').click();
    await kit.server.to(good.queryGoodInfoById)[1]?.fail();
    expect(kit.loadingShown()).toBe(false);
    expect($('.chooser-body').hidden).toBe(true);
    expect(lists()).toHaveLength(0);
    $('.chooser-backdrop').click();
    expect(shown()).toBe(true);
    expect($('.chooser-picture').getAttribute('src')).toBeNull();
  });

  it('shows the placeholder picture for a goods without pictures', async () => {
    await open('.to-buy', [COLOUR], { photoCarouselList: null });
    expect($('.chooser-picture').getAttribute('src')).toMatch(/images\/null\.png$/);
  });
});
