// The reference server under many requests at once: every write it
// acknowledges is in the database, the stock is never sold twice, and a
// server killed in the middle of the load comes back with an intact database,
// and one killed in the middle of an upload without the half-written photo;
// two processes share one database, and a console that fails stops nothing.

import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Endpoint, order, requirement, shoppingCart } from '../../contract/endpoints.ts';
import type { Created } from '../../contract/records.ts';
import { chooseGoodParamListStr } from '../../contract/texts.ts';
import type { Db } from '../db/database.ts';
import { canvas, encodePng } from '../seed/png.ts';
import { startPartialUpload } from './partialUpload.ts';
import { startServerProcess } from './serverProcess.ts';
import { formBody, startTestServer, type TestServer } from './testServer.ts';

// Each case starts one or two server processes of its own, seconds each on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

const CART_ADDS = 200;
const ORDERS = 100;
const STOCK = 30;
const OUT_OF_STOCK = 409;

/** Posts a form to a server at `base`; the answer's status and data, or null when no answer came. */
async function post<D>(base: string, endpoint: Endpoint, fields: Record<string, string>) {
  // Both the request and the reading of its body are inside the try, so a refused connection, a
  // cut one and an answer that is not JSON all come back as null. A refusal with a JSON body keeps
  // its status.
  try {
    const response = await fetch(`${base}${endpoint.path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: formBody(endpoint, fields),
    });
    const body = (await response.json()) as { data: D };
    return { status: response.status, data: body.data };
  } catch {
    return null;
  }
}

/**
 * Requests without an answer are left out rather than counted under a key of their own. The totals
 * then fall short of the number sent, so a test comparing them with exact counts fails on a lost
 * answer.
 */
const tally = (statuses: readonly (number | undefined)[]) =>
  statuses.reduce<Record<number, number>>((counts, s) => {
    if (s !== undefined) counts[s] = (counts[s] ?? 0) + 1;
    return counts;
  }, {});

interface Purchase {
  detailId: number;
  fields: Record<string, string>;
}

/** An order form for one unit of a specification whose stock is set to `stock`. */
function purchase(db: Db, stock: number): Purchase {
  // The query needs at least one specification joined to its goods; on an empty table the next
  // statement would throw on `detail.id`. The stock is written straight to the database, past the
  // server.
  const detail = db
    .prepare(
      `SELECT d.id, g.id AS goods_id, g.store_id FROM goods_details d JOIN goods g ON g.id = d.goods_id
       ORDER BY d.id DESC LIMIT 1`,
    )
    .get() as { id: number; goods_id: number; store_id: number };
  db.prepare('UPDATE goods_details SET stock = ? WHERE id = ?').run(stock, detail.id);
  // The buyer is taken from the address row, so the order's user and address belong together.
  const address = db.prepare('SELECT * FROM user_addresses ORDER BY id LIMIT 1').get() as {
    id: number;
    user_id: number;
    name: string;
    phone: string;
    address: string;
  };
  return {
    detailId: detail.id,
    fields: {
      receiveAddress: address.address,
      buyUserId: String(address.user_id),
      storeId: String(detail.store_id),
      useIntegral: '0',
      receivePhone: address.phone,
      receiveName: address.name,
      payType: '1',
      chooseGoodParamListStr: chooseGoodParamListStr(String(detail.id), 1),
      userAddressId: String(address.id),
    },
  };
}

const stockOf = (db: Db, detailId: number) =>
  db.prepare('SELECT stock FROM goods_details WHERE id = ?').pluck().get(detailId) as number;

describe('under concurrent writes', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Both cases below share this seeded server, so each sets the stock of the specification it
    // uses before sending anything.
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it(`keeps every one of ${CART_ADDS} cart adds it acknowledges, and no line past the stock`, async () => {
    const users = server.db.prepare('SELECT id FROM users ORDER BY id').pluck().all() as number[];
    // A specification no cart holds yet, so the quantities compared at the end start from zero.
    const detail = server.db
      .prepare('SELECT id FROM goods_details WHERE id NOT IN (SELECT detail_id FROM cart_lines) LIMIT 1')
      .pluck()
      .get() as number;
    // Five below each user's even share, so every line reaches the limit and some adds are
    // refused. With 10 users, 200 / 10 - 5 gives 15: 150 adds succeed and 50 get 409. Above 33
    // users the result drops to 0 or less and the expected counts no longer hold.
    const perLine = Math.floor(CART_ADDS / users.length) - 5;
    server.db.prepare('UPDATE goods_details SET stock = ? WHERE id = ?').run(perLine, detail);

    // Users take turns, so adds to one user's line compete with each other as well as with those
    // of other users.
    const adds = Array.from({ length: CART_ADDS }, (_, i) => users[i % users.length]!);
    const answers = await Promise.all(
      adds.map((user) =>
        post(server.url, shoppingCart.addGoodToShoppingCart, {
          userBaseId: String(user),
          storeGoodId: String(detail),
          goodCount: '1',
        }),
      ),
    );
    expect(tally(answers.map((a) => a?.status))).toEqual({
      200: perLine * users.length,
      [OUT_OF_STOCK]: CART_ADDS - perLine * users.length,
    });
    // Sorted by user to match the order of `users`, since the comparison below goes by position.
    const lines = server.db
      .prepare('SELECT user_id, good_count FROM cart_lines WHERE detail_id = ? ORDER BY user_id')
      .all(detail);
    expect(lines).toEqual(users.map((user_id) => ({ user_id, good_count: perLine })));
  });

  it(`sells a stock of ${STOCK} to exactly ${STOCK} of ${ORDERS} orders at once`, async () => {
    const { detailId, fields } = purchase(server.db, STOCK);
    const answers = await Promise.all(
      Array.from({ length: ORDERS }, () => post<Created>(server.url, order.readyToPay, fields)),
    );
    expect(tally(answers.map((a) => a?.status))).toEqual({ 200: STOCK, [OUT_OF_STOCK]: ORDERS - STOCK });
    expect(stockOf(server.db, detailId)).toBe(0);
    const kept = server.db
      .prepare('SELECT order_id FROM order_goods WHERE detail_id = ? ORDER BY order_id')
      .pluck()
      .all(detailId);
    const acknowledged = answers.filter((a) => a?.status === 200).map((a) => Number(a!.data.id));
    // Equality works both ways: no acknowledged order is missing and no refused one left a row. It
    // also relies on the specification having had no order rows before. The comparator sorts by
    // number; the default sort would put 10 before 9.
    expect(kept).toEqual(acknowledged.sort((a, b) => a - b));
  });
});

describe('killed in the middle of the load', () => {
  const IN_FLIGHT = 20;
  const KILL_AFTER = 150;
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'orvella-kill-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('restarts with an intact database holding every write it acknowledged', async () => {
    // The folder is empty until now, so the tables and rows that `purchase` reads exist only once
    // this start has finished.
    const first = await startServerProcess(dir);
    const db: Db = new Database(join(dir, 'orvella.db'));
    // 300 units cannot run out: the kill comes at 150 acknowledged writes with at most 20 more in
    // flight, so no order is refused for lack of stock.
    const { detailId, fields } = purchase(db, KILL_AFTER * 2);
    const stockBefore = stockOf(db, detailId);
    db.close();

    // Posts and orders, IN_FLIGHT at a time, until the server is gone.
    const posts: string[] = [];
    const orders: string[] = [];
    let killed = false;
    const worker = async (n: number) => {
      // Worker 3 sends numbers 3, 23, 43 and so on, so no two workers share one. The step is even,
      // so a worker keeps to one kind: even ones place orders, odd ones add posts.
      for (let i = n; !killed; i += IN_FLIGHT) {
        const isOrder = i % 2 === 0;
        const answer = isOrder
          ? await post<Created>(first.url, order.readyToPay, fields)
          : await post<Created>(first.url, requirement.addRequirement, {
              fkUserId: '1',
              content: `load ${i}`,
            });
        // A null answer, as when the kill cuts the connection, is no acknowledgement and is not
        // recorded.
        if (answer?.status !== 200) continue;
        (isOrder ? orders : posts).push(answer.data.id);
        if (posts.length + orders.length >= KILL_AFTER && !killed) {
          // Set before the await, so the other workers stop sending and none of them kills a
          // second time. Answers that still arrive are recorded above, because they too are
          // promises to check.
          killed = true;
          await first.stop('SIGKILL');
        }
      }
    };
    await Promise.all(Array.from({ length: IN_FLIGHT }, (_, n) => worker(n)));
    // Shows that the signal ended the process, not an exit of its own.
    expect(first.child.signalCode).toBe('SIGKILL');

    const second = await startServerProcess(dir);
    try {
      const after: Db = new Database(join(dir, 'orvella.db'), { readonly: true });
      try {
        expect(after.pragma('integrity_check', { simple: true })).toBe('ok');
        // Ids become text because the recorded ones are compared as strings, and a Set does not
        // match 7 with '7'.
        const ids = (table: string) =>
          new Set((after.prepare(`SELECT id FROM ${table}`).pluck().all() as number[]).map(String));
        const keptPosts = ids('requirements');
        const keptOrders = ids('orders');
        // Only losses are checked. A write committed just before the kill may be kept although its
        // answer never arrived, so extra rows are allowed, and a failure lists the missing ids.
        expect(posts.filter((id) => !keptPosts.has(id))).toEqual([]);
        expect(orders.filter((id) => !keptOrders.has(id))).toEqual([]);
        // An order written whole or not at all: the stock taken is what the kept orders hold.
        const sold = after
          .prepare('SELECT coalesce(sum(good_count), 0) FROM order_goods WHERE detail_id = ?')
          .pluck()
          .get(detailId) as number;
        // Each order takes one unit, so the sum may exceed the acknowledged orders but not fall
        // below them. If 80 units were sold, the stock must have gone from 300 to 220.
        expect(sold).toBeGreaterThanOrEqual(orders.length);
        expect(stockOf(after, detailId)).toBe(stockBefore - sold);
      } finally {
        after.close();
      }
      const answer = await post(second.url, requirement.queryRequirementComments, {
        requirementId: posts.at(-1)!,
      });
      expect(answer?.status).toBe(200);
    } finally {
      await second.stop('SIGTERM');
    }
  });
});

describe('killed in the middle of an upload', () => {
  const SENT_BYTES = 256 * 1024;
  const ARRIVAL_MS = 5000;

  it('comes back without the half-written photo', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvella-kill-upload-'));
    try {
      const uploadsDir = join(dir, 'uploads');
      const first = await startServerProcess(dir);
      const png = encodePng(canvas(4, 4, [1, 176, 149]));
      // Resolves once a new file appears in the folder. The request declares four times
      // `SENT_BYTES`, so the server is still waiting for the rest when it is killed.
      const socket = await startPartialUpload(first.url, uploadsDir, png, SENT_BYTES, ARRIVAL_MS);
      await first.stop('SIGKILL');
      // Closed after the kill; done earlier, the server would see the upload break off while still
      // alive.
      socket.destroy();
      // The leftover must be there first, or the empty folder expected after the restart would
      // prove nothing.
      expect(readdirSync(uploadsDir).filter((name) => name.endsWith('.part'))).toHaveLength(1);

      const second = await startServerProcess(dir);
      try {
        expect(readdirSync(uploadsDir)).toEqual([]);
      } finally {
        await second.stop('SIGTERM');
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('two server processes on one database', () => {
  it(`sell a stock of ${STOCK} to exactly ${STOCK} of ${ORDERS} orders sent to both at once, answering no lock with a fault`, async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvella-two-'));
    try {
      const first = await startServerProcess(dir);
      // Started after the first one is running, so the two do not set up the new database at the
      // same moment. Each gets its own port, as port 0 lets the system choose.
      const second = await startServerProcess(dir);
      try {
        const db: Db = new Database(join(dir, 'orvella.db'));
        const { detailId, fields } = purchase(db, STOCK);
        const answers = await Promise.all(
          Array.from({ length: ORDERS }, (_, i) =>
            post<Created>((i % 2 === 0 ? first : second).url, order.readyToPay, fields),
          ),
        );
        // The tally admits no other status, so a database lock that surfaced as a server error
        // would fail here, as would a missing answer.
        expect(tally(answers.map((a) => a?.status))).toEqual({ 200: STOCK, [OUT_OF_STOCK]: ORDERS - STOCK });
        expect(stockOf(db, detailId)).toBe(0);
        db.close();
      } finally {
        await Promise.all([first.stop('SIGTERM'), second.stop('SIGTERM')]);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a console that takes no more lines', () => {
  const REQUESTS = 200;

  it('drops the lines it cannot write and goes on serving', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvella-console-'));
    try {
      // Logging is off by default in `startServerProcess`, so it is turned on here to give the
      // server lines to write.
      const server = await startServerProcess(dir, { ORVELLA_LOG: 'all' });
      try {
        // The reader of the server's output is gone: every line it writes from now on fails.
        server.child.stdout?.destroy();
        const statuses: (number | undefined)[] = [];
        // One request at a time, so later ones reach a server whose earlier writes have already
        // had the chance to fail.
        for (let i = 0; i < REQUESTS; i++) {
          statuses.push(
            (await post(server.url, requirement.queryRequirementList, { page: '0', limit: '1' }))?.status,
          );
        }
        expect(tally(statuses)).toEqual({ 200: REQUESTS });
        // `exitCode` stays null while the process runs, so this also catches a server that exited
        // after its last answer.
        expect(server.child.exitCode).toBeNull();
      } finally {
        await server.stop('SIGTERM');
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
