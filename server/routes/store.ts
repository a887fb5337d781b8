/*
 * Answers a store's name and description with the number of its goods, or 404 when the id matches
 * no store.
 */
import type { FastifyInstance } from 'fastify';
import { store } from '../../contract/endpoints.ts';
import { rowId } from '../db/database.ts';
import { sql } from '../db/statements.ts';
import { notFound } from './refusal.ts';
import { defineRoute, type RouteDeps } from './route.ts';

export function storeRoutes(app: FastifyInstance, deps: RouteDeps): void {
  defineRoute(app, deps, store.queryStoreDetail, 'read', (f, { db }) => {
    // The subquery counts goods of every status, those off sale included, and gives 0 for a store
    // that has none, so such a store is still found.
    const row = sql<{ id: number; name: string; description: string; goods_count: number }>(
      db,
      `SELECT s.id, s.name, s.description, (SELECT count(*) FROM goods g WHERE g.store_id = s.id) AS goods_count
       FROM stores s WHERE s.id = ?`,
    ).get(rowId(f.userStoreId));
    if (!row) throw notFound(`store "${f.userStoreId}"`);
    return { id: String(row.id), name: row.name, description: row.description, goodsCount: row.goods_count };
  });
}
