/*
 * Drives the goods detail through a test kit and reads the results from the document. Before each
 * test a new kit is made from the screen's HTML and the screen is started on it. `kit.host.get`
 * then names the user and the goods, which sends the two requests; `info()` and `comments()` pick
 * these up so that a test can answer or fail each by itself. What the screen did outside the
 * document is read from the kit's records of host calls, requests and opened addresses. The
 * chooser and the share panel come by dynamic import, so tests that tap for them first let the
 * imports settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALL_REVIEWS, good } from '../../contract/endpoints.ts';
import type { GoodComment, StoreGoodBase } from '../../contract/records.ts';
import { need } from '../frame/dom.ts';
import { type ScreenKit, screenKit, TEST_COMMON_URL } from '../frame/testing.ts';
import html from './dancedetail.html?raw';
import { startGoodsDetail } from './dancedetail.ts';
import { PLACEHOLDER_PICTURE, PLACEHOLDER_TEXT } from './goodsPicture.ts';

/**
 * A goods with two carousel, two detail and one parameter picture. `more` replaces whole fields:
 * `{ photoCarouselList: [] }` leaves no carousel picture rather than adding none to the two.
 */
const detailGoods = (more: Partial<StoreGoodBase> = {}): StoreGoodBase => ({
  id: 'G1',
  name: '练功鞋',
  price: 12.5,
  sortSellCount: 31,
  stock: 8,
  fkStoreId: 'S4',
  photoCarouselList: [{ location: '/c1.png' }, { location: '/c2.png' }],
  photoDetailsList: [{ location: '/d1.png' }, { location: '/d2.png' }],
  photoParamsList: [{ location: '/p1.png' }],
  storeGoodBaseAttrs: [],
  storeGoodClass: { id: 'c1', name: '舞鞋', iconUrl: '/i.png' },
  ...more,
});

/**
 * The month counts from 0, so 2 is March, and the time is local, as is the date the entry shows.
 * Day, hour, minute and second all have one digit, so a padded date format would show up as a
 * difference.
 */
const review = (i: number, more: Partial<GoodComment> = {}): GoodComment => ({
  userPhotoHead: `/head/${i}.png`,
  createTime: new Date(2016, 2, 5, 9, 7, 3).getTime(),
  nickName: `用户${i}`,
  score: 5,
  content: `好鞋${i}`,
  ...more,
});

