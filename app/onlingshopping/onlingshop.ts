// The mall home: title bar with the cart, the search field that leads to the
// search screen, the category strip and the grid of goods, which grows a page
// at each bottom reach.

import { good } from '../../contract/endpoints.ts';
import type { GoodClass, GoodsListItem, PageResult } from '../../contract/records.ts';
import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { load, pageCounter } from '../frame/loads.ts';
import { openScreenLinks } from '../frame/screenLinks.ts';
import { categoryEntry } from './categoryEntry.ts';
import { appendGoodsTiles, GOODS_PAGE_SIZE, ON_SALE, onGoodsTap } from './goodsTile.ts';
import './onlingshop.css';

/** Two rows of five: nine categories and "所有". */
export const STRIP_VISIBLE = 10;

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

  const drawGoods = (page: PageResult<GoodsListItem>) => appendGoodsTiles(doc, grid, page.iData, commonURL);
  const loadGoods = (page: number | null, limit: number | null) =>
    load(
      api.request(good.queryGoodsByConditions, { page, limit, status: ON_SALE }, { loading: true }),
      drawGoods,
    );

  // Each category goes in front of those before it, so the answer's last comes
  // first; after the first STRIP_VISIBLE - 1 of that order the strip shows only "所有".
  const drawCategories = ({ iData: list }: PageResult<GoodClass>) => {
    list.forEach((category, i) => {
      const place = list.length - 1 - i;
      strip.prepend(categoryEntry(doc, category, commonURL, place >= STRIP_VISIBLE - 1));
    });
  };

  // The first page goes without page and page size; the server answers with page 0.
  loadGoods(null, null);

  need(doc, '.cart-button').addEventListener('click', () => host.gotoShopCar());
  const search = need<HTMLInputElement>(doc, '.search-field');
  search.addEventListener('focus', () => nav.open('search'));
  onGoodsTap(grid, (id) => host.gotoDetails(id));
  openScreenLinks(strip, nav);

  // Until the categories come an unseen copy of "所有" holds the strip's second
  // row open, so goods drawn before them are not pushed down when they come. A
  // failed request leaves the strip as it stands, the room with it.
  const room = need(strip, '.category-all').cloneNode(true) as HTMLElement;
  room.className = 'category-entry category-room';
  room.setAttribute('aria-hidden', 'true');
  strip.append(room);
  onReady(() => {
    load(api.request(good.queryGoodClasses, {}), (answer) => {
      room.remove();
      drawCategories(answer);
    });
    onWindowBottom(() => loadGoods(pages.take(), GOODS_PAGE_SIZE));
  });
}
