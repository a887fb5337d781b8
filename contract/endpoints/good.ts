// The goods: lists, detail, reviews and specifications.

import { endpoint, id, limit, optionalId, page, SORT_CONDITIONS, SORT_TYPES } from '../endpoint.ts';
import {
  chooserDetailReads,
  goodClassReads,
  goodsReads,
  goodsTileReads,
  orderDetailReads,
  reviewReads,
} from '../reads.ts';
import type {
  GoodClass,
  GoodComment,
  GoodsListItem,
  PageResult,
  StoreGoodBase,
  StoreGoodDetail,
} from '../records.ts';

/**
 * A choice rule has no optional flag, so an unset sort is sent as the empty text, which both value
 * lists contain. The other fields may go without a value.
 */
export const queryGoodsByConditions = /* @__PURE__ */ endpoint<PageResult<GoodsListItem>>()(
  'POST',
  'good',
  'queryGoodsByConditions',
  {
    page,
    limit,
    keyWord: { kind: 'text', optional: true, maxLength: 100 },
    sortCondition: { kind: 'choice', values: SORT_CONDITIONS },
    sortType: { kind: 'choice', values: SORT_TYPES },
    storeGoodClass: optionalId,
    fkStoreId: optionalId,
    status: { kind: 'count', optional: true },
  },
  'page',
  goodsTileReads,
);

export const queryGoodClasses = /* @__PURE__ */ endpoint<PageResult<GoodClass>>()(
  'POST',
  'good',
  'queryGoodClasses',
  {},
  'page',
  goodClassReads,
);

/**
 * The id here is that of the goods; the specifications are asked for separately with the same id.
 */
export const queryGoodInfoById = /* @__PURE__ */ endpoint<StoreGoodBase>()(
  'POST',
  'good',
  'queryGoodInfoById',
  { storeGoodBaseId: id },
  'record',
  goodsReads,
);

/**
 * The limit may be as high as ALL_REVIEWS (2147483647), so one request can ask for the whole list.
 */
export const queryGoodComments = /* @__PURE__ */ endpoint<PageResult<GoodComment>>()(
  'POST',
  'good',
  'queryGoodComments',
  { storeGoodBaseId: id, page, limit },
  'page',
  reviewReads,
);

/**
 * The answer has the form of a page, yet neither page nor limit is a field; requestPairs throws a
 * TypeError for either name.
 */
export const queryStoreGoodDetails = /* @__PURE__ */ endpoint<PageResult<StoreGoodDetail>>()(
  'POST',
  'good',
  'queryStoreGoodDetails',
  { storeGoodBaseId: id },
  'page',
  chooserDetailReads,
);

/**
 * Takes the id of a specification, not of the goods. The reads also require the nested
 * storeGoodBase, which the chooser's reads leave out.
 */
export const queryStoreGoodDetailById = /* @__PURE__ */ endpoint<StoreGoodDetail>()(
  'POST',
  'good',
  'queryStoreGoodDetailById',
  { storeGoodDetailId: id },
  'record',
  orderDetailReads,
);
