/*
 * Takes the cart routes through a whole purchase path on a test server, from adding to removal,
 * and then through their refusals. The tests share one database, and the first removes the line it
 * made, so it leaves the cart of user '2' empty again. Specifications are picked by their stock at
 * run time, so the tests don't depend on fixed ids.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shoppingCart } from '../../contract/endpoints.ts';
import type { CartLine, PageResult } from '../../contract/records.ts';
import { carts } from '../../contract/texts.ts';
import { rowCount, startTestServer, type TestServer } from '../test/testServer.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Picks the lowest id with at least min in stock and turns the ids into strings, as the endpoints
 * exchange them. The seed must hold such a row: with none, reading row.id throws.
 */
function detailWithStock(min: number): { id: string; stock: number; goodsId: string } {
  const row = server.db
    .prepare('SELECT id, stock, goods_id FROM goods_details WHERE stock >= ? ORDER BY id LIMIT 1')
    .get(min) as { id: number; stock: number; goods_id: number };
  return { id: String(row.id), stock: row.stock, goodsId: String(row.goods_id) };
}

describe('the cart', () => {
  it('adds, lists with the goods and its category, merges a second add, checks out and removes', async () => {
    // A stock of 10 leaves room for both adds, 2 + 3 = 5.
    const detail = detailWithStock(10);
    const add = (goodCount: number) =>
      server.call(shoppingCart.addGoodToShoppingCart, { userBaseId: '2', storeGoodId: detail.id, goodCount });
    expect((await add(2)).httpStatus).toBe(200);
    expect((await add(3)).httpStatus).toBe(200);

    const list = await server.call<CartLine[]>(shoppingCart.queryShoppingCartsForUser, { userBaseId: '2' });
    // One line after two adds proves the merge; it also relies on user '2' starting with an empty
    // cart.
    expect(list.body.data).toHaveLength(1);
    const line = list.body.data[0]!;
    expect(line.goodCount).toBe(5);
    expect(line.storeGoodDetail.id).toBe(detail.id);
    expect(line.storeGoodDetail.storeGoodBase.id).toBe(detail.goodsId);
    expect(line.storeGoodDetail.storeGoodBase.storeGoodClass.name).toEqual(expect.any(String));

    const checkout = await server.call<PageResult<CartLine>>(shoppingCart.goToPayShoppingCart, {
      carts: carts(line.id),
    });
    // Checkout must answer the very line the list gave, with its goods and category.
    expect(checkout.body.data.iData).toEqual([line]);

    expect(
      (await server.call(shoppingCart.removeFromShoppingCart, { shoppingCartIds: line.id })).httpStatus,
    ).toBe(200);
    const after = await server.call<CartLine[]>(shoppingCart.queryShoppingCartsForUser, { userBaseId: '2' });
    expect(after.body.data).toEqual([]);
  });

  it('answers an empty array for a user with nothing in the cart or no such user', async () => {
    // The list route doesn't tell these cases apart: an empty cart, an unused number and a text
    // that is no number all give [].
    for (const userBaseId of ['3', '424242', 'nobody']) {
      const { body } = await server.call(shoppingCart.queryShoppingCartsForUser, { userBaseId });
      expect(body.data).toEqual([]);
    }
  });

  // Each row overrides part of an otherwise valid add. 'stock+1' is a marker, because the real
  // stock isn't known until the server runs.
  it.each([
    ['an unknown user', { userBaseId: '999', goodCount: 1 }, 404],
    ['an unknown specification', { storeGoodId: '999999', goodCount: 1 }, 404],
    ['a quantity of 0', { goodCount: 0 }, 400],
    ['a quantity past the stock', { goodCount: 'stock+1' }, 409],
    ['a quantity that is not a number', { goodCount: 'two' }, 400],
  ])('refuses to add %s and keeps the cart as it was', async (_case, change, status) => {
    const detail = detailWithStock(1);
    const fields = { userBaseId: '1', storeGoodId: detail.id, ...change };
    // With a stock of 12 this sends 13, which is too many even for a cart without that
    // specification.
    if (fields.goodCount === 'stock+1') fields.goodCount = detail.stock + 1;
    const before = rowCount(server.db, 'cart_lines');
    const { httpStatus, body } = await server.call(shoppingCart.addGoodToShoppingCart, fields);
    expect(httpStatus).toBe(status);
    // A refusal must not carry the message of a successful envelope.
    expect(body.message).not.toBe('ok');
    expect(rowCount(server.db, 'cart_lines')).toBe(before);
  });

  // The first list has the right form but names no stored line, hence 404. The others break the
  // form and give 400: double quotes, two entries, and a trailing space.
  it.each([
    ["[{'id':'999'}]", 404],
    ['[{"id":"1"}]', 400],
    ["[{'id':'1'},{'id':'2'}]", 400],
    ["[{'id':'1'}] ", 400],
  ])('refuses the checkout list %s', async (list, status) => {
    expect((await server.call(shoppingCart.goToPayShoppingCart, { carts: list })).httpStatus).toBe(status);
  });

  it('refuses to remove a line that does not exist', async () => {
    expect(
      (await server.call(shoppingCart.removeFromShoppingCart, { shoppingCartIds: '31337' })).httpStatus,
    ).toBe(404);
  });
});
