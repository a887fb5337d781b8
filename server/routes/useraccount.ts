import type { FastifyInstance } from 'fastify';
import { useraccount } from '../../contract/endpoints.ts';
import { rowId } from '../db/database.ts';
import type { AccountRow } from '../db/records.ts';
import { sql } from '../db/statements.ts';
import { defineRoute, type RouteDeps } from './route.ts';

export function useraccountRoutes(app: FastifyInstance, deps: RouteDeps): void {
  // No account record (or no such user) answers null; the screens count that as 0 points.
  defineRoute(app, deps, useraccount.queryUserAccount, 'stock', (f, { db }) => {
    const row = sql<AccountRow>(db, 'SELECT integral FROM user_accounts WHERE user_id = ?').get(
      rowId(f.userId),
    );
    return row ? { integral: row.integral } : null;
  });
}
