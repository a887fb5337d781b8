// The goods of one category (the query parameter `id`), in the order the user
// picks with the sort bar.

import { good } from '../../contract/endpoints.ts';
import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { ON_SALE } from './goodsTile.ts';
import { startSortedGoods } from './sortedGoods.ts';
import './sortedGoods.css';

export function startCategoryGoods(context: ScreenContext): void {
  const { doc, api, query } = context;
  const category = query('id');
  startSortedGoods(context, {
    grid: need(doc, '.goods-grid'),
    bar: need(doc, '.sort-bar'),
    start: 'load',
    ask: (page, limit, { condition, direction }) =>
      api.request(
        good.queryGoodsByConditions,
        {
          page,
          limit,
          sortCondition: condition,
          sortType: direction,
          status: ON_SALE,
          storeGoodClass: category,
        },
        { loading: true },
      ),
  });
}
