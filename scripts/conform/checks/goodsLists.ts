// The goods list as each mall screen asks it: its own fields in its own order,
// paged, and sorted by sales or price in either direction.

import { good, type SortCondition, type SortType } from '../../../contract/endpoints.ts';
import type { GoodsListItem, Id, PageResult } from '../../../contract/records.ts';
import { shown } from '../differences.ts';
import { checkFirstLoad, checkPaging, PAGE_SIZE, type PagedList } from '../paging.ts';
import type { Probe } from '../probe.ts';

const list = good.queryGoodsByConditions;
type GoodsList = PagedList<typeof list>;

/** The screens ask for goods on sale only. */
const ON_SALE = 1;

interface Sort {
  condition: SortCondition;
  direction: SortType;
}
const UNSORTED: Sort = { condition: '', direction: '' };

/** The sorts whose order the goods tiles show, with the field that shows it. */
const SHOWN_SORTS: readonly (Sort & { field: 'price' | 'sortSellCount' })[] = [
  { condition: 'price', direction: 'ASC', field: 'price' },
  { condition: 'price', direction: 'DESC', field: 'price' },
  { condition: 'sellCount', direction: 'DESC', field: 'sortSellCount' },
  { condition: 'sellCount', direction: 'ASC', field: 'sortSellCount' },
];

export const mallHome = (): GoodsList => ({
  endpoint: list,
  screen: 'onlingshop',
  fields: (page, limit) => ({ page, limit, status: ON_SALE }),
});

export const categoryList = (category: Id, sort = UNSORTED): GoodsList => ({
  endpoint: list,
  screen: `danceshop of category ${category}`,
  fields: (page, limit) => ({
    page,
    limit,
    sortCondition: sort.condition,
    sortType: sort.direction,
    status: ON_SALE,
    storeGoodClass: category,
  }),
});

export const searchList = (keyWord: string, condition: SortCondition = ''): GoodsList => ({
  endpoint: list,
  screen: keyWord ? `search for ${shown(keyWord)}` : 'search',
  fields: (page, limit) => ({ page, limit, keyWord, sortCondition: condition, status: ON_SALE }),
});

export const storeList = (store: Id, sort = UNSORTED): GoodsList => ({
  endpoint: list,
  screen: `shopping of store ${store}`,
  fields: (page, limit) => ({
    page,
    limit,
    sortCondition: sort.condition,
    sortType: sort.direction,
    fkStoreId: store,
    status: ON_SALE,
  }),
});

type Page = PageResult<GoodsListItem>;

/** Paging and, for the screens that start without page and size, the first load; answers page 0. */
export async function checkGoodsList(probe: Probe, goodsList: GoodsList, startsBare: boolean) {
  const pageZero = await checkPaging(probe, goodsList);
  if (pageZero && startsBare) await checkFirstLoad(probe, goodsList, pageZero);
  return pageZero as Page | undefined;
}

/** Each sort the tiles show, in its direction over the first two pages. */
export async function checkSorts(probe: Probe, sorted: (sort: Sort) => GoodsList): Promise<void> {
  for (const sort of SHOWN_SORTS) {
    const goodsList = sorted(sort);
    const label = `${goodsList.screen}, sorted by ${sort.condition} ${sort.direction}`;
    const page = (await probe.answer(list, label, goodsList.fields(0, 2 * PAGE_SIZE))) as Page | undefined;
    if (!page) continue;
    const figures = page.iData.map((goods) => goods[sort.field]);
    const rising = sort.direction === 'ASC';
    const wrong = figures.findIndex(
      (figure, i) => i > 0 && (rising ? figure < figures[i - 1]! : figure > figures[i - 1]!),
    );
    if (wrong > 0) {
      probe.differs(list, label, {
        at: `data.iData[${wrong}].${sort.field}`,
        expected: `${rising ? 'at least' : 'at most'} ${figures[wrong - 1]} (the record before)`,
        found: String(figures[wrong]),
      });
    }
  }
}
