// What the screens read of the records in an answer, field by field, with the
// JSON type each field must have. The server's tests and the conformance check
// hold answers to these tables strictly; the client reads an answer as a phone
// must take a platform server's (answers.ts): a record that lacks what a screen
// needs is left out, or fails the request where it is the whole answer.
// A table is typed by its record: it names only the record's fields, with their
// own types, and allows null only where the record does.

import type {
  AreaItem,
  CartLine,
  CityItem,
  Created,
  GoodClass,
  GoodComment,
  GoodsListItem,
  ProvinceItem,
  Requirement,
  RequirementComment,
  StoreGoodBase,
  StoreGoodDetail,
  UserAccount,
  UserAddress,
} from './records.ts';

/** The JSON type of a field that a screen reads. */
export type Read =
  | 'text'
  /** A text or a whole number: the screens only pass an id on, as text. */
  | 'id'
  | 'number'
  | { readonly record: Reads }
  /** `whole`: the screen cannot use the list without every item, so one faulty item faults it. */
  | { readonly listOf: Reads; readonly whole?: true }
  /**
   * `orAbsent`: the field may also be left out of the record, with the same meaning
   * as null. (The client takes a left-out field as null always; the strict check
   * reports it unless it is marked so.)
   */
  | { readonly orNull: Read; readonly orAbsent?: true }
  /**
   * A field that only one part of the screen shows: where it does not fit, the
   * client reads null and that part stays empty; the strict check holds it to its read.
   */
  | { readonly part: Read };

/** A record's read fields; a field without a read is not read. */
export type Reads = { readonly [field: string]: Read | undefined };

type PresentRead<V> = V extends string
  ? 'text' | 'id'
  : V extends number
    ? 'number'
    : V extends readonly (infer Item)[]
      ? { readonly listOf: ReadsOf<Item>; readonly whole?: true }
      : V extends object
        ? { readonly record: ReadsOf<V> }
        : never;

type ReadOf<V> = null extends V
  ?
      | PresentRead<NonNullable<V>>
      | {
          readonly orNull: PresentRead<NonNullable<V>>;
          readonly orAbsent?: undefined extends V ? true : never;
        }
      | { readonly part: PresentRead<NonNullable<V>> }
  : // A part of a field the record always holds still reads as null where it does not fit.
    PresentRead<V> | { readonly part: PresentRead<V> };

/** The fields a screen reads of a record of type T. */
export type ReadsOf<T> = { readonly [K in keyof T]?: ReadOf<T[K]> };

/** A list of pictures, or null for none. */
const pictures = { orNull: { listOf: { location: 'text' } } } as const;

export const createdReads = { id: 'id' } as const satisfies ReadsOf<Created>;

export const goodsTileReads = {
  id: 'id',
  name: 'text',
  price: 'number',
  sortSellCount: 'number',
  photoCarouselList: pictures,
} as const satisfies ReadsOf<GoodsListItem>;

/**
 * ...and the category list the name of their category too, as its title. A part
 * only, and not asked of every server: the title stays its own without it.
 */
export const categoryGoodsReads = {
  ...goodsTileReads,
  storeGoodClass: { part: { record: { name: 'text' } } },
} as const satisfies ReadsOf<GoodsListItem>;

export const goodClassReads = {
  id: 'id',
  name: 'text',
  iconUrl: 'text',
} as const satisfies ReadsOf<GoodClass>;

/** The goods detail reads these of the goods... */
export const goodsDetailReads = {
  name: 'text',
  price: 'number',
  sortSellCount: 'number',
  stock: 'number',
  fkStoreId: 'id',
  photoCarouselList: pictures,
  photoDetailsList: pictures,
  photoParamsList: pictures,
} as const satisfies ReadsOf<StoreGoodBase>;

/** ...and the chooser these, when it opens. */
export const chooserGoodsReads = {
  name: 'text',
  sortSellCount: 'number',
  photoCarouselList: pictures,
  // Every group names a place in the attribute key: without one, no key would match.
  storeGoodBaseAttrs: { listOf: { attrName: 'text', attrValues: 'text' }, whole: true },
} as const satisfies ReadsOf<StoreGoodBase>;

export const goodsReads = { ...goodsDetailReads, ...chooserGoodsReads } as const;

export const reviewReads = {
  userPhotoHead: { orNull: 'text' },
  createTime: 'number',
  nickName: 'text',
  score: 'number',
  content: 'text',
} as const satisfies ReadsOf<GoodComment>;

/** The chooser matches its attribute key against every specification of the goods. */
export const chooserDetailReads = {
  id: 'id',
  attrsValue: 'text',
  price: 'number',
  stock: 'number',
} as const satisfies ReadsOf<StoreGoodDetail>;

/** The order confirmation's goods line, from the buy-now path and from the cart alike. */
export const orderDetailReads = {
  id: 'id',
  attrsValue: 'text',
  price: 'number',
  integralDeduction: { orNull: 'number' },
  logisticsCost: { orNull: 'number' },
  storeGoodBase: { record: { name: 'text', fkStoreId: 'id', photoCarouselList: pictures } },
} as const satisfies ReadsOf<StoreGoodDetail>;

export const cartLineReads = {
  id: 'id',
  goodCount: 'number',
  storeGoodDetail: {
    record: {
      price: 'number',
      // Two specifications of one goods are told apart by it; only the line's attributes show it.
      attrsValue: { part: 'text' },
      storeGoodBase: {
        record: {
          id: 'id',
          name: 'text',
          photoCarouselList: pictures,
          // Only the line's heading shows it.
          storeGoodClass: { part: { record: { name: 'text' } } },
        },
      },
    },
  },
} as const satisfies ReadsOf<CartLine>;

export const checkoutLineReads = {
  storeGoodDetail: { record: orderDetailReads },
} as const satisfies ReadsOf<CartLine>;

export const accountReads = { integral: { orNull: 'number' } } as const satisfies ReadsOf<UserAccount>;

export const addressReads = {
  id: 'id',
  name: 'text',
  phone: 'text',
  province: 'text',
  city: 'text',
  area: 'text',
  address: 'text',
} as const satisfies ReadsOf<UserAddress>;

export const provinceReads = {
  provinces: 'text',
  provincesId: 'id',
} as const satisfies ReadsOf<ProvinceItem>;
export const cityReads = { city: 'text', cityId: 'id' } as const satisfies ReadsOf<CityItem>;
export const areaReads = { area: 'text', areaId: 'id' } as const satisfies ReadsOf<AreaItem>;

/** Who said it, when, and what: a post and each of its comments alike. */
const saidReads = {
  nickName: 'text',
  useHeaderPhoto: { orNull: 'text' },
  createTime: 'number',
  content: 'text',
} as const satisfies ReadsOf<Requirement> & ReadsOf<RequirementComment>;

const postHeadReads = {
  ...saidReads,
  // A post's photos may be left out as well as null: either way it has none.
  photoList: { ...pictures, orAbsent: true },
} as const satisfies ReadsOf<Requirement>;

export const feedPostReads = {
  ...postHeadReads,
  id: 'id',
  commentCount: 'number',
} as const satisfies ReadsOf<Requirement>;

export const postDetailReads = {
  ...postHeadReads,
  commentList: {
    orNull: {
      listOf: { fkUserId: 'id', ...saidReads },
    },
  },
} as const satisfies ReadsOf<Requirement>;
