/*
 * Runs the cart routes against a test server with its own database: adding, listing, checking out
 * and removing lines, and the refusals of each. The cases share that database, so they use
 * different users to keep their carts apart, and where a case needs goods it picks a specification
 * by its stock and sale status instead of a fixed id. Refusals are checked by status, and for
 * adding also by the number of cart lines before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shoppingCart } from '../../contract/endpoints.ts';
import type { CartLine, PageResult } from '../../contract/records.ts';
import { carts } from '../../contract/texts.ts';
import { OFF_SALE, ON_SALE } from '../db/records.ts';
import { rowCount, startTestServer, type TestServer } from '../test/testServer.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The lowest id that fits is taken, so repeated calls give the same specification while stock and
 * status stay as they are. The id comes back as text, the form the routes expect.
 */
function detailWithStock(min: number, status = ON_SALE): { id: string; stock: number; goodsId: string } {
  const row = server.db
    .prepare(
      `SELECT d.id, d.stock, d.goods_id FROM goods_details d JOIN goods g ON g.id = d.goods_id
       WHERE d.stock >= ? AND g.status = ? ORDER BY d.id LIMIT 1`,
    )
    .get(min, status) as { id: number; stock: number; goods_id: number };
  return { id: String(row.id), stock: row.stock, goodsId: String(row.goods_id) };
}

describe('the cart', () => {
  it('adds, lists with the goods and its category, merges a second add, checks out and removes', async () => {
    // A stock of at least 10 leaves room for both adds, 2 + 3 = 5.
    const detail = detailWithStock(10);
    const add = (goodCount: number) =>
      server.call(shoppingCart.addGoodToShoppingCart, { userBaseId: '2', storeGoodId: detail.id, goodCount });
    expect((await add(2)).httpStatus).toBe(200);
    expect((await add(3)).httpStatus).toBe(200);

    const list = await server.call<CartLine[]>(shoppingCart.queryShoppingCartsForUser, { userBaseId: '2' });
    // Two adds of one specification must leave a single line holding the sum, not two lines of 2
    // and 3.
    expect(list.body.data).toHaveLength(1);
    const line = list.body.data[0]!;
    expect(line.goodCount).toBe(5);
    expect(line.storeGoodDetail.id).toBe(detail.id);
    expect(line.storeGoodDetail.storeGoodBase.id).toBe(detail.goodsId);
    expect(line.storeGoodDetail.storeGoodBase.storeGoodClass?.name).toEqual(expect.any(String));

    const checkout = await server.call<PageResult<CartLine>>(shoppingCart.goToPayShoppingCart, {
      carts: carts(line.id),
    });
    // Whole-line equality: the checkout must show the line exactly as the cart list did.
    expect(checkout.body.data.iData).toEqual([line]);

    expect(
      (await server.call(shoppingCart.removeFromShoppingCart, { shoppingCartIds: line.id })).httpStatus,
    ).toBe(200);
    const after = await server.call<CartLine[]>(shoppingCart.queryShoppingCartsForUser, { userBaseId: '2' });
    expect(after.body.data).toEqual([]);
  });

  it('answers an empty array for a user with nothing in the cart or no such user', async () => {
    // A user whose cart is empty at this point, a number that belongs to no user, and a text that
    // is no number at all; none of them is an error for the list.
    for (const userBaseId of ['3', '424242', 'nobody']) {
      const { body } = await server.call(shoppingCart.queryShoppingCartsForUser, { userBaseId });
      expect(body.data).toEqual([]);
    }
  });

  // Each row gives only the fields that differ from a valid add. 'stock+1' and 'off sale' are
  // placeholders, because this table is built before `beforeAll` has started the server and no
  // stock or id can be read yet.
  it.each([
    ['an unknown user', { userBaseId: '999', goodCount: 1 }, 404],
    ['an unknown specification', { storeGoodId: '999999', goodCount: 1 }, 404],
    ['a quantity of 0', { goodCount: 0 }, 400],
    ['a quantity past the stock', { goodCount: 'stock+1' }, 409],
    ['a quantity that is not a number', { goodCount: 'two' }, 400],
    ['goods taken off sale', { storeGoodId: 'off sale', goodCount: 1 }, 409],
  ])('refuses to add %s and keeps the cart as it was', async (_case, change, status) => {
    const detail = detailWithStock(1);
    // `change` is spread last so that it wins: the unknown user replaces '1' but keeps the valid
    // specification, which leaves one reason for the refusal.
    const fields = { userBaseId: '1', storeGoodId: detail.id, ...change };
    if (fields.storeGoodId === 'off sale') fields.storeGoodId = detailWithStock(1, OFF_SALE).id;
    // One more than the whole stock, so the add is too large whatever the cart already holds.
    if (fields.goodCount === 'stock+1') fields.goodCount = detail.stock + 1;
    const before = rowCount(server.db, 'cart_lines');
    const { httpStatus, body } = await server.call(shoppingCart.addGoodToShoppingCart, fields);
    expect(httpStatus).toBe(status);
    expect(body.message).not.toBe('ok');
    // A refused add must not leave a new line behind.
    expect(rowCount(server.db, 'cart_lines')).toBe(before);
  });

  // The first list is well formed but names no line, so the lookup answers 404. The others fail on
  // their form with 400: double quotes, two entries, and a space after the closing bracket.
  it.each([
    ["[{'id':'999'}]", 404],
    ['[{"id":"1"}]', 400],
    ["[{'id':'1'},{'id':'2'}]", 400],
    ["[{'id':'1'}] ", 400],
  ])('refuses the checkout list %s', async (list, status) => {
    expect((await server.call(shoppingCart.goToPayShoppingCart, { carts: list })).httpStatus).toBe(status);
  });

  it("never hands a removed line's id to another line, so a repeated remove or a stale checkout names nothing", async () => {
    const detail = detailWithStock(2);
    // Reads the cart afresh on every call, so the ids compared below are those the server holds at
    // that moment.
    const linesOf = async (userBaseId: string) =>
      (await server.call<CartLine[]>(shoppingCart.queryShoppingCartsForUser, { userBaseId })).body.data;
    // Finds the new line by its specification, which is enough because a cart has at most one line
    // for each.
    const addFor = async (userBaseId: string) => {
      await server.call(shoppingCart.addGoodToShoppingCart, {
        userBaseId,
        storeGoodId: detail.id,
        goodCount: 1,
      });
      return (await linesOf(userBaseId)).find((l) => l.storeGoodDetail.id === detail.id)!.id;
    };
    // The newest line is the one whose id a plain rowid would hand out again.
    const removed = await addFor('3');
    await server.call(shoppingCart.removeFromShoppingCart, { shoppingCartIds: removed });
    // This is the first insert after the delete, so an id given out twice would appear right here.
    const othersLine = await addFor('4');
    expect(othersLine).not.toBe(removed);

    // With a reused id this second remove would find the line of user 4 and delete it; instead it
    // must find nothing.
    expect(
      (await server.call(shoppingCart.removeFromShoppingCart, { shoppingCartIds: removed })).httpStatus,
    ).toBe(404);
    expect((await server.call(shoppingCart.goToPayShoppingCart, { carts: carts(removed) })).httpStatus).toBe(
      404,
    );
    // The other user's line must have survived the repeated remove.
    expect((await linesOf('4')).map((l) => l.id)).toContain(othersLine);
  });

  it('refuses to remove a line that does not exist', async () => {
    expect(
      (await server.call(shoppingCart.removeFromShoppingCart, { shoppingCartIds: '31337' })).httpStatus,
    ).toBe(404);
  });
});
