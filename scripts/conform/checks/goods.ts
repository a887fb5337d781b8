// The mall's reads: the goods lists of every screen, the categories, a few goods
// with their reviews and specifications, and the store of the first goods.

import { ALL_REVIEWS, good, store } from '../../../contract/endpoints.ts';
import type { GoodsListItem, StoreGoodBase, StoreGoodBaseAttr } from '../../../contract/records.ts';
import { attributeKey, attributeValues } from '../../../contract/texts.ts';
import { type Catalogue, type FoundGoods, NO_SUCH_ID } from '../catalogue.ts';
import { shown } from '../differences.ts';
import type { Probe } from '../probe.ts';
import { categoryList, checkGoodsList, checkSorts, mallHome, searchList, storeList } from './goodsLists.ts';

/** How many goods of the mall home are asked about in detail. */
const GOODS_ASKED = 3;
/** Beyond this many combinations of values, a goods' attribute keys are not all composed. */
const MAX_KEYS = 10000;

/** Every attribute key the chooser can compose from the goods' groups, or null when there are too many. */
function attributeKeys(groups: readonly StoreGoodBaseAttr[]): Set<string> | null {
  // Starts from one empty combination, so that the first group has something to extend. Groups of
  // 2 and 3 values grow the list from 1 to 2 to 6; goods without groups keep the one empty
  // combination, and so one key.
  let combinations: [string, string][][] = [[]];
  for (const group of groups) {
    const values = attributeValues(group);
    // The size is worked out before the list is built, so an oversized product is never held in
    // memory. Exactly 10000 combinations are still composed; 200 values times 51 make 10200 and
    // answer null.
    if (combinations.length * values.length > MAX_KEYS) return null;
    combinations = combinations.flatMap((pairs) =>
      values.map((value): [string, string][] => [...pairs, [group.attrName, value]]),
    );
  }
  return new Set(combinations.map(attributeKey));
}

/**
 * Answers undefined only when the goods itself could not be read. Differences in its name, price,
 * picture or reviews are noted but do not keep the goods out of the catalogue.
 */
async function checkGoodsDetail(probe: Probe, tile: GoodsListItem, pictured: boolean) {
  const storeGoodBaseId = String(tile.id);
  const label = `goods ${storeGoodBaseId}`;
  const info = await probe.answer(good.queryGoodInfoById, label, { storeGoodBaseId });
  if (!info) return undefined;
  for (const field of ['name', 'price'] as const) {
    // Compared without conversion: a price given as 12 here and as "12" in the list counts as a
    // difference.
    if (info[field] !== tile[field]) {
      probe.differs(good.queryGoodInfoById, label, {
        at: `data.${field}`,
        expected: `${shown(tile[field])}, as the goods list gives it`,
        found: shown(info[field]),
      });
    }
  }
  const picture = info.photoCarouselList?.[0]?.location;
  if (pictured && picture !== undefined) await probe.picture(good.queryGoodInfoById, label, picture);

  const reviews = await probe.answer(good.queryGoodComments, `reviews of ${label}`, {
    storeGoodBaseId,
    page: 0,
    limit: ALL_REVIEWS,
  });
  // Compared only when the server gives a numeric total. With a total of 12 and 10 records in the
  // page, the difference shows 10 found where all 12 were expected.
  if (reviews && typeof reviews.totalCount === 'number' && reviews.iData.length !== reviews.totalCount) {
    probe.differs(good.queryGoodComments, `reviews of ${label}`, {
      at: 'data.iData',
      expected: `all ${reviews.totalCount} reviews in one page`,
      found: `${reviews.iData.length}`,
    });
  }
  return checkSpecifications(probe, info, storeGoodBaseId);
}

/**
 * Every early return still hands back the goods with its store id, so the store can be checked
 * even when the specifications could not be read; their list is then empty.
 */
async function checkSpecifications(probe: Probe, info: StoreGoodBase, storeGoodBaseId: string) {
  const label = `specifications of goods ${storeGoodBaseId}`;
  const details = await probe.answer(good.queryStoreGoodDetails, label, { storeGoodBaseId });
  const found: FoundGoods = {
    id: storeGoodBaseId,
    name: info.name,
    fkStoreId: String(info.fkStoreId),
    specifications: [],
  };
  if (!details) return found;
  // Null means too many combinations, and the keys then go unchecked. Otherwise the first key
  // composed serves as the example in the report.
  const keys = attributeKeys(info.storeGoodBaseAttrs);
  const example = keys?.values().next().value;
  details.iData.forEach((detail, index) => {
    if (keys && !keys.has(detail.attrsValue)) {
      // The index in the path does not keep these apart in the ledger: five wrong keys of one
      // goods share the same expected text, so they become one difference with a repeated count of
      // 4.
      probe.differs(good.queryStoreGoodDetails, label, {
        at: `data.iData[${index}].attrsValue`,
        expected: `an attribute key of the goods' groups, such as ${example}`,
        found: shown(detail.attrsValue),
      });
    }
  });
  found.specifications = details.iData.map((d) => ({ id: String(d.id), stock: d.stock }));

  const first = found.specifications[0];
  if (!first) return found;
  const specLabel = `specification ${first.id}`;
  const detail = await probe.answer(good.queryStoreGoodDetailById, specLabel, {
    storeGoodDetailId: first.id,
  });
  if (!detail) return found;
  const expectations: [at: string, expected: string, found: unknown][] = [
    ['data.id', first.id, detail.id],
    ['data.storeGoodBase.name', info.name, detail.storeGoodBase.name],
    ['data.storeGoodBase.fkStoreId', String(info.fkStoreId), detail.storeGoodBase.fkStoreId],
  ];
  for (const [at, expected, given] of expectations) {
    // Both sides are compared as text, so an id of 7 and an id of "7" are the same here.
    if (String(given) !== expected) {
      probe.differs(good.queryStoreGoodDetailById, specLabel, {
        at,
        expected: shown(expected),
        found: shown(given),
      });
    }
  }
  return found;
}

