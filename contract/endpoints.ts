// The platform's server interface as data: every endpoint with its method, its
// address and its request fields in the order the server documents them. The
// screens' client forms requests from it and the reference server builds its
// routes and checks every field from it, so the two cannot drift apart.

import {
  accountReads,
  addressReads,
  areaReads,
  cartLineReads,
  checkoutLineReads,
  chooserDetailReads,
  cityReads,
  createdReads,
  feedPostReads,
  goodClassReads,
  goodsReads,
  goodsTileReads,
  orderDetailReads,
  postDetailReads,
  provinceReads,
  type Reads,
  type ReadsOf,
  reviewReads,
} from './reads.ts';
import type {
  AreaItem,
  CartLine,
  CityItem,
  Created,
  GoodClass,
  GoodComment,
  GoodsListItem,
  PageResult,
  ProvinceItem,
  Requirement,
  StoreGoodBase,
  StoreGoodDetail,
  UserAccount,
  UserAddress,
} from './records.ts';

/** How a request field's text is checked before any query runs. */
export type FieldRule =
  /** An id as the server gave it. */
  | { kind: 'id'; optional?: boolean }
  /** A whole number in decimal, 0 or more. */
  | { kind: 'count'; optional?: boolean; max?: number }
  /** Free text as the user typed it. */
  | { kind: 'text'; optional?: boolean; maxLength: number }
  /** One of a few fixed texts; the empty text is among them where it is allowed. */
  | { kind: 'choice'; values: readonly string[] }
  /** A structured text (the checkout list, the chosen-goods list), parsed by its own reader below. */
  | { kind: 'list'; maxLength: number };

export type Fields = Readonly<Record<string, FieldRule>>;

/** What an answer's `data` must be for the screens to read it. */
export type AnswerShape =
  | 'page' // a PageResult: an object with an array iData
  | 'record' // one object
  | 'array' // an array
  | 'created' // an object with an id
  | 'recordOrNull' // one object, or null
  | 'ignored'; // the screens read nothing

export type Area = 'good' | 'shoppingCart' | 'useraccount' | 'order' | 'requirement' | 'file' | 'store';

export interface Endpoint<F extends Fields = Fields, D = unknown> {
  readonly method: 'GET' | 'POST';
  readonly area: Area;
  readonly operation: string;
  readonly path: string;
  readonly fields: F;
  readonly answer: AnswerShape;
  /** What the screens read of each record of the answer. */
  readonly reads: Reads;
  /** Carries the type of the answer's data; never set at run time. */
  readonly data?: D;
}

/** A field's value as a screen hands it to the client: null is a field without value. */
export type FieldValue = string | number | null;

export type FieldValues<F extends Fields> = { readonly [K in keyof F]?: FieldValue };

export type AnswerOf<E> = E extends Endpoint<Fields, infer D> ? D : never;

/** The record type of an answer: a page's or a list's items, or the record itself. */
type RecordOf<D> = D extends PageResult<infer T> ? T : D extends readonly (infer T)[] ? T : NonNullable<D>;

function endpoint<D>() {
  return <F extends Fields>(
    method: 'GET' | 'POST',
    area: Area,
    operation: string,
    fields: F,
    answer: AnswerShape,
    reads: ReadsOf<RecordOf<D>> = {},
  ): Endpoint<F, D> => ({
    method,
    area,
    operation,
    path: `/orv/${area}/${operation}`,
    fields,
    answer,
    reads,
  });
}

export const MAX_ID_LENGTH = 64;
export const MAX_TEXT_LENGTH = 2000;
export const ALL_REVIEWS = 2147483647;

const id = { kind: 'id' } as const;
const optionalId = { kind: 'id', optional: true } as const;
const page = { kind: 'count', optional: true } as const;
const limit = { kind: 'count', optional: true, max: ALL_REVIEWS } as const;
const text = (maxLength: number) => ({ kind: 'text', maxLength }) as const;

export const SORT_CONDITIONS = ['', 'sellCount', 'price', 'score'] as const;
export const SORT_TYPES = ['', 'ASC', 'DESC'] as const;
export type SortCondition = (typeof SORT_CONDITIONS)[number];
export type SortType = (typeof SORT_TYPES)[number];

export const REPORT_TYPES = ['requirement', 'commonScore'] as const;
export const PAY_TYPES = ['1', '2'] as const;

export const good = {
  queryGoodsByConditions: endpoint<PageResult<GoodsListItem>>()(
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
  ),
  queryGoodClasses: endpoint<PageResult<GoodClass>>()(
    'POST',
    'good',
    'queryGoodClasses',
    {},
    'page',
    goodClassReads,
  ),
  queryGoodInfoById: endpoint<StoreGoodBase>()(
    'POST',
    'good',
    'queryGoodInfoById',
    { storeGoodBaseId: id },
    'record',
    goodsReads,
  ),
  queryGoodComments: endpoint<PageResult<GoodComment>>()(
    'POST',
    'good',
    'queryGoodComments',
    { storeGoodBaseId: id, page, limit },
    'page',
    reviewReads,
  ),
  queryStoreGoodDetails: endpoint<PageResult<StoreGoodDetail>>()(
    'POST',
    'good',
    'queryStoreGoodDetails',
    { storeGoodBaseId: id },
    'page',
    chooserDetailReads,
  ),
  queryStoreGoodDetailById: endpoint<StoreGoodDetail>()(
    'POST',
    'good',
    'queryStoreGoodDetailById',
    { storeGoodDetailId: id },
    'record',
    orderDetailReads,
  ),
} as const;

