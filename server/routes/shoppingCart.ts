/*
 * Keeps users' carts: adds a specification, lists the lines, removes them and answers the line
 * about to be paid for. Adding, listing and checkout run with `stock` access, so units held by
 * overdue orders are back before any stock is read; removing needs only the write lock. A cart
 * line records a wanted quantity and takes nothing from the stock. Any refusal is thrown, which
 * rolls back what the handler had already written.
 */
import type { FastifyInstance } from 'fastify';
import { MAX_GOOD_COUNT } from '../../contract/endpoint.ts';
import { shoppingCart } from '../../contract/endpoints.ts';
import { readCarts } from '../../contract/texts.ts';
import { rowId } from '../db/database.ts';
import {
  type CartRow,
  cartLines,
  type DetailRow,
  findDetailRow,
  findGoodsRow,
  type GoodsRow,
  ON_SALE,
  userExists,
} from '../db/records.ts';
import { sql } from '../db/statements.ts';
import { badField, notFound, RequestRefused } from './refusal.ts';
import { defineRoute, type RouteDeps } from './route.ts';

/**
 * An id that cannot be a row id counts as a line that does not exist, so callers answer both with
 * the same 404.
 */
function findCartRow(deps: RouteDeps, id: string): CartRow | undefined {
  const lineId = rowId(id);
  if (lineId === null) return undefined;
  return sql<CartRow>(deps.db, 'SELECT * FROM cart_lines WHERE id = ?').get(lineId);
}

/** The goods of a specification, when it may be bought: goods taken off sale are in no list and cannot be. */
export function goodsOnSale(db: RouteDeps['db'], detail: DetailRow): GoodsRow {
  // The `!` relies on every specification belonging to an existing goods row.
  const goods = findGoodsRow(db, detail.goods_id)!;
  if (goods.status !== ON_SALE) throw new RequestRefused(409, `goods "${goods.id}" is not on sale`);
  return goods;
}

export function shoppingCartRoutes(app: FastifyInstance, deps: RouteDeps): void {
  // Adding a specification that is already in the cart raises that line's quantity.
  defineRoute(app, deps, shoppingCart.addGoodToShoppingCart, 'stock', (f, { db }) => {
    const userId = rowId(f.userBaseId);
    if (!userExists(db, userId)) throw notFound(`user "${f.userBaseId}"`);
    const detail = findDetailRow(db, rowId(f.storeGoodId));
    if (!detail) throw notFound(`specification "${f.storeGoodId}"`);
    // Called for its refusal alone; the goods row it returns is not needed here.
    goodsOnSale(db, detail);
    if (f.goodCount < 1) throw badField('goodCount', 'must be at least 1');
    const line = sql<CartRow>(db, 'SELECT * FROM cart_lines WHERE user_id = ? AND detail_id = ?').get(
      userId,
      detail.id,
    );
    // The limits apply to the whole line, not to this add: with 2 in the cart, adding 3 makes 5,
    // which a stock of 5 allows and a stock of 4 refuses.
    const count = (line?.good_count ?? 0) + f.goodCount;
    if (count > MAX_GOOD_COUNT) throw badField('goodCount', `makes the line more than ${MAX_GOOD_COUNT}`);
    if (count > detail.stock)
      throw new RequestRefused(409, `only ${detail.stock} of specification "${detail.id}" in stock`);
    // Writes the total worked out above, so the update sets the quantity and does not add to it.
    if (line) {
      sql(db, 'UPDATE cart_lines SET good_count = ? WHERE id = ?').run(count, line.id);
      return { id: String(line.id) };
    }
    const added = sql(db, 'INSERT INTO cart_lines (user_id, detail_id, good_count) VALUES (?, ?, ?)').run(
      userId,
      detail.id,
      count,
    );
    return { id: String(added.lastInsertRowid) };
  });

  defineRoute(app, deps, shoppingCart.queryShoppingCartsForUser, 'stock', (f, { db }) => {
    const rows = sql<CartRow>(db, 'SELECT * FROM cart_lines WHERE user_id = ? ORDER BY id DESC').all(
      rowId(f.userBaseId),
    );
    return cartLines(db, rows);
  });

  // The name allows several ids separated by commas; the cart screen sends one.
  defineRoute(app, deps, shoppingCart.removeFromShoppingCart, 'write', (f, deps) => {
    const ids = f.shoppingCartIds.split(',');
    for (const id of ids) {
      const line = findCartRow(deps, id);
      if (!line) throw notFound(`cart line "${id}"`);
      sql(deps.db, 'DELETE FROM cart_lines WHERE id = ?').run(line.id);
    }
    return { removed: ids.length };
  });

  defineRoute(app, deps, shoppingCart.goToPayShoppingCart, 'stock', (f, deps) => {
    const id = readCarts(f.carts);
    if (id === null) throw badField('carts', "is not a checkout list of the form [{'id':'…'}]");
    const line = findCartRow(deps, id);
    if (!line) throw notFound(`cart line "${id}"`);
    // Wrapped as a page of one line, built by the same `cartLines` as the cart list.
    return { iData: cartLines(deps.db, [line]), totalCount: 1 };
  });
}
