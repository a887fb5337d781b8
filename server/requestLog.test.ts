/*
 * Starts a server on a free local port for a given log mode, sends it the same six requests and
 * hands back the lines it printed. Five of the six are refused or fail and one is answered with
 * 200, so the number of lines tells the modes apart. The refusals test compares whole lines, so
 * the order of sending in `serverPrinting` is also the order it expects.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { good } from '../contract/endpoints.ts';
import { buildServer } from './app.ts';
import { migrate, openDatabase } from './db/database.ts';
import type { RequestLogMode } from './requestLog.ts';

let running: FastifyInstance | null = null;
afterEach(async () => {
  await running?.close();
  running = null;
});

async function serverPrinting(mode: RequestLogMode) {
  const scratch = mkdtempSync(join(tmpdir(), 'orvella-log-'));
  const db = openDatabase(':memory:');
  migrate(db);
  const lines: string[] = [];
  const app = await buildServer({
    db,
    uploadsDir: join(scratch, 'uploads'),
    appDir: '/nonexistent/app',
    hostDir: '/nonexistent/host',
    requestLog: mode,
    print: (line) => lines.push(line),
  });
  app.get('/orv/test/fault', () => {
    throw new TypeError('rows is undefined');
  });
  // Closing the app also closes the database and removes the scratch folder, so a test has nothing
  // else to clean up.
  app.addHook('onClose', () => {
    db.close();
    rmSync(scratch, { recursive: true, force: true });
  });
  running = app;
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  const form = { 'content-type': 'application/x-www-form-urlencoded' };
  const send = async (path: string, init: RequestInit = {}) => {
    // The answer is read to its end before the next request goes out, which keeps the lines in the
    // order of sending.
    await (await fetch(`${base}${path}`, init)).arrayBuffer();
  };
  // The printed path ends before the `?`, so `secret=1` must not show up in the expected line.
  await send(`${good.queryGoodsByConditions.path}?secret=1`, {
    method: 'POST',
    headers: form,
    body: 'page=abc',
  });
  await send(good.queryGoodsByConditions.path, { method: 'POST', headers: form, body: 'page=0' });
  await send('/orv/good/queryEverything', { method: 'POST' });
  // Decoded, the second field name holds a line feed, a made-up log line and U+2028; `checkFields`
  // quotes that name in its refusal.
  await send(good.queryGoodsByConditions.path, {
    method: 'POST',
    headers: form,
    body: 'page=0&x%0AGET%20%2Forv%2Fgood%2FqueryGoodClasses%20200%201%20ms%E2%80%A8=1',
  });
  await send('/app/onlingshopping/search.html');
  await send('/orv/test/fault');
  // onResponse runs once the answer is out; the last line may land a moment after the client has it.
  await new Promise((done) => setTimeout(done, 20));
  return lines;
}

describe('the request log', () => {
  it('prints one line per refused or failed request, with its reason, and none for the others', async () => {
    expect(await serverPrinting('refusals')).toEqual([
      'POST /orv/good/queryGoodsByConditions 400 field "page" is not a whole number',
      'POST /orv/good/queryEverything 404 no endpoint or file at this address',
      // A name sent to forge a line of its own stays inside its line.
      'POST /orv/good/queryGoodsByConditions 400 unknown field "x\\u000aGET /orv/good/queryGoodClasses 200 1 ms\\u2028"',
      'GET /app/onlingshopping/search.html 404 no screen is built at this address',
      'GET /orv/test/fault 500 the server failed to answer this request (TypeError: rows is undefined)',
    ]);
  });

  it('prints the answered requests too when asked for all, and nothing when off', async () => {
    const all = await serverPrinting('all');
    expect(all).toHaveLength(6);
    expect(all[1]).toMatch(/^POST \/orv\/good\/queryGoodsByConditions 200 \d+ ms$/);
    // `running` holds one server and the next start overwrites it, so the first is closed here;
    // afterEach closes the second.
    await running?.close();
    expect(await serverPrinting('off')).toEqual([]);
  });
});
