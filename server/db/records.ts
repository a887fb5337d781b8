// Rows turned into the records the screens read. Several areas answer with
// goods and specifications, so they are built here once.

import type {
  CartLine,
  GoodClass,
  GoodsListItem,
  Photo,
  StoreGoodBase,
  StoreGoodBaseAttr,
  StoreGoodDetail,
} from '../../contract/records.ts';
import type { Db } from './database.ts';
import { sql } from './statements.ts';

export interface GoodsRow {
  id: number;
  store_id: number;
  class_id: number;
  name: string;
  price: number;
  sell_count: number;
  stock: number;
  status: number;
}

/** A goods' status: only goods on sale are listed, put in a cart or ordered. */
export const ON_SALE = 1;
export const OFF_SALE = 0;

export interface ClassRow {
  id: number;
  name: string;
  icon_url: string;
}

export interface DetailRow {
  id: number;
  goods_id: number;
  attrs_value: string;
  price: number;
  stock: number;
  integral_deduction: number;
  logistics_cost: number;
}

type PhotoKind = 'carousel' | 'details' | 'params';

export function goodClass(row: ClassRow): GoodClass {
  return { id: String(row.id), name: row.name, iconUrl: row.icon_url };
}

/** The items that rows make, grouped by the id each row names, in the rows' order. */
export function groupBy<Row, Item>(
  rows: readonly Row[],
  idOf: (row: Row) => number,
  itemOf: (row: Row) => Item,
): Map<number, Item[]> {
  const groups = new Map<number, Item[]>();
  for (const row of rows) {
    const id = idOf(row);
    let group = groups.get(id);
    if (!group) {
      group = [];
      groups.set(id, group);
    }
    group.push(itemOf(row));
  }
  return groups;
}

type GoodsPhotos = Record<PhotoKind, Photo[] | null>;

const NO_PHOTOS: GoodsPhotos = { carousel: null, details: null, params: null };

/**
 * The pictures of the kinds asked for, of every goods named, by goods and kind,
 * in order: one query for a whole page. A kind a goods has none of stays null,
 * as the screens expect.
 */
function photosByGoods(
  db: Db,
  goodsIds: readonly number[],
  kinds: readonly PhotoKind[],
): Map<number, GoodsPhotos> {
  const rows = sql<{ goods_id: number; kind: PhotoKind; location: string }>(
    db,
    `SELECT goods_id, kind, location FROM goods_photos
     WHERE goods_id IN (SELECT value FROM json_each(?)) AND kind IN (SELECT value FROM json_each(?))
     ORDER BY goods_id, kind, position`,
  ).all(JSON.stringify(goodsIds), JSON.stringify(kinds));
  const byGoods = new Map<number, GoodsPhotos>();
  for (const r of rows) {
    let photos = byGoods.get(r.goods_id);
    if (!photos) {
      photos = { ...NO_PHOTOS };
      byGoods.set(r.goods_id, photos);
    }
    const ofKind = photos[r.kind] ?? [];
    ofKind.push({ location: r.location });
    photos[r.kind] = ofKind;
  }
  return byGoods;
}

function listItem(row: GoodsRow, photos: GoodsPhotos, classes: Map<number, ClassRow>): GoodsListItem {
  return {
    id: String(row.id),
    name: row.name,
    price: row.price,
    sortSellCount: row.sell_count,
    photoCarouselList: photos.carousel,
    storeGoodClass: goodClass(classes.get(row.class_id)!),
  };
}

const classesOf = (db: Db, rows: readonly GoodsRow[]) =>
  rowsById<ClassRow>(
    db,
    'good_classes',
    rows.map((r) => r.class_id),
  );

/** A page of goods as the lists show them, their pictures and categories found in one query each. */
export function goodsListItems(db: Db, rows: readonly GoodsRow[]): GoodsListItem[] {
  const photos = photosByGoods(
    db,
    rows.map((r) => r.id),
    ['carousel'],
  );
  const classes = classesOf(db, rows);
  return rows.map((r) => listItem(r, photos.get(r.id) ?? NO_PHOTOS, classes));
}

export function findGoodsRow(db: Db, goodsId: number | null): GoodsRow | undefined {
  if (goodsId === null) return undefined;
  return sql<GoodsRow>(db, 'SELECT * FROM goods WHERE id = ?').get(goodsId);
}

/** Every row of `table` whose id is among `ids`, by id: one query for a whole list. */
function rowsById<Row extends { id: number }>(
  db: Db,
  table: 'goods' | 'goods_details' | 'good_classes',
  ids: readonly number[],
): Map<number, Row> {
  const rows = sql<Row>(db, `SELECT * FROM ${table} WHERE id IN (SELECT value FROM json_each(?))`).all(
    JSON.stringify(ids),
  );
  return new Map(rows.map((r) => [r.id, r]));
}

