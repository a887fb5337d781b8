// A real server on 127.0.0.1 with a database and upload folder of its own,
// for the route tests: each test file starts one and throws it away after.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { fitsAnswer } from '../../contract/answers.ts';
import type { Endpoint, FieldValue } from '../../contract/endpoints.ts';
import { formEncode, requestPairs } from '../../contract/form.ts';
import type { ResponseEnvelope } from '../../contract/records.ts';
import { buildServer } from '../app.ts';
import { type Db, migrate, openDatabase } from '../db/database.ts';
import { seedDatabase } from '../seed/seed.ts';

export interface TestServer {
  url: string;
  db: Db;
  dir: string;
  uploadsDir: string;
  picturesDir: string;
  app: FastifyInstance;
  /** Sends the fields as a screen would (form-encoded, in the order given) and reads the envelope; throws on a success whose data the screens cannot read. */
  call<D = unknown>(endpoint: Endpoint, fields?: Record<string, FieldValue>): Promise<Answer<D>>;
  /** Sends a body of any kind to a path. */
  send(path: string, init: RequestInit): Promise<Answer<unknown>>;
  close(): Promise<void>;
}

export interface Answer<D> {
  httpStatus: number;
  body: ResponseEnvelope<D>;
}

/** The seed's clock, so tests can name the demo data's times. */
export const SEED_NOW = Date.UTC(2024, 4, 20, 8, 0, 0);

/** The fields as a screen's client puts them on the wire: in the order given, each name the endpoint's. */
export function formBody(endpoint: Endpoint, fields: Record<string, FieldValue>): string {
  return formEncode(requestPairs(endpoint, fields));
}

export async function startTestServer(
  options: { seed?: boolean; now?: () => number; allowedOrigins?: string[]; orderHoldSeconds?: number } = {},
): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'orvella-server-'));
  const db = openDatabase(join(dir, 'test.db'));
  migrate(db);
  if (options.seed !== false) seedDatabase(db, SEED_NOW);
  const uploadsDir = join(dir, 'uploads');
  const picturesDir = join(dir, 'seed');
  const app = await buildServer({
    db,
    uploadsDir,
    picturesDir,
    appDir: join(dir, 'dist', 'app'),
    hostDir: join(dir, 'dist', 'host'),
    ...(options.now ? { now: options.now } : {}),
    ...(options.allowedOrigins ? { allowedOrigins: options.allowedOrigins } : {}),
    ...(options.orderHoldSeconds ? { orderHoldSeconds: options.orderHoldSeconds } : {}),
  });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });

  const send = async (path: string, init: RequestInit): Promise<Answer<unknown>> => {
    const response = await fetch(`${address}${path}`, init);
    return { httpStatus: response.status, body: (await response.json()) as ResponseEnvelope<unknown> };
  };
  const call = async <D>(endpoint: Endpoint, fields: Record<string, FieldValue> = {}): Promise<Answer<D>> => {
    const body = formBody(endpoint, fields);
    const answer =
      endpoint.method === 'GET'
        ? await send(`${endpoint.path}?${body}`, { method: 'GET' })
        : await send(endpoint.path, {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
            body,
          });
    // Every answer the reference server gives must hold what the screens read of it.
    if (answer.httpStatus === 200 && !fitsAnswer(endpoint, answer.body.data)) {
      throw new Error(
        `${endpoint.path} answered data the screens cannot read: ${JSON.stringify(answer.body.data)}`,
      );
    }
    return answer as Answer<D>;
  };
  return {
    url: address,
    db,
    dir,
    uploadsDir,
    picturesDir,
    app,
    call,
    send,
    close: async () => {
      await app.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** How many rows a table holds: refused requests must leave every count as it was. */
export function rowCount(db: Db, table: string): number {
  return db.prepare(`SELECT count(*) FROM ${table}`).pluck().get() as number;
}
