// The category menu: every category, in the reverse of the server's order,
// each opening the goods of its category.

import { good } from '../../contract/endpoints.ts';
import type { GoodClass, PageResult } from '../../contract/records.ts';
import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { load } from '../frame/loads.ts';
import { openScreenLinks } from '../frame/screenLinks.ts';
import { categoryEntry } from './categoryEntry.ts';

export function startCategoryMenu({ doc, api, nav, commonURL, onReady }: ScreenContext): void {
  const list = need(doc, '.category-list');
  openScreenLinks(list, nav);

  const drawCategories = (answer: PageResult<GoodClass>) => {
    for (const category of answer.iData) list.prepend(categoryEntry(doc, category, commonURL));
  };
  onReady(() => {
    load(api.request(good.queryGoodClasses, {}), drawCategories);
  });
}
