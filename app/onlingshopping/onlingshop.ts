// The mall home: title bar with the cart, the search field that leads to the
// search screen, the category strip and the grid of goods, which grows a page
// at each bottom reach.

import { good } from '../../contract/endpoints.ts';
import type { GoodClass, GoodsListItem, PageResult } from '../../contract/records.ts';
import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { belowFirstScreen, load, pageCounter } from '../frame/loads.ts';
import { openScreenLinks } from '../frame/screenLinks.ts';
import { categoryEntry } from './categoryEntry.ts';
import { goodsTile, onGoodsTap } from './goodsTile.ts';
import './onlingshop.css';

export const GOODS_PAGE_SIZE = 10;
/** Two rows of five: nine categories and "所有". */
export const STRIP_VISIBLE = 10;
/** About the first screenful of tiles, whose pictures load at once. */
export const EAGER_TILES = 4;
const ACTIVE_GOODS = 1;

export function startMallHome({
  doc,
  api,
  host,
  nav,
  commonURL,
  onReady,
  onWindowBottom,
}: ScreenContext): void {
  const grid = need(doc, '.goods-grid');
  const strip = need(doc, '.category-strip');
  // Bottom reaches ask from page 1 on: the first request went without a page.
  const pages = pageCounter(1);

  const drawGoods = (page: PageResult<GoodsListItem>) => {
    for (const goods of page.iData) {
      grid.append(goodsTile(doc, goods, { commonURL, lazy: belowFirstScreen(grid, EAGER_TILES) }));
    }
  };
  const loadGoods = (page: number | null, limit: number | null) =>
    load(
      api.request(good.queryGoodsByConditions, { page, limit, status: ACTIVE_GOODS }, { loading: true }),
      drawGoods,
    );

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
  openScreenLinks(strip, nav);

  onReady(() => {
    load(api.request(good.queryGoodClasses, {}), drawCategories);
    onWindowBottom(() => loadGoods(pages.take(), GOODS_PAGE_SIZE));
  });
}
