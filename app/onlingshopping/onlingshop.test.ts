/*
 * Runs the mall home against the recording kit and checks its goods list, category strip and ways
 * out to other screens. Starting the screen sends the first goods request; the categories and the
 * paging wait for `kit.ready()`, so tests that need them call it before scrolling or answering.
 * Requests stay open until a test answers or fails them, which makes overlapping pages and partial
 * states possible.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { good } from '../../contract/endpoints.ts';
import type { GoodClass, GoodsListItem } from '../../contract/records.ts';
import { type ScreenKit, screenKit, TEST_COMMON_URL } from '../frame/testing.ts';
import html from './onlingshop.html?raw';
import { startMallHome } from './onlingshop.ts';

const goods = (id: string, more: Partial<GoodsListItem> = {}): GoodsListItem => ({
  id,
  name: `舞鞋${id}`,
  price: 99,
  sortSellCount: 3,
  photoCarouselList: [{ location: `/upload/${id}.png` }],
  ...more,
});
const page = (...items: GoodsListItem[]) => ({ iData: items, totalCount: 60 });
/**
 * Ids, names and icons count from 1, so `categories(2)` gives c1 and c2 in server order.
 */
const categories = (count: number): GoodClass[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `c${i + 1}`,
    name: `分类${i + 1}`,
    iconUrl: `/icon/${i + 1}.png`,
  }));

