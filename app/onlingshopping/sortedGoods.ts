// The goods grid of the three sorted lists (a category, a keyword, a store):
// goods tiles that grow a page at each bottom reach, emptied and asked again
// from page 0 at each sort tap (and, on the search screen, each search).
//
//   start ──(category, store) page without number──▶ paging from page 1
//   sort tap / search ──▶ empty ─▶ page 0 ─▶ counter at 1
//   bottom reach (while paging runs) ──▶ page = counter, counter raised before the answer
//
// An answer to a request sent before the newest sort or search is dropped, so a
// list in the new order never shows goods of the old one.

import type { GoodsListItem, PageResult } from '../../contract/records.ts';
import { type ChosenCondition, type Sort, startSortBar, UNSORTED } from '../fragments/sort-bar/sort-bar.ts';
import type { ScreenContext } from '../frame/context.ts';
import { load, newestOnly, pageCounter } from '../frame/loads.ts';
import { appendGoodsTiles, GOODS_PAGE_SIZE, onGoodsTap } from './goodsTile.ts';

export type GoodsPage = PageResult<GoodsListItem>;

/** One page of the screen's list, in the screen's own fields; null page and size for the first load. */
export type AskPage = (page: number | null, limit: number | null, sort: Sort) => Promise<GoodsPage>;

export interface SortedGoodsOptions {
  grid: HTMLElement;
  bar: HTMLElement;
  ask: AskPage;
  /** The category and store lists load and page from the start; the search list pages only after a sort tap. */
  start: 'load' | 'wait';
  /** The sort entry marked before any tap. */
  marked?: ChosenCondition;
  /** Shown while an answer has left the list empty, hidden again at each reload. */
  nothingFound?: HTMLElement;
  /** Every answer drawn into the list, for what the screen shows beside it. */
  onPage?(page: GoodsPage): void;
}

export interface SortedGoods {
  /** Empties the list and asks for page 0 in the current order (the search button). */
  reload(): void;
}

export function startSortedGoods(
  { doc, host, commonURL, onWindowBottom }: ScreenContext,
  { grid, bar, ask, start, marked, nothingFound, onPage }: SortedGoodsOptions,
): SortedGoods {
  let sort = UNSORTED;
  const pages = pageCounter(1);
  const orders = newestOnly();
  let inCurrentOrder = orders.next();

  const draw = (page: GoodsPage) => {
    appendGoodsTiles(doc, grid, page.iData, commonURL);
    if (nothingFound) nothingFound.hidden = grid.childElementCount > 0;
    onPage?.(page);
  };
  const askPage = (page: number | null, limit: number | null) => {
    const current = inCurrentOrder;
    load(ask(page, limit, sort), (answer) => {
      if (current()) draw(answer);
    });
  };

  let paging = false;
  const startPaging = () => {
    // One handler per screen however many sort taps: one bottom reach, one request.
    if (paging) return;
    paging = true;
    onWindowBottom(() => askPage(pages.take(), GOODS_PAGE_SIZE));
  };

  const reload = () => {
    grid.replaceChildren();
    if (nothingFound) nothingFound.hidden = true;
    inCurrentOrder = orders.next();
    askPage(0, GOODS_PAGE_SIZE);
    pages.restart(1);
  };

  startSortBar(bar, {
    marked,
    onSort: (chosen) => {
      sort = chosen;
      reload();
      startPaging();
    },
  });
  onGoodsTap(grid, (id) => host.gotoDetails(id));

  if (start === 'load') {
    // The first page goes without page and page size; the server answers with page 0.
    askPage(null, null);
    startPaging();
  }
  return { reload };
}
