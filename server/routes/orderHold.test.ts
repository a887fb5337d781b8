/*
 * Checks against a running test server that an unpaid order takes stock and points, and that both
 * return once its hold time has passed. The server reads its time from `clock`, so the cases move
 * time forward by adding to that variable instead of waiting. No timer ends a hold: overdue orders
 * lapse at the start of a later `stock` transaction, so each step of the clock is followed by a
 * call before anything is compared. The cases share one server, one buyer and one clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { good, order, shoppingCart, useraccount } from '../../contract/endpoints.ts';
import type {
  Created,
  PageResult,
  StoreGoodDetail,
  UserAccount,
  UserAddress,
} from '../../contract/records.ts';
import { addressText, chooseGoodParamListStr } from '../../contract/texts.ts';
import { SEED_NOW, startTestServer, type TestServer } from '../test/testServer.ts';

const HOLD_SECONDS = 1;
const BUYER = '1';

let server: TestServer;
let clock = SEED_NOW;
beforeAll(async () => {
  server = await startTestServer({ now: () => clock, orderHoldSeconds: HOLD_SECONDS });
});
afterAll(() => server.close());

/** A specification of a few units whose every unit may use points. */
function detail(): { id: string; storeId: string } {
  const row = server.db
    .prepare(
      `SELECT d.id, g.store_id FROM goods_details d JOIN goods g ON g.id = d.goods_id
       WHERE d.stock >= 3 AND d.integral_deduction > 0 AND g.status = 1 ORDER BY d.id LIMIT 1`,
    )
    .get() as { id: number; store_id: number };
  return { id: String(row.id), storeId: String(row.store_id) };
}

const stockOf = async (id: string) =>
  (await server.call<StoreGoodDetail>(good.queryStoreGoodDetailById, { storeGoodDetailId: id })).body.data;

const pointsOf = async () =>
  (await server.call<UserAccount>(useraccount.queryUserAccount, { userId: BUYER })).body.data.integral;

async function orderOf(count: number, useIntegral: number): Promise<string> {
  const { id, storeId } = detail();
  const address = (await server.call<PageResult<UserAddress>>(order.queryUserAddressById, { userId: BUYER }))
    .body.data.iData[0]!;
  const { httpStatus, body } = await server.call<Created>(order.readyToPay, {
    receiveAddress: addressText(address),
    buyUserId: BUYER,
    storeId,
    useIntegral,
    receivePhone: address.phone,
    receiveName: address.name,
    payType: '1',
    chooseGoodParamListStr: chooseGoodParamListStr(id, count),
    userAddressId: address.id,
  });
  expect(httpStatus, body.message).toBe(200);
  return body.data.id;
}

/**
 * Reads the row straight from the database, so looking at the state cannot itself make an order
 * lapse.
 */
const stateOf = (orderId: string) =>
  server.db.prepare('SELECT state FROM orders WHERE id = ?').pluck().get(Number(orderId));

describe('an order never paid', () => {
  it('holds its goods and points until the hold time, then gives them back once, in the answer that follows', async () => {
    const { id } = detail();
    const [stock, points] = [(await stockOf(id)).stock, await pointsOf()];
    const goodsStock = (await stockOf(id)).storeGoodBase.stock;
    const made = await orderOf(2, 1);

    // 999 ms after the order, one short of the hold of 1 * 1000, the 2 units and the 1 point must
    // still be taken.
    clock += HOLD_SECONDS * 1000 - 1;
    expect([(await stockOf(id)).stock, await pointsOf()]).toEqual([stock - 2, (points ?? 0) - 1]);
    expect(stateOf(made)).toBe('awaitingPayment');

    // At exactly 1000 ms the hold is over. The stock has to be asked for before `stateOf`, because
    // it is the call that lapses the order.
    clock += 1;
    const after = await stockOf(id);
    expect([after.stock, after.storeGoodBase.stock, await pointsOf()]).toEqual([stock, goodsStock, points]);
    expect(stateOf(made)).toBe('lapsed');
    // Another whole hold later the figures must not move: giving back the same order twice would
    // leave 2 units and 1 point too many.
    clock += HOLD_SECONDS * 1000;
    expect([(await stockOf(id)).stock, await pointsOf()]).toEqual([stock, points]);
  });

  it('lets the units it gave back be bought again, by a cart add as by an order', async () => {
    const { id } = detail();
    const stock = (await stockOf(id)).stock;
    // Orders every unit, so the stock is 0 and adding even one to the cart is refused with 409.
    await orderOf(stock, 0);
    const add = () =>
      server.call(shoppingCart.addGoodToShoppingCart, { userBaseId: BUYER, storeGoodId: id, goodCount: 1 });
    expect((await add()).httpStatus).toBe(409);
    clock += HOLD_SECONDS * 1000;
    expect((await add()).httpStatus).toBe(200);
    // `orderOf` looks the specification up again and finds the same one, since the cart add just
    // before has already put its stock back. The cart line holds no units, so the full stock can
    // be ordered.
    await orderOf(stock, 0);
  });
});