export const shoppingCart = {
  addGoodToShoppingCart: endpoint<unknown>()(
    'POST',
    'shoppingCart',
    'addGoodToShoppingCart',
    { userBaseId: id, storeGoodId: id, goodCount: { kind: 'count', max: 9999 } },
    'ignored',
  ),
  queryShoppingCartsForUser: endpoint<CartLine[]>()(
    'POST',
    'shoppingCart',
    'queryShoppingCartsForUser',
    { userBaseId: id },
    'array',
    cartLineReads,
  ),
  removeFromShoppingCart: endpoint<unknown>()(
    'POST',
    'shoppingCart',
    'removeFromShoppingCart',
    { shoppingCartIds: id },
    'ignored',
  ),
  goToPayShoppingCart: endpoint<PageResult<Pick<CartLine, 'storeGoodDetail'> & Partial<CartLine>>>()(
    'POST',
    'shoppingCart',
    'goToPayShoppingCart',
    { carts: { kind: 'list', maxLength: 200 } },
    'page',
    checkoutLineReads,
  ),
} as const;

export const useraccount = {
  queryUserAccount: endpoint<UserAccount | null>()(
    'POST',
    'useraccount',
    'queryUserAccount',
    { userId: id },
    'recordOrNull',
    accountReads,
  ),
} as const;

export const order = {
  queryUserAddressById: endpoint<PageResult<UserAddress>>()(
    'POST',
    'order',
    'queryUserAddressById',
    { userId: id },
    'page',
    addressReads,
  ),
  addUserAddress: endpoint<Created>()(
    'POST',
    'order',
    'addUserAddress',
    {
      fkUserId: id,
      name: text(50),
      phone: text(30),
      address: text(200),
      provinceId: id,
      cityId: id,
      areaId: id,
    },
    'created',
    createdReads,
  ),
  queryProvinces: endpoint<PageResult<ProvinceItem>>()(
    'GET',
    'order',
    'queryProvinces',
    {},
    'page',
    provinceReads,
  ),
  queryCities: endpoint<PageResult<CityItem>>()(
    'GET',
    'order',
    'queryCities',
    { provincesId: id },
    'page',
    cityReads,
  ),
  queryAreas: endpoint<PageResult<AreaItem>>()(
    'GET',
    'order',
    'queryAreas',
    { cityId: id },
    'page',
    areaReads,
  ),
  readyToPay: endpoint<Created>()(
    'POST',
    'order',
    'readyToPay',
    {
      receiveAddress: text(400),
      buyUserId: id,
      storeId: id,
      useIntegral: { kind: 'count' },
      receivePhone: text(30),
      receiveName: text(50),
      payType: { kind: 'choice', values: PAY_TYPES },
      chooseGoodParamListStr: { kind: 'list', maxLength: 400 },
      userAddressId: id,
    },
    'created',
    createdReads,
  ),
} as const;

export const requirement = {
  queryRequirementList: endpoint<PageResult<Requirement>>()(
    'POST',
    'requirement',
    'queryRequirementList',
    { page, limit },
    'page',
    feedPostReads,
  ),
  queryRequirementComments: endpoint<Requirement>()(
    'POST',
    'requirement',
    'queryRequirementComments',
    { requirementId: id },
    'record',
    postDetailReads,
  ),
  commentRequirement: endpoint<unknown>()(
    'POST',
    'requirement',
    'commentRequirement',
    { fkRequirementId: id, fkUserId: id, content: text(MAX_TEXT_LENGTH) },
    'ignored',
  ),
  addReport: endpoint<unknown>()(
    'POST',
    'requirement',
    'addReport',
    {
      type: { kind: 'choice', values: REPORT_TYPES },
      linkPhone: text(30),
      explain: text(MAX_TEXT_LENGTH),
      reportReason: text(100),
      fkIdValue: id,
    },
    'ignored',
  ),
  addRequirement: endpoint<Created>()(
    'POST',
    'requirement',
    'addRequirement',
    { fkUserId: id, content: text(MAX_TEXT_LENGTH) },
    'created',
    createdReads,
  ),
} as const;

/** The photo upload is multipart: these are its text parts, beside the file part `uploadFile`. */
export const file = {
  uploadFile: endpoint<unknown>()(
    'POST',
    'file',
    'uploadFile',
    {
      fileType: { kind: 'choice', values: ['image'] },
      filePurpose: { kind: 'choice', values: ['imageRequirementPhoto'] },
      fkPurposeId: id,
    },
    'ignored',
  ),
} as const;

export const UPLOAD_FILE_FIELD = 'uploadFile';
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export const store = {
  queryStoreDetail: endpoint<unknown>()('POST', 'store', 'queryStoreDetail', { userStoreId: id }, 'ignored'),
} as const;

export const endpoints = { good, shoppingCart, useraccount, order, requirement, file, store } as const;

export function allEndpoints(): Endpoint[] {
  return Object.values(endpoints).flatMap((area) => Object.values(area) as Endpoint[]);
}
