// One way to turn a contract entry into a route: check the fields, run the
// handler in one transaction, answer the envelope. Every area's routes go
// through here, so none can skip the checks or half-write a refused request.

import type { FastifyInstance } from 'fastify';
import type { AnswerOf, Endpoint } from '../../contract/endpoints.ts';
import type { ResponseEnvelope } from '../../contract/records.ts';
import type { Db } from '../db/database.ts';
import { lapseOverdueOrders } from '../db/orderHold.ts';
import { type CheckedFields, checkFields } from './fields.ts';

export interface RouteDeps {
  db: Db;
  uploadsDir: string;
  /** Milliseconds since the epoch; tests may fix it. */
  now(): number;
  /** How long an order holds its goods and points while it waits for its payment. */
  orderHoldMs: number;
}

/**
 * What a route's transaction touches, which decides how it runs:
 * read: reads only, and never waits for a writer;
 * write: takes the write lock at its start, waiting for it within the busy time;
 * stock: reads or writes stock, points or orders: as write, and overdue orders lapse first.
 */
export type Access = 'read' | 'write' | 'stock';

/** Runs `work` in one transaction of the kind `access` asks for. */
export function inTransaction<T>(deps: RouteDeps, access: Access, work: () => T): T {
  const run = deps.db.transaction(() => {
    if (access === 'stock') lapseOverdueOrders(deps.db, deps.now(), deps.orderHoldMs);
    return work();
  });
  return access === 'read' ? run.deferred() : run.immediate();
}

export type Handler<E extends Endpoint> = (
  fields: CheckedFields<E['fields']>,
  deps: RouteDeps,
) => AnswerOf<E>;

export const SUCCESS = 200;

export function envelope<D>(data: D): ResponseEnvelope<D> {
  return { status: SUCCESS, message: 'ok', data };
}

export function defineRoute<E extends Endpoint>(
  app: FastifyInstance,
  deps: RouteDeps,
  endpoint: E,
  access: Access,
  handler: Handler<E>,
): void {
  app.route({
    method: endpoint.method,
    url: endpoint.path,
    handler: async (request) => {
      const raw = endpoint.method === 'GET' ? request.query : request.body;
      const fields = checkFields(endpoint.fields, raw) as CheckedFields<E['fields']>;
      const data = inTransaction(deps, access, () => handler(fields, deps));
      return envelope(data);
    },
  });
}