/** The attributes of every goods named, by goods, in order. */
function attrsByGoods(db: Db, goodsIds: readonly number[]): Map<number, StoreGoodBaseAttr[]> {
  const rows = sql<{ goods_id: number; attr_name: string; attr_values: string }>(
    db,
    `SELECT goods_id, attr_name, attr_values FROM goods_attrs
     WHERE goods_id IN (SELECT value FROM json_each(?)) ORDER BY goods_id, position`,
  ).all(JSON.stringify(goodsIds));
  return groupBy(
    rows,
    (r) => r.goods_id,
    (r) => ({ attrName: r.attr_name, attrValues: r.attr_values }),
  );
}

/**
 * Goods as the detail, the order and the cart show them, by goods: their
 * pictures, attributes and categories in one query each, however many goods.
 */
function storeGoodBases(db: Db, rows: readonly GoodsRow[]): Map<number, StoreGoodBase> {
  const ids = rows.map((r) => r.id);
  const classes = classesOf(db, rows);
  const photos = photosByGoods(db, ids, ['carousel', 'details', 'params']);
  const attrs = attrsByGoods(db, ids);
  const bases = new Map<number, StoreGoodBase>();
  for (const row of rows) {
    const own = photos.get(row.id) ?? NO_PHOTOS;
    bases.set(row.id, {
      ...listItem(row, own, classes),
      stock: row.stock,
      fkStoreId: String(row.store_id),
      photoDetailsList: own.details,
      photoParamsList: own.params,
      storeGoodBaseAttrs: attrs.get(row.id) ?? [],
      storeGoodClass: goodClass(classes.get(row.class_id)!),
    });
  }
  return bases;
}

export function storeGoodBase(db: Db, row: GoodsRow): StoreGoodBase {
  return storeGoodBases(db, [row]).get(row.id)!;
}

export function findDetailRow(db: Db, detailId: number | null): DetailRow | undefined {
  if (detailId === null) return undefined;
  return sql<DetailRow>(db, 'SELECT * FROM goods_details WHERE id = ?').get(detailId);
}

export function storeGoodDetail(row: DetailRow, base: StoreGoodBase): StoreGoodDetail {
  return {
    id: String(row.id),
    attrsValue: row.attrs_value,
    price: row.price,
    stock: row.stock,
    integralDeduction: row.integral_deduction,
    logisticsCost: row.logistics_cost,
    storeGoodBase: base,
  };
}

/** Specifications with their goods, as the order and the cart show them, by specification. */
function detailsWithGoods(db: Db, detailIds: readonly number[]): Map<number, StoreGoodDetail> {
  const details = [...rowsById<DetailRow>(db, 'goods_details', detailIds).values()];
  const goods = rowsById<GoodsRow>(
    db,
    'goods',
    details.map((d) => d.goods_id),
  );
  const bases = storeGoodBases(db, [...goods.values()]);
  return new Map(details.map((d) => [d.id, storeGoodDetail(d, bases.get(d.goods_id)!)]));
}

/** A specification with its goods, as the order and the cart show it. */
export function detailWithGoods(db: Db, row: DetailRow): StoreGoodDetail {
  return storeGoodDetail(row, storeGoodBase(db, findGoodsRow(db, row.goods_id)!));
}

export interface CartRow {
  id: number;
  user_id: number;
  detail_id: number;
  good_count: number;
}

/** Cart lines as the cart and the checkout show them, every line's goods found in a few queries. */
export function cartLines(db: Db, rows: readonly CartRow[]): CartLine[] {
  const details = detailsWithGoods(
    db,
    rows.map((r) => r.detail_id),
  );
  return rows.map((r) => ({
    id: String(r.id),
    goodCount: r.good_count,
    storeGoodDetail: details.get(r.detail_id)!,
  }));
}

export interface AccountRow {
  integral: number | null;
}

export function userExists(db: Db, userId: number | null): boolean {
  return userId !== null && sql(db, 'SELECT 1 FROM users WHERE id = ?').get(userId) !== undefined;
}

/** A page's window of a list: offset and size, or null when the page lies past any list SQLite can hold. */
export function pageWindow(
  page: number | null,
  limit: number | null,
  defaultLimit: number,
): [number, number] | null {
  const size = limit ?? defaultLimit;
  const offset = (page ?? 0) * size;
  return Number.isSafeInteger(offset) ? [size, offset] : null;
}
