// The goods of one store (the query parameter `kfstoreid`), in the order the
// user picks, with the store's number of goods from every answer.

import { good, store } from '../../contract/endpoints.ts';
import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { load } from '../frame/loads.ts';
import { ON_SALE } from './goodsTile.ts';
import { startSortedGoods } from './sortedGoods.ts';
import './sortedGoods.css';

export function startStoreGoods(context: ScreenContext): void {
  const { doc, api, query, onReady } = context;
  const storeId = query('kfstoreid');
  const count = need(doc, '.store-count');
  const total = need(count, '.store-total');
  startSortedGoods(context, {
    grid: need(doc, '.goods-grid'),
    bar: need(doc, '.sort-bar'),
    start: 'load',
    ask: (page, limit, { condition, direction }) =>
      api.request(
        good.queryGoodsByConditions,
        { page, limit, sortCondition: condition, sortType: direction, fkStoreId: storeId, status: ON_SALE },
        { loading: true },
      ),
    onPage: ({ totalCount }) => {
      total.textContent = String(totalCount);
      count.removeAttribute('aria-busy');
    },
  });
  onReady(() => {
    // The store's details are asked for as the platform expects; the screen shows none of them.
    load(api.request(store.queryStoreDetail, { userStoreId: storeId }), () => {});
  });
}
