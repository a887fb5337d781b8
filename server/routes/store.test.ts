/*
 * Checks the store detail against the seed lists, and the 404 for an unknown id.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { store } from '../../contract/endpoints.ts';
import { GOODS, STORES } from '../seed/catalogue.ts';
import { startTestServer, type TestServer } from '../test/testServer.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

it('answers a store with its number of goods, and 404 for one that does not exist', async () => {
  const first = STORES[0]!;
  const found = await server.call(store.queryStoreDetail, { userStoreId: String(first.id) });
  // The expected count takes the store's seeded goods whatever their status, so goods off sale are
  // included. An additional field in the answer would fail the comparison.
  expect(found.body.data).toEqual({
    id: String(first.id),
    name: first.name,
    description: first.description,
    goodsCount: GOODS.filter((g) => g.storeId === first.id).length,
  });
  expect((await server.call(store.queryStoreDetail, { userStoreId: '77' })).httpStatus).toBe(404);
});
