// The mall home: title bar with the cart, the search field that leads to the
// search screen, the category strip and the grid of goods, which grows a page
// at each bottom reach.

import { good } from '../../contract/endpoints.ts';
import type { GoodClass, GoodsListItem, PageResult } from '../../contract/records.ts';
import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { startWindowPaging } from '../frame/paging.ts';
import { categoryEntry, openEntriesOnTap } from './categoryEntry.ts';
import { goodsTile, onGoodsTap } from './goodsTile.ts';

export const GOODS_PAGE_SIZE = 10;
/** Two rows of five: nine categories and "所有". */
export const STRIP_VISIBLE = 10;
/** About the first screenful of tiles, whose pictures load at once. */
export const EAGER_TILES = 4;
const ACTIVE_GOODS = 1;

/** A failed request shows nothing; the client has already logged it. */
const showNothing = () => {};

export function startMallHome({ doc, api, host, nav, commonURL, onReady }: ScreenContext): void {
  const grid = need(doc, '.goods-grid');
  const strip = need(doc, '.category-strip');
  // The next page a bottom reach asks for; raised before the answer, so a failed page is skipped.
  let nextPage = 1;

  const drawGoods = (page: PageResult<GoodsListItem>) => {
    for (const goods of page.iData) {
      const lazy = grid.children.length >= EAGER_TILES;
      grid.append(goodsTile(doc, goods, { commonURL, lazy }));
    }
  };
  const loadGoods = (page: number | null, limit: number | null) =>
    api
      .request(good.queryGoodsByConditions, { page, limit, status: ACTIVE_GOODS }, { loading: true })
      .then(drawGoods, showNothing);

  const drawCategories = (answer: PageResult<GoodClass>) => {
    for (const category of answer.iData) strip.prepend(categoryEntry(doc, category, commonURL));
    const entries = [...strip.children] as HTMLElement[];
    entries.forEach((entry, index) => {
      entry.hidden = index >= STRIP_VISIBLE - 1 && index < entries.length - 1;
    });
  };

  // The first page goes without page and page size; the server answers with page 0.
  loadGoods(null, null);

  need(doc, '.cart-button').addEventListener('click', () => host.gotoShopCar());
  const search = need<HTMLInputElement>(doc, '.search-field');
  search.addEventListener('focus', () => nav.open('search'));
  onGoodsTap(grid, (id) => host.gotoDetails(id));
  openEntriesOnTap(strip, nav);

  onReady(() => {
    api.request(good.queryGoodClasses, {}).then(drawCategories, showNothing);
    const win = doc.defaultView;
    if (win) startWindowPaging(win, () => loadGoods(nextPage++, GOODS_PAGE_SIZE));
  });
}