describe('the mall home', () => {
  let kit: ScreenKit;
  const tiles = () => [...document.querySelectorAll<HTMLElement>('.goods-tile')];
  const goodsRequests = () => kit.server.to(good.queryGoodsByConditions);
  // Reads the entries on view in document order, leaving out hidden ones and the room that stands
  // in before the categories come.
  const visibleStrip = () =>
    [...document.querySelectorAll<HTMLElement>('.category-strip .category-entry:not(.category-room)')]
      .filter((entry) => !entry.hidden)
      .map((entry) => entry.textContent?.trim());

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    kit = screenKit({ html });
    startMallHome(kit.context);
  });

  it('asks for the first page without page and page size, under the indicator', async () => {
    // Three fields only: this list sends no sort fields and no category, unlike the list of one
    // category.
    expect(goodsRequests().map((r) => r.fields)).toEqual([
      [
        ['page', ''],
        ['limit', ''],
        ['status', '1'],
      ],
    ]);
    expect(kit.loadingShown()).toBe(true);
    await goodsRequests()[0]?.answer(page(goods('g1'), goods('g2')));
    expect(kit.loadingShown()).toBe(false);
    expect(tiles().map((t) => t.dataset.id)).toEqual(['g1', 'g2']);
  });

  it('waits for the content before asking for the categories and paging', () => {
    expect(kit.server.to(good.queryGoodClasses)).toHaveLength(0);
    kit.scroll();
    // A bottom reach before the content is ready sends nothing, so the count stays at the one
    // request of the start.
    expect(goodsRequests()).toHaveLength(1);
    kit.ready();
    expect(kit.server.to(good.queryGoodClasses)[0]?.fields).toEqual([]);
  });

  it('asks for pages 1, 2, 3 at successive bottom reaches without waiting, appending in answer order', async () => {
    kit.ready();
    kit.scroll();
    kit.scroll();
    kit.scroll();
    // Drops the start's request, so index 0 here is page 1.
    const paged = goodsRequests().slice(1);
    expect(paged.map((r) => r.fields)).toEqual(
      [1, 2, 3].map((n) => [
        ['page', String(n)],
        ['limit', '10'],
        ['status', '1'],
      ]),
    );
    // Page 3 is answered first and page 0 last, while page 2 stays open. Tiles follow the arrival
    // of the answers, not the page numbers, and an open page blocks none of the others.
    await paged[2]?.answer(page(goods('p3')));
    await paged[0]?.answer(page(goods('p1')));
    await goodsRequests()[0]?.answer(page(goods('p0')));
    expect(tiles().map((t) => t.dataset.id)).toEqual(['p3', 'p1', 'p0']);
  });

  it('skips a failed page and hides the indicator', async () => {
    kit.ready();
    kit.scroll();
    await goodsRequests()[1]?.fail();
    // The first page is still unanswered here, so one failed request is enough to hide the
    // indicator even with another one open.
    expect(kit.loadingShown()).toBe(false);
    expect(tiles()).toHaveLength(0);
    kit.scroll();
    // The page number moves on when a page is asked for, not when it succeeds: page 1 failed and
    // the next reach asks page 2.
    expect(goodsRequests()[2]?.fields[0]).toEqual(['page', '2']);
  });

  it('appends nothing for an empty page past the end and asks again at the next reach', async () => {
    kit.ready();
    kit.scroll();
    await goodsRequests()[1]?.answer(page());
    expect(tiles()).toHaveLength(0);
    kit.scroll();
    // An empty answer does not end the paging: start, page 1 and one more make three requests.
    expect(goodsRequests()).toHaveLength(3);
  });

  // The strip shows the categories last first, nine at most, with "所有" closing it. With 10
  // categories the first one, 分类1, no longer fits; with 15, 分类1 to 分类6 are left out.
  it.each([
    [0, ['所有']],
    [9, ['分类9', '分类8', '分类7', '分类6', '分类5', '分类4', '分类3', '分类2', '分类1', '所有']],
    [10, ['分类10', '分类9', '分类8', '分类7', '分类6', '分类5', '分类4', '分类3', '分类2', '所有']],
    [15, ['分类15', '分类14', '分类13', '分类12', '分类11', '分类10', '分类9', '分类8', '分类7', '所有']],
  ])('with %d categories the strip shows %j', async (count, shown) => {
    kit.ready();
    await kit.server.to(good.queryGoodClasses)[0]?.answer({ iData: categories(count), totalCount: count });
    expect(visibleStrip()).toEqual(shown);
    // Categories beyond the ninth are hidden, not left out of the document: 15 categories make 16
    // entries with "所有", of which 10 are on view.
    expect(document.querySelectorAll('.category-strip .category-entry')).toHaveLength(count + 1);
    // Only the icons on view are fetched: a lazy picture that is not displayed never loads.
    for (const entry of document.querySelectorAll<HTMLElement>('.category-strip .category-entry[data-id]'))
      expect(entry.querySelector('img')?.getAttribute('loading') === 'lazy').toBe(entry.hidden);
  });

  it('keeps "所有" alone, and the room it stood in, when the categories fail', async () => {
    kit.ready();
    await kit.server.to(good.queryGoodClasses)[0]?.drop();
    expect(visibleStrip()).toEqual(['所有']);
    // On a failure the room stays, whereas a successful answer takes it away.
    expect(document.querySelectorAll('.category-strip .category-room')).toHaveLength(1);
  });

  it('holds the strip’s second row open until the categories come', async () => {
    const room = () => document.querySelectorAll('.category-strip .category-room');
    kit.ready();
    await goodsRequests()[0]?.answer(page(goods('g1')));
    // The goods' answer leaves the room alone; it goes when the categories arrive.
    expect(room()).toHaveLength(1);
    await kit.server.to(good.queryGoodClasses)[0]?.answer({ iData: categories(3), totalCount: 3 });
    expect(room()).toHaveLength(0);
  });

  it('opens a category’s goods and the full menu', async () => {
    kit.ready();
    await kit.server.to(good.queryGoodClasses)[0]?.answer({ iData: categories(2), totalCount: 2 });
    const first = document.querySelector<HTMLAnchorElement>('.category-entry[data-id="c2"] a');
    expect(first?.querySelector('img')?.getAttribute('src')).toBe(`${TEST_COMMON_URL}/orv/icon/2.png`);
    // The link carries a real page address, while the tap goes through `nav`, which records the
    // screen name without `.html`.
    expect(first?.getAttribute('href')).toBe('danceshop.html?id=c2');
    first?.click();
    document.querySelector<HTMLAnchorElement>('.category-all a')?.click();
    expect(kit.nav.opened).toEqual(['danceshop?id=c2', 'allmenu']);
  });

  it('draws the tile forms: picture or placeholder, price as given, sales', async () => {
    // Covers a null list, an empty list and two pictures: the first two give the placeholder, the
    // last uses its first picture.
    await goodsRequests()[0]?.answer(
      page(
        goods('g1', { price: 12.5, sortSellCount: 0, photoCarouselList: null }),
        goods('g2', { photoCarouselList: [] }),
        goods('g3', { photoCarouselList: [{ location: '/a.png' }, { location: '/b.png' }] }),
      ),
    );
    const [bare, empty, pictured] = tiles();
    const picture = (tile?: HTMLElement) => tile?.querySelector('img');
    expect(picture(bare)?.getAttribute('alt')).toBe('暂无图片');
    // Only the end of the address is matched, because the part before it depends on where the
    // module is served from.
    expect(picture(bare)?.getAttribute('src')).toMatch(/images\/null\.png$/);
    expect(picture(empty)?.getAttribute('alt')).toBe('暂无图片');
    expect(picture(pictured)?.getAttribute('src')).toBe(`${TEST_COMMON_URL}/orv/a.png`);
    expect(bare?.querySelector('.goods-price')?.textContent).toBe('￥12.5');
    // Zero sales are written out as 0, not left blank.
    expect(bare?.querySelector('.goods-sales')?.textContent).toBe('总销量0笔');
  });

  it('loads the first screenful of pictures at once and ahead of other fetches, the rest lazily', async () => {
    await goodsRequests()[0]?.answer(page(...['a', 'b', 'c', 'd', 'e', 'f'].map((id) => goods(id))));
    // `loading` is looked at first, so 'high' in the result also means that the tile has no
    // `loading` attribute. With six tiles, the first four (`EAGER_TILES`) are eager and the last
    // two lazy.
    const how = (img: Element | null) => img?.getAttribute('loading') ?? img?.getAttribute('fetchpriority');
    expect(tiles().map((t) => how(t.querySelector('img')))).toEqual([
      'high',
      'high',
      'high',
      'high',
      'lazy',
      'lazy',
    ]);
  });

  it('shows markup in a goods name as written', async () => {
    await goodsRequests()[0]?.answer(
      page(goods('g1', { name: '<b>舞裙</b> & <img src=x onerror=alert(1)>' })),
    );
    const name = tiles()[0]?.querySelector('.goods-name');
    expect(name?.textContent).toBe('<b>舞裙</b> & <img src=x onerror=alert(1)>');
    // Equal text alone would not rule out parsed elements in every case; no child elements shows
    // that the name was set as text.
    expect(name?.children).toHaveLength(0);
  });

  it('asks the host for the goods detail and for the cart', async () => {
    await goodsRequests()[0]?.answer(page(goods('g1'), goods('g2')));
    tiles()[1]?.querySelector('button')?.click();
    document.querySelector<HTMLButtonElement>('.cart-button')?.click();
    // The goods' id goes along for the detail, while the cart is asked for without arguments.
    expect(kit.host.calls).toEqual([
      { operation: 'gotoDetails', args: ['g2'] },
      { operation: 'gotoShopCar', args: [] },
    ]);
  });

  it('opens the search screen when the search field takes the focus, with no request', () => {
    kit.ready();
    // Counted after `ready()`, whose category request would otherwise be taken for one caused by
    // the focus.
    const before = kit.server.requests.length;
    // Focus alone opens the search, with no click or typing.
    document.querySelector<HTMLInputElement>('.search-field')?.focus();
    expect(kit.nav.opened).toEqual(['search']);
    expect(kit.server.requests).toHaveLength(before);
  });

  it('names its controls that show no text', () => {
    // These texts are there without any answer from the server.
    expect(document.querySelector('.cart-button')?.getAttribute('aria-label')).toBe('购物车');
    expect(document.title).toBe('在线商城');
    expect(document.querySelector('.search-field')?.getAttribute('placeholder')).toBe('搜索商品名称');
  });
});