describe('the goods detail', () => {
  let kit: ScreenKit;
  const $ = (selector: string) => document.querySelector<HTMLElement>(selector);
  const text = (selector: string) => $(selector)?.textContent;
  // Looked up at each call, so it is undefined until `host.get` has sent the request. An opened
  // chooser asks the same endpoint again; index 0 stays the screen's own request.
  const info = () => kit.server.to(good.queryGoodInfoById)[0];
  const comments = () => kit.server.to(good.queryGoodComments)[0];

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    kit = screenKit({ html, address: 'dancedetail.html' });
    startGoodsDetail(kit.context);
  });
  afterEach(() => {
    // Some tests switch to fake timers midway; without this the next test would start its screen
    // on a halted clock.
    vi.useRealTimers();
  });

  it('asks the host for the goods once fully loaded, then sends both requests at once for the goods of get', async () => {
    kit.ready();
    expect(kit.host.calls).toEqual([]);
    kit.loaded();
    expect(kit.host.calls).toEqual([{ operation: 'showGoodsId', args: [] }]);
    expect(kit.server.requests).toHaveLength(0);
    // The host's answer is one text, the user id and the goods id parted by a comma.
    kit.host.get('U1,G1');
    expect(kit.server.requests.map((r) => [r.path, r.fields])).toEqual([
      [good.queryGoodInfoById.path, [['storeGoodBaseId', 'G1']]],
      [
        good.queryGoodComments.path,
        [
          ['storeGoodBaseId', 'G1'],
          ['page', '0'],
          ['limit', String(ALL_REVIEWS)],
        ],
      ],
    ]);
    expect(kit.context.userId()).toBe('U1');
    expect(kit.loadingShown()).toBe(true);
    // The goods request is still open at this point: the first of the two answers is enough to
    // take the loading sign away.
    await comments()?.answer({ iData: [], totalCount: 0 });
    expect(kit.loadingShown()).toBe(false);
  });

  it('shows the goods as the server gives it, with the struck price always ￥0.00', async () => {
    // These are the values the markup holds before any answer.
    expect([
      text('.goods-title'),
      text('.goods-price-figure'),
      text('.goods-sales'),
      text('.goods-stock'),
    ]).toEqual(['', '0.00', '0', '0']);
    kit.host.get('U1,G1');
    await info()?.answer(detailGoods());
    // `.goods-price` includes the currency sign around the figure. The price is written as the
    // number's own text, 12.5 and not 12.50.
    expect([text('.goods-title'), text('.goods-price'), text('.goods-sales'), text('.goods-stock')]).toEqual([
      '练功鞋',
      '￥12.5',
      '31',
      '8',
    ]);
    expect(text('.goods-former-price')).toBe('￥0.00');
    expect([...document.querySelectorAll('.detail-pictures img')].map((i) => i.getAttribute('src'))).toEqual([
      `${TEST_COMMON_URL}/orv/d1.png`,
      `${TEST_COMMON_URL}/orv/d2.png`,
    ]);
    expect(document.querySelectorAll('.param-pictures img')).toHaveLength(1);
    // Dots are counted instead of slides, because the carousel adds copies of slides at its ends.
    expect(document.querySelectorAll('.band-dot')).toHaveLength(2);
  });

  // Null and empty differ here: a null list gives one picture without a source, an empty list
  // gives no picture.
  it.each([
    [
      'null detail and parameter lists: one empty picture in each pane',
      { photoDetailsList: null, photoParamsList: null },
      1,
      1,
    ],
    ['empty lists: nothing in the panes', { photoDetailsList: [], photoParamsList: [] }, 0, 0],
  ])('%s', async (_case, lists, details, params) => {
    kit.host.get('U1,G1');
    await info()?.answer(detailGoods(lists));
    const pictures = (pane: string) => [...document.querySelectorAll(`${pane} img`)];
    expect(pictures('.detail-pictures')).toHaveLength(details);
    expect(pictures('.param-pictures')).toHaveLength(params);
    // Has something to check only in the null case; with empty lists the loop runs over nothing.
    for (const picture of [...pictures('.detail-pictures'), ...pictures('.param-pictures')]) {
      expect(picture.hasAttribute('src')).toBe(false);
    }
  });

  it.each([
    ['one carousel picture: one slide and one dot', [{ location: '/only.png' }], 1],
    ['none: the placeholder standing still, without dots', [], 0],
    ['a null list counts as none', null, 0],
  ])('%s', async (_case, photoCarouselList, count) => {
    kit.host.get('U1,G1');
    await info()?.answer(detailGoods({ photoCarouselList }));
    // The carousel's end copies carry `aria-hidden`, so this selector keeps just the real slides.
    // One picture gives one entry here but three `.band-slide` elements below: itself and a copy
    // at each end.
    const band = [...document.querySelectorAll<HTMLImageElement>('.band-slide:not([aria-hidden]) img')];
    expect(band.map((p) => [p.src === PLACEHOLDER_PICTURE, p.alt])).toEqual(
      count === 0 ? [[true, PLACEHOLDER_TEXT]] : [[false, '练功鞋（1/1）']],
    );
    expect(document.querySelectorAll('.band-dot')).toHaveLength(count);
    // The placeholder is no carousel: no copies at its ends to slide on to.
    expect(document.querySelectorAll('.band-slide')).toHaveLength(count === 0 ? 1 : 3);
  });

  const actionsLive = () =>
    [...document.querySelectorAll('.detail-action')].map((action) => !action.hasAttribute('aria-disabled'));
  // Waiting for the imports matters most where nothing should open: a chooser still being fetched
  // would otherwise look like one that stayed shut.
  const tapEveryAction = async () => {
    for (const action of document.querySelectorAll<HTMLElement>('.detail-action')) action.click();
    await vi.dynamicImportSettled();
  };

  // Each case brings the screen to a state in which `drawGoods` has not run, so the store id is
  // still null and the actions still carry `aria-disabled`.
  it.each<[string, (kit: ScreenKit) => Promise<unknown>]>([
    ['no goods is named yet', async () => {}],
    ['the goods is still coming', async (kit) => kit.host.get('U1,G1')],
    [
      'the goods failed',
      async (kit) => {
        kit.host.get('U1,G1');
        await info()?.fail();
      },
    ],
    ['the host names no goods', async (kit) => kit.host.get('U1,')],
  ])('while %s, no action leads on and the content stays empty', async (_case, reach) => {
    await reach(kit);
    await tapEveryAction();
    expect(actionsLive()).toEqual([false, false, false]);
    // A chooser that is not in the document at all counts as hidden.
    expect([kit.nav.opened, $('.chooser')?.hidden ?? true]).toEqual([[], true]);
    expect([text('.goods-price-figure'), text('.goods-stock')]).toEqual(['0.00', '0']);
    expect(document.querySelectorAll('.band-slide, .detail-pictures img')).toHaveLength(0);
  });

  // The user id is written before the goods id is tested for being empty, so it is kept although
  // no request goes out.
  it('a host that names no goods is not asked for one that does not exist', () => {
    kit.host.get('U1,');
    expect([kit.server.requests, kit.context.userId()]).toEqual([[], 'U1']);
  });

  it('once the goods has come, leads to its store and opens the chooser', async () => {
    kit.host.get('U1,G1');
    await info()?.answer(detailGoods());
    expect(actionsLive()).toEqual([true, true, true]);
    need(document, '.to-store').click();
    // S4 is the goods' `fkStoreId`, which `drawGoods` keeps for this tap.
    expect(kit.nav.opened).toEqual(['shopping?kfstoreid=S4']);
    need(document, '.to-buy').click();
    await vi.dynamicImportSettled();
    expect($('.chooser')?.hidden).toBe(false);
  });

  it('shows all 500 reviews of the one answer, in slices after it, dated in the unpadded one-space form, and loads nothing more at the bottom', async () => {
    // Set before the answer comes, so the slices' timers are held until the test runs them. With
    // `REVIEW_SLICE` at 25, 500 reviews take 20 slices.
    vi.useFakeTimers();
    kit.loaded();
    kit.host.get('U1,G1');
    await comments()?.answer({ iData: Array.from({ length: 500 }, (_, i) => review(i)), totalCount: 500 });
    const drawn = () => document.querySelectorAll('.reviews .review');
    // None is built in the answer's own task: the goods' pictures come first.
    expect(drawn()).toHaveLength(0);
    await vi.runAllTimersAsync();
    expect(drawn()).toHaveLength(500);
    const entries = drawn();
    // Compares every name in turn, so a slice lost, doubled or out of order fails even when the
    // total is right.
    expect([...entries].map((entry) => entry.querySelector('.review-name')?.textContent)).toEqual(
      Array.from({ length: 500 }, (_, i) => `用户${i}`),
    );
    const first = entries[0]!;
    expect(first.querySelector('.review-name')?.textContent).toBe('用户0');
    expect(first.querySelector('.review-score')?.textContent).toBe('5分');
    expect(first.querySelector('.review-date')?.textContent).toBe('2016-3-5\u00a09:7:3');
    expect(first.querySelector('.review-content')?.textContent).toBe('好鞋0');
    expect(first.querySelector('img')?.getAttribute('src')).toBe(`${TEST_COMMON_URL}/orv/head/0.png`);
    // The last entry lies far beyond the first `EAGER_REVIEWS`, so its photo waits until it is
    // scrolled near.
    expect(entries[499]?.querySelector('img')?.getAttribute('loading')).toBe('lazy');
    const sent = kit.server.requests.length;
    kit.scroll();
    expect(kit.server.requests).toHaveLength(sent);
  });

  it('shows review texts as written and an empty pane for no reviews', async () => {
    kit.host.get('U1,G1');
    await comments()?.answer({
      iData: [review(1, { content: '<img src=x onerror=alert(1)>' })],
      totalCount: 1,
    });
    // Real timers run here and the slice is drawn in a later task than the answer, so the text has
    // to be waited for.
    await vi.waitFor(() => expect($('.review-content')?.textContent).toBe('<img src=x onerror=alert(1)>'));
    // No child element means that the markup in the review stayed plain text.
    expect($('.review-content')?.children).toHaveLength(0);

    // A second screen is needed: the first already has its goods id and ignores a further `get`.
    kit = screenKit({ html });
    startGoodsDetail(kit.context);
    kit.host.get('U1,G1');
    await comments()?.answer({ iData: [], totalCount: 0 });
    expect(document.querySelector('.reviews')?.children).toHaveLength(0);
  });

  it('switches the content tabs, "图文详情" first', () => {
    // One flag per pane in document order, true while its inline style does not hide it.
    const panes = () =>
      [...document.querySelectorAll<HTMLElement>('.content-pane')].map((p) => p.style.display !== 'none');
    expect(panes()).toEqual([true, false, false]);
    document.querySelectorAll<HTMLElement>('.content-tab')[2]?.click();
    expect(panes()).toEqual([false, false, true]);
    expect(document.querySelector('.content-tab.active')?.textContent).toBe('商品评价');
  });

  it('hands the back control to the host, then steps back once', () => {
    $('.band-back')?.click();
    expect(kit.host.calls).toEqual([{ operation: 'onBack', args: [] }]);
    expect(kit.nav.backs).toBe(1);
  });

  it('a tap before the chooser has come opens it, and asks for the goods, as soon as it is in', async () => {
    kit.host.get('U1,G1');
    await info()?.answer(detailGoods());
    // Tapped straight after the answer, before the zero-delay timer that fetches the modules has
    // had its turn. The tap itself starts the import and its `open` waits for the module.
    $('.to-cart')?.click();
    await vi.dynamicImportSettled();
    expect($('.chooser')?.hidden).toBe(false);
    // The first request is the screen's own, the second is sent by the chooser as it opens.
    expect(kit.server.to(good.queryGoodInfoById).map((r) => r.fields)).toEqual([
      [['storeGoodBaseId', 'G1']],
      [['storeGoodBaseId', 'G1']],
    ]);
  });

  describe('the share panel', () => {
    beforeEach(() => {
      // The outer `beforeEach` has already started the screen on real timers; from here on a fade
      // moves only when a test advances the clock.
      vi.useFakeTimers();
    });

    it('fades in, hands each target to the host staying open, and only "取消分享" closes it', async () => {
      const layer = $('.share-layer')!;
      expect(layer.hidden).toBe(true);
      $('.band-share')?.click();
      // No goods has been answered in this test, so nothing fetched the panel ahead: the tap is
      // what imports it.
      await vi.dynamicImportSettled();
      expect(layer.hidden).toBe(false);
      for (const target of document.querySelectorAll<HTMLElement>('.share-target')) target.click();
      // Longer than the 1000 ms that see the closing fade through below, so a target that began to
      // close the panel would have hidden it by now.
      vi.advanceTimersByTime(2000);
      expect(kit.host.calls.map((c) => c.operation)).toEqual([
        'wxShareToChat',
        'wxShareToFriend',
        'sinaShare',
      ]);
      expect(layer.hidden).toBe(false);
      $('.share-cancel')?.click();
      // Cancelling starts a fade, so the layer still shows until the clock has moved on.
      expect(layer.hidden).toBe(false);
      vi.advanceTimersByTime(1000);
      expect(layer.hidden).toBe(true);
    });
  });
});
