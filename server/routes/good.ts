/*
 * Registers the read side of the shop: filtered and sorted goods lists, classes, reviews and the
 * specifications of goods. Handlers turn request ids into row ids, query the database and map the
 * rows to contract records. The two paged lists count their matches first and fetch rows only if
 * pageWindow yields a window, so the total is reported even when the page is empty. Lookups by a
 * single id refuse an unknown one with notFound, whereas list filters that match nothing give an
 * empty list.
 */
import type { FastifyInstance } from 'fastify';
import {
  type ChosenCondition,
  FIRST_DIRECTION,
  good,
  type SortCondition,
  type SortType,
} from '../../contract/endpoints.ts';
import type { StoreGoodDetail } from '../../contract/records.ts';
import { rowId } from '../db/database.ts';
import {
  type ClassRow,
  type DetailRow,
  detailWithGoods,
  findDetailRow,
  findGoodsRow,
  type GoodsRow,
  goodClass,
  goodsListItems,
  pageWindow,
  storeGoodBase,
  storeGoodDetail,
} from '../db/records.ts';
import { count, sql } from '../db/statements.ts';
import { notFound } from './refusal.ts';
import { defineRoute, type RouteDeps } from './route.ts';

export const DEFAULT_PAGE_SIZE = 10;

/** Reviews always show a head photo; a reviewer without one gets the common picture. */
export const DEFAULT_HEAD_PHOTO = '/seed/head/default.png';

// Only these column names ever reach the ORDER BY; the user's choice picks among them.
const SORT_COLUMNS: Record<ChosenCondition, string> = {
  sellCount: 'sell_count',
  price: 'price',
  score: 'score',
};

/**
 * An empty condition sorts by id alone. Otherwise id comes last as a tie-breaker: goods with equal
 * sell_count would have no fixed order without it, and could repeat or go missing between pages.
 */
function orderBy(condition: SortCondition, direction: SortType): string {
  if (condition === '') return 'ORDER BY id';
  // The search screen sends a condition without a direction.
  const dir = direction === '' ? FIRST_DIRECTION[condition] : direction;
  return `ORDER BY ${SORT_COLUMNS[condition]} ${dir}, id`;
}

interface ReviewRow {
  score: number;
  content: string;
  created_at: number;
  nick_name: string;
  head_photo: string | null;
}

/** A filter naming an id that no row can carry matches nothing, rather than being dropped. */
const NO_ROW = -1;

export function goodRoutes(app: FastifyInstance, deps: RouteDeps): void {
  defineRoute(app, deps, good.queryGoodsByConditions, 'read', (f, { db }) => {
    const where: string[] = [];
    const params: (string | number)[] = [];
    // SQLite's instr looks for the plain substring, case included, so % and _ in a keyword have no
    // wildcard meaning as they would under LIKE.
    if (f.keyWord !== '') {
      where.push('instr(name, ?) > 0');
      params.push(f.keyWord);
    }
    if (f.storeGoodClass !== null) {
      where.push('class_id = ?');
      params.push(rowId(f.storeGoodClass) ?? NO_ROW);
    }
    if (f.fkStoreId !== null) {
      where.push('store_id = ?');
      params.push(rowId(f.fkStoreId) ?? NO_ROW);
    }
    if (f.status !== null) {
      where.push('status = ?');
      params.push(f.status);
    }
    // Each condition was pushed together with its parameter, so placeholders and params stay in
    // the same order; a new filter has to add both at once.
    const filter = where.length ? `WHERE ${where.join(' AND ')}` : '';
    const totalCount = count(db, `SELECT count(*) FROM goods ${filter}`, ...params);
    const window = pageWindow(f.page, f.limit, DEFAULT_PAGE_SIZE);
    // The window is spread after the filter's parameters because LIMIT and OFFSET are the last
    // placeholders, and it has to hold the limit first.
    const rows = window
      ? sql<GoodsRow>(
          db,
          `SELECT * FROM goods ${filter} ${orderBy(f.sortCondition, f.sortType)} LIMIT ? OFFSET ?`,
        ).all(...params, ...window)
      : [];
    return { iData: goodsListItems(db, rows), totalCount };
  });

  defineRoute(app, deps, good.queryGoodClasses, 'read', (_f, { db }) => {
    const rows = sql<ClassRow>(db, 'SELECT id, name, icon_url FROM good_classes ORDER BY position, id').all();
    return { iData: rows.map(goodClass), totalCount: rows.length };
  });

  defineRoute(app, deps, good.queryGoodInfoById, 'stock', (f, { db }) => {
    const row = findGoodsRow(db, rowId(f.storeGoodBaseId));
    if (!row) throw notFound(`goods "${f.storeGoodBaseId}"`);
    return storeGoodBase(db, row);
  });

  defineRoute(app, deps, good.queryGoodComments, 'read', (f, { db }) => {
    const row = findGoodsRow(db, rowId(f.storeGoodBaseId));
    if (!row) throw notFound(`goods "${f.storeGoodBaseId}"`);
    const totalCount = count(db, 'SELECT count(*) FROM goods_comments WHERE goods_id = ?', row.id);
    const window = pageWindow(f.page, f.limit, DEFAULT_PAGE_SIZE);
    // Newest reviews come first; the id settles reviews of the same created_at, which keeps page
    // borders steady.
    const rows = window
      ? sql<ReviewRow>(
          db,
          `SELECT c.score, c.content, c.created_at, u.nick_name, u.head_photo
           FROM goods_comments c JOIN users u ON u.id = c.user_id
           WHERE c.goods_id = ? ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
        ).all(row.id, ...window)
      : [];
    return {
      iData: rows.map((r) => ({
        userPhotoHead: r.head_photo ?? DEFAULT_HEAD_PHOTO,
        createTime: r.created_at,
        nickName: r.nick_name,
        score: r.score,
        content: r.content,
      })),
      totalCount,
    };
  });

  defineRoute(app, deps, good.queryStoreGoodDetails, 'stock', (f, { db }) => {
    const row = findGoodsRow(db, rowId(f.storeGoodBaseId));
    if (!row) throw notFound(`goods "${f.storeGoodBaseId}"`);
    const base = storeGoodBase(db, row);
    const details = sql<DetailRow>(db, 'SELECT * FROM goods_details WHERE goods_id = ? ORDER BY id').all(
      row.id,
    );
    // The specifications share the one base built above. Goods without specifications give an
    // empty list and a total of 0, unlike unknown goods, which are refused.
    const iData: StoreGoodDetail[] = details.map((d) => storeGoodDetail(d, base));
    return { iData, totalCount: iData.length };
  });

  defineRoute(app, deps, good.queryStoreGoodDetailById, 'stock', (f, { db }) => {
    const row = findDetailRow(db, rowId(f.storeGoodDetailId));
    if (!row) throw notFound(`specification "${f.storeGoodDetailId}"`);
    return detailWithGoods(db, row);
  });
}
