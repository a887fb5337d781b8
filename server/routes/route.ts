// One way to turn a contract entry into a route: check the fields, run the
// handler in one transaction, answer the envelope. Every area's routes go
// through here, so none can skip the checks or half-write a refused request.

import type { FastifyInstance } from 'fastify';
import type { AnswerOf, Endpoint } from '../../contract/endpoints.ts';
import type { ResponseEnvelope } from '../../contract/records.ts';
import type { Db } from '../db/database.ts';
import { type CheckedFields, checkFields } from './fields.ts';

export interface RouteDeps {
  db: Db;
  uploadsDir: string;
  /** Milliseconds since the epoch; tests may fix it. */
  now(): number;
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
  handler: Handler<E>,
): void {
  app.route({
    method: endpoint.method,
    url: endpoint.path,
    handler: async (request) => {
      const raw = endpoint.method === 'GET' ? request.query : request.body;
      const fields = checkFields(endpoint.fields, raw) as CheckedFields<E['fields']>;
      const data = deps.db.transaction(() => handler(fields, deps))();
      return envelope(data);
    },
  });
}