async function checkRecordRefusals(probe: Probe): Promise<void> {
  await probe.refused(good.queryGoodInfoById, 'goods that do not exist', { storeGoodBaseId: NO_SUCH_ID });
  await probe.refused(good.queryGoodInfoById, 'goods without an id', { storeGoodBaseId: null });
  await probe.refused(good.queryStoreGoodDetailById, 'a specification that does not exist', {
    storeGoodDetailId: NO_SUCH_ID,
  });
}

async function checkCategories(probe: Probe): Promise<void> {
  const classes = await probe.answer(good.queryGoodClasses, 'mall home', {});
  const category = classes?.iData[0];
  if (!category) {
    probe.skip(good.queryGoodsByConditions, 'no category to list the goods of');
    return;
  }
  await probe.picture(good.queryGoodClasses, `icon of category ${category.id}`, category.iconUrl);
  const id = String(category.id);
  await checkGoodsList(probe, categoryList(id), true);
  await checkSorts(probe, (sort) => categoryList(id, sort));
}

async function checkStore(probe: Probe, storeId: string): Promise<void> {
  await probe.answer(store.queryStoreDetail, `store ${storeId}`, { userStoreId: storeId });
  const pageZero = await checkGoodsList(probe, storeList(storeId), true);
  // Paging gets by without a total by asking for a far page, so a missing total is not a
  // difference there; this screen needs the number itself.
  if (pageZero && typeof pageZero.totalCount !== 'number') {
    probe.differs(good.queryGoodsByConditions, storeList(storeId).screen, {
      at: 'data.totalCount',
      expected: 'a number (the store screen shows it)',
      found: shown(pageZero.totalCount),
    });
  }
  await checkSorts(probe, (sort) => storeList(storeId, sort));
}

async function checkSearch(probe: Probe, named: GoodsListItem | undefined): Promise<void> {
  await checkGoodsList(probe, searchList(''), false);
  // This request names a sort but no direction, so there is no order to hold the records to, and
  // only the form of the answer is checked.
  await probe.answer(
    good.queryGoodsByConditions,
    'search, sorted by sales',
    searchList('', 'sellCount').fields(0, 10),
  );
  if (!named) return;
  const byName = searchList(named.name);
  const found = await probe.answer(good.queryGoodsByConditions, byName.screen, byName.fields(0, 10));
  if (found && !found.iData.some((goods) => String(goods.id) === String(named.id))) {
    probe.differs(good.queryGoodsByConditions, byName.screen, {
      at: 'data.iData',
      expected: `goods ${named.id} among the goods found`,
      found: `${found.iData.length} other goods`,
    });
  }
}

/**
 * The mall home comes first because the search by name and the goods details take their goods from
 * its page 0.
 */
export async function checkGoods(probe: Probe): Promise<Catalogue> {
  const catalogue: Catalogue = { goods: [] };
  const home = await checkGoodsList(probe, mallHome(), true);
  await checkCategories(probe);
  await checkSearch(probe, home?.iData[0]);
  await checkRecordRefusals(probe);

  const tiles = home?.iData.slice(0, GOODS_ASKED) ?? [];
  if (tiles.length === 0) {
    const reason = home
      ? 'the mall home lists no goods to ask about'
      : "the mall home's goods list could not be read";
    // The requests for goods and specifications by id are not in this list because the refusal
    // checks above have already asked them.
    for (const endpoint of [good.queryGoodComments, good.queryStoreGoodDetails, store.queryStoreDetail]) {
      probe.skip(endpoint, reason);
    }
    return catalogue;
  }
  // One goods at a time, so the catalogue keeps the order of the mall home; only the first has its
  // picture fetched.
  for (const [index, tile] of tiles.entries()) {
    const goods = await checkGoodsDetail(probe, tile, index === 0);
    if (goods) catalogue.goods.push(goods);
  }
  // The first goods whose detail could be read, which need not be the first tile.
  const storeId = catalogue.goods[0]?.fkStoreId;
  if (storeId) await checkStore(probe, storeId);
  else probe.skip(store.queryStoreDetail, 'no goods named its store');
  return catalogue;
}
