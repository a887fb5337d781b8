// The goods of one category (the query parameter `id`), in the order the user
// picks with the sort bar. The address names the category by its id only: its
// name, for the title, comes with its goods.

import { good } from '../../contract/endpoints.ts';
import { categoryGoodsReads } from '../../contract/reads.ts';
import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { ON_SALE } from './goodsTile.ts';
import { startSortedGoods } from './sortedGoods.ts';
import './sortedGoods.css';

export function startCategoryGoods(context: ScreenContext): void {
  const { doc, api, query } = context;
  const category = query('id');
  const heading = need(doc, '.title-bar h1');
  let named = false;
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
        { loading: true, reads: categoryGoodsReads },
      ),
    onPage: ({ iData }) => {
      if (named) return;
      const name = iData.find((goods) => goods.storeGoodClass?.name)?.storeGoodClass?.name;
      if (!name) return;
      named = true;
      heading.textContent = name;
      doc.title = name;
    },
  });
}
