// Goods by keyword. Nothing loads until the user searches or sorts; the list
// pages only after the first sort tap. The keyword is read from the field at
// every request, so a page asked after the field changed already uses it.
// The field has the focus from the start: the shopper came here to type.

import { good } from '../../contract/endpoints.ts';
import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { ON_SALE } from './goodsTile.ts';
import { startSortedGoods } from './sortedGoods.ts';
import './sortedGoods.css';
import './search.css';

export function startSearch(context: ScreenContext): void {
  const { doc, api } = context;
  const field = need<HTMLInputElement>(doc, '.search-field');
  const list = startSortedGoods(context, {
    grid: need(doc, '.goods-grid'),
    bar: need(doc, '.sort-bar'),
    nothingFound: need(doc, '.nothing-found'),
    start: 'wait',
    marked: 'sellCount',
    // The search request carries no direction: the server orders each condition its own way.
    ask: (page, limit, { condition }) =>
      api.request(
        good.queryGoodsByConditions,
        { page, limit, keyWord: field.value, sortCondition: condition, status: ON_SALE },
        { loading: true },
      ),
  });
  need(doc, '.search-form').addEventListener('submit', (event) => {
    event.preventDefault();
    // Spaces alone are a search for nothing; an empty field still asks for every goods.
    if (field.value !== '' && field.value.trim() === '') return;
    field.blur();
    list.reload();
  });
  field.focus();
}
