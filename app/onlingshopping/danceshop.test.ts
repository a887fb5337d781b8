/*
 * Drives the goods list of one category through the test kit, from its first request to sorting,
 * paging and opening a goods. The screen asks as soon as it is started, so request 0 is always
 * that opening request and each sort tap or bottom reach adds the next index. Tests answer
 * requests by index and in any order they like, then read the tiles, the marked sort entry and the
 * titles from the document.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { good } from '../../contract/endpoints.ts';
import type { GoodsListItem } from '../../contract/records.ts';
import { type ScreenKit, screenKit } from '../frame/testing.ts';
import html from './danceshop.html?raw';
import { startCategoryGoods } from './danceshop.ts';

const goods = (id: string, more: Partial<GoodsListItem> = {}): GoodsListItem => ({
  id,
  name: `舞鞋${id}`,
  price: 99,
  sortSellCount: 3,
  photoCarouselList: [{ location: `/upload/${id}.png` }],
  ...more,
});
/**
 * The total is 40 however few items the page holds.
 */
const page = (...items: GoodsListItem[]) => ({ iData: items, totalCount: 40 });

describe('the goods of a category', () => {
  let kit: ScreenKit;
  const requests = () => kit.server.to(good.queryGoodsByConditions);
  // Undefined when no request with that index was sent, which differs from a field sent empty.
  const field = (index: number, name: string) => new Map(requests()[index]?.fields).get(name);
  const order = (index: number) => [field(index, 'sortCondition'), field(index, 'sortType')];
  const tiles = () => [...document.querySelectorAll<HTMLElement>('.goods-tile')].map((t) => t.dataset.id);
  // Finds the entry by its exact label; a label that matches none taps nothing, and the checks
  // after it fail.
  const tap = (label: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.sort-entry')]
      .find((b) => b.textContent === label)
      ?.click();
  const marked = () => [...document.querySelectorAll('.sort-entry.active')].map((b) => b.textContent);

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    kit = screenKit({ html, address: 'danceshop.html?id=c7' });
    startCategoryGoods(kit.context);
  });

  // The opening request sends page and limit as empty texts, unlike a sort tap, which sends 0 and
  // 10.
  it('asks for the first page without page, size or order, in the fields of the category list', () => {
    expect(requests().map((r) => r.fields)).toEqual([
      [
        ['page', ''],
        ['limit', ''],
        ['sortCondition', ''],
        ['sortType', ''],
        ['status', '1'],
        ['storeGoodClass', 'c7'],
      ],
    ]);
    expect(kit.loadingShown()).toBe(true);
    expect(marked()).toEqual([]);
  });

  // The heading and the document's title are read together, since both have to change.
  const title = () => [document.querySelector('.title-bar h1')?.textContent, document.title];
  const shoes = { id: 'c7', name: '舞鞋', iconUrl: '/i.png' };

  it.each<[string, GoodsListItem[], string]>([
    ["takes the name of the goods' category", [goods('a', { storeGoodClass: shoes }), goods('b')], '舞鞋'],
    ['keeps its own on an empty page', [], '分类商品'],
    [
      'keeps its own where the goods carry no category',
      [goods('a'), goods('b', { storeGoodClass: null })],
      '分类商品',
    ],
  ])('title: until the first page has come "分类商品"; then it %s', async (_case, items, after) => {
    expect(title()).toEqual(['分类商品', '分类商品']);
    await requests()[0]?.answer(page(...items));
    expect(title()).toEqual([after, after]);
    expect(tiles()).toEqual(items.map((g) => g.id));
    expect(requests()).toHaveLength(1);
  });

  // The category is a text where an object is expected; the cast gets it past the type check. The
  // title may suffer from that, the tiles may not.
  it('draws the tiles of goods whose category it cannot read, keeping its title', async () => {
    await requests()[0]?.answer(page({ ...goods('a'), storeGoodClass: '舞鞋' as never }));
    expect([tiles(), title()]).toEqual([['a'], ['分类商品', '分类商品']]);
  });

  // Price starts ascending, sales and score descending, and each entry keeps its own direction. A
  // tap turns it round even when another entry was used in between: price ASC, sales DESC, then
  // price DESC.
  it.each([
    [
      ['价格', '价格', '价格'],
      [
        ['price', 'ASC'],
        ['price', 'DESC'],
        ['price', 'ASC'],
      ],
    ],
    [
      ['价格', '销量', '价格'],
      [
        ['price', 'ASC'],
        ['sellCount', 'DESC'],
        ['price', 'DESC'],
      ],
    ],
    [
      ['评分', '评分', '销量', '销量'],
      [
        ['score', 'DESC'],
        ['score', 'ASC'],
        ['sellCount', 'DESC'],
        ['sellCount', 'ASC'],
      ],
    ],
  ])('taps on %j ask page 0 in the orders %j, each time from an emptied grid', async (taps, orders) => {
    // Puts a tile in the grid first, so that the first tap has something to empty.
    await requests()[0]?.answer(page(goods('g0')));
    for (const [i, label] of taps.entries()) {
      tap(label);
      // Checked before the answer is given: the tap itself empties the grid. Index `i + 1` skips
      // the opening request.
      expect(tiles()).toEqual([]);
      expect(marked()).toEqual([label]);
      expect(field(i + 1, 'page')).toBe('0');
      expect(field(i + 1, 'limit')).toBe('10');
      await requests()[i + 1]?.answer(page(goods(`s${i}`)));
      expect(tiles()).toEqual([`s${i}`]);
    }
    expect(taps.map((_, i) => order(i + 1))).toEqual(orders);
  });

  it('pages 1, 2 from the start and after two sort taps, one request per bottom reach', () => {
    // Paging does not wait for answers: the opening request is still open when page 1 is asked
    // for.
    kit.scroll();
    expect(field(1, 'page')).toBe('1');
    tap('价格');
    tap('销量');
    // Four requests by now: the opening one, page 1 and the two sort taps. Each tap set the count
    // back, so the next bottom reach asks for page 1 again, in the newest order.
    const before = requests().length;
    kit.scroll();
    expect(requests()).toHaveLength(before + 1);
    kit.scroll();
    expect(
      requests()
        .slice(before)
        .map((r) => [new Map(r.fields).get('page'), new Map(r.fields).get('sortCondition')]),
    ).toEqual([
      ['1', 'sellCount'],
      ['2', 'sellCount'],
    ]);
  });

  it('drops an answer to a request sent before a newer sort tap', async () => {
    kit.scroll();
    tap('价格');
    // Request 2 is the sort tap's. The two older ones are answered after it, when their goods
    // would land in the newly sorted grid.
    await requests()[2]?.answer(page(goods('cheap')));
    await requests()[1]?.answer(page(goods('old-page-1')));
    await requests()[0]?.answer(page(goods('old-page-0')));
    expect(tiles()).toEqual(['cheap']);
  });

  it('skips a failed page and keeps the new order after a failed reload', async () => {
    tap('评分');
    await requests()[1]?.fail();
    expect(kit.loadingShown()).toBe(false);
    expect(tiles()).toEqual([]);
    kit.scroll();
    // The failed reload was page 0, yet the next reach asks for page 1: a page that fails is not
    // asked for again. The same holds below, where page 2 follows the lost page 1.
    expect([field(2, 'page'), ...order(2)]).toEqual(['1', 'score', 'DESC']);
    await requests()[2]?.drop();
    kit.scroll();
    expect(field(3, 'page')).toBe('2');
  });

  it('shows the placeholder for a goods without pictures and hands a tapped tile to the host once', async () => {
    await requests()[0]?.answer(page(goods('bare', { photoCarouselList: null }), goods('g2')));
    expect(document.querySelector('.goods-tile img')?.getAttribute('alt')).toBe('暂无图片');
    // The second tile is tapped, so the id handed over must be the tile's own and not the first
    // one's.
    document.querySelectorAll<HTMLElement>('.goods-tile button')[1]?.click();
    expect(kit.host.calls).toEqual([{ operation: 'gotoDetails', args: ['g2'] }]);
  });
});

// Set apart because the `beforeEach` above opens the screen with an id in its address.
describe('a category list opened without its id', () => {
  it('asks with the category field empty and shows what comes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const kit = screenKit({ html, address: 'danceshop.html' });
    startCategoryGoods(kit.context);
    const [first] = kit.server.to(good.queryGoodsByConditions);
    // The field is sent empty, not left out.
    expect(new Map(first?.fields).get('storeGoodClass')).toBe('');
    await first?.answer(page(goods('any')));
    expect(document.querySelectorAll('.goods-tile')).toHaveLength(1);
  });
});
