/*
 * Checks a freshly started reference server over HTTP, then reads that server's database directly
 * to see what the check left behind. One server serves the whole suite, so both tests share its
 * tables. The first asks without a user and compares row counts before and after; the second names
 * a user and a post and compares the rows that belong to others. The second leans on the first
 * having written nothing, because it expects the reports table to hold exactly its own two rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { exitStatus } from './report.ts';
import { checkServer } from './run.ts';
import { TEST_POST } from './subjects.ts';
import { type ReferenceServer, startReferenceServer } from './test/referenceServer.ts';

const USER = '1';
const POST = '3';

/** Every table a write of the check can reach. */
const WRITTEN_TABLES = [
  'cart_lines',
  'user_addresses',
  'orders',
  'order_goods',
  'requirements',
  'requirement_comments',
  'requirement_photos',
  'reports',
];

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
}, 30_000);
// When the start fails, server is still undefined, and the optional call keeps a second error from
// covering the first.
afterAll(() => server?.stop());

/**
 * The table and the condition are spliced in as SQL text, so pass only literals from here; values
 * go through the ? placeholders.
 */
const rows = (table: string, where = '', ...params: unknown[]) =>
  server.db.prepare(`SELECT * FROM ${table} ${where}`).all(...params);
const counts = () => Object.fromEntries(WRITTEN_TABLES.map((table) => [table, rows(table).length]));

describe('the reference server', () => {
  it('conforms on every endpoint it is asked without a test user, and nothing is written', async () => {
    const before = counts();
    const conformance = await checkServer({ commonURL: server.commonURL });
    expect(conformance.endpoints.filter((e) => e.verdict === 'fail')).toEqual([]);
    expect(conformance.summary.pass).toBeGreaterThan(0);
    // Both skip reasons in subjects.ts contain "--user"; a skip for another reason fails here.
    expect(
      conformance.endpoints.filter((e) => e.verdict === 'skip').every((e) => e.skipped?.includes('--user')),
    ).toBe(true);
    expect(exitStatus(conformance)).toBe(0);
    expect(counts()).toEqual(before);
  });

  it('conforms on every endpoint with a test user and post, and writes to those only', async () => {
    const cart = rows('cart_lines', 'WHERE user_id = ?', USER);
    const others = (table: string, column: string, id: string) => rows(table, `WHERE ${column} != ?`, id);
    const untouched = {
      addresses: others('user_addresses', 'user_id', USER),
      orders: others('orders', 'buy_user_id', USER),
      posts: others('requirements', 'user_id', USER),
      comments: others('requirement_comments', 'requirement_id', POST),
      photos: others('requirement_photos', 'requirement_id', POST),
    };

    const conformance = await checkServer({ commonURL: server.commonURL, user: USER, post: POST });
    // Comparing whole lists makes a failure show which paths differ, and a skip fails as well.
    expect(conformance.endpoints.map(({ path, verdict }) => [path, verdict])).toEqual(
      conformance.endpoints.map(({ path }) => [path, 'pass']),
    );

    // The user's cart must end as it began, so lines the check adds have to be gone again.
    expect(rows('cart_lines', 'WHERE user_id = ?', USER)).toEqual(cart);
    expect({
      addresses: others('user_addresses', 'user_id', USER),
      orders: others('orders', 'buy_user_id', USER),
      posts: others('requirements', 'user_id', USER),
      comments: others('requirement_comments', 'requirement_id', POST),
      photos: others('requirement_photos', 'requirement_id', POST),
    }).toEqual(untouched);
    expect(rows('requirements', 'WHERE content = ?', TEST_POST)).toHaveLength(1);
    const reported = rows('reports').map((r) => [
      (r as { type: string }).type,
      (r as { fk_id_value: string }).fk_id_value,
    ]);
    expect(reported).toEqual([
      ['requirement', POST],
      ['commonScore', USER],
    ]);
  });
});
