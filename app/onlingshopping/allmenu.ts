// The category menu: every category, in the reverse of the server's order,
// each opening the goods of its category.

import { good } from '../../contract/endpoints.ts';
import type { GoodClass, PageResult } from '../../contract/records.ts';
import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { categoryEntry, openEntriesOnTap } from './categoryEntry.ts';

export function startCategoryMenu({ doc, api, nav, commonURL, onReady }: ScreenContext): void {
  const list = need(doc, '.category-list');
  need(doc, '.title-bar .back').addEventListener('click', () => nav.back());
  openEntriesOnTap(list, nav);

  const drawCategories = (answer: PageResult<GoodClass>) => {
    for (const category of answer.iData) list.prepend(categoryEntry(doc, category, commonURL));
  };
  onReady(() => {
    // A failed request leaves the menu empty; the client has logged it.
    api.request(good.queryGoodClasses, {}).then(drawCategories, () => {});
  });
}
