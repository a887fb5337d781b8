/*
 * Drives the account, region, address and order routes of a started test server, and reads
 * server.db directly to see what was kept. One server and database serve the whole file, so what a
 * test writes stays for the tests after it. Tests that spend points therefore put the account back
 * themselves, and the order group resets its prices after each test. Helpers build a valid request
 * from current data, and cases override a field or two to reach a given refusal; row counts before
 * and after show that nothing was stored.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { order, useraccount } from '../../contract/endpoints.ts';
import type {
  AreaItem,
  CityItem,
  Created,
  PageResult,
  ProvinceItem,
  UserAccount,
  UserAddress,
} from '../../contract/records.ts';
import { addressText, chooseGoodParamListStr } from '../../contract/texts.ts';
import { OFF_SALE } from '../db/records.ts';
import { readRegionTable } from '../seed/regions.ts';
import { rowCount, startTestServer, type TestServer } from '../test/testServer.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('the account', () => {
  // Having no account is not an error: a user without one and an id that names no user both get
  // status 200 with null data. User 2 differs, with an account whose figure is null. The 1200
  // points of user 1 are the starting figure that later tests count on.
  it.each([
    ['1', { integral: 1200 }],
    ['2', { integral: null }],
    ['3', null],
    ['no-such-user', null],
  ])('of user %s is %j', async (userId, expected) => {
    const { httpStatus, body } = await server.call<UserAccount | null>(useraccount.queryUserAccount, {
      userId,
    });
    expect(httpStatus).toBe(200);
    expect(body.data).toEqual(expected);
  });
});

/**
 * Walks the three region routes from the top, handing each level's id to the next, and ends at the
 * first area of 深圳市. The ids come from the answers, so they need not be written into the tests.
 * The names go along for checking, and callers that build a request take them out first.
 */
async function regionsPath(): Promise<{
  provinceId: string;
  cityId: string;
  areaId: string;
  names: string[];
}> {
  const provinces = await server.call<PageResult<ProvinceItem>>(order.queryProvinces);
  const province = provinces.body.data.iData.find((p) => p.provinces === '广东省')!;
  const cities = await server.call<PageResult<CityItem>>(order.queryCities, {
    provincesId: province.provincesId,
  });
  const city = cities.body.data.iData.find((c) => c.city === '深圳市')!;
  const areas = await server.call<PageResult<AreaItem>>(order.queryAreas, { cityId: city.cityId });
  const area = areas.body.data.iData[0]!;
  return {
    provinceId: province.provincesId,
    cityId: city.cityId,
    areaId: area.areaId,
    names: [province.provinces, city.city, area.area],
  };
}

describe('addresses and regions', () => {
  it('lists the three region levels by GET, each from its parent', async () => {
    const provinces = await server.call<PageResult<ProvinceItem>>(order.queryProvinces);
    expect(provinces.body.data.iData.map((p) => p.provinces)).toContain('北京市');
    const { names } = await regionsPath();
    expect(names).toEqual(['广东省', '深圳市', '罗湖区']);
    // An unknown parent gives an empty list rather than a 404.
    const none = await server.call<PageResult<CityItem>>(order.queryCities, { provincesId: '99999' });
    expect(none.body.data).toEqual({ iData: [], totalCount: 0 });
  });

  it('offers the whole region table: every province in order, each city and its districts', async () => {
    const table = readRegionTable();
    const provinces = (await server.call<PageResult<ProvinceItem>>(order.queryProvinces)).body.data.iData;
    expect(provinces.map((p) => p.provinces)).toEqual(table.map((p) => p.name));
    const citiesOf = async (name: string) => {
      const { provincesId } = provinces.find((p) => p.provinces === name)!;
      return (await server.call<PageResult<CityItem>>(order.queryCities, { provincesId })).body.data.iData;
    };
    const areasOf = async (cityId: string) =>
      (await server.call<PageResult<AreaItem>>(order.queryAreas, { cityId })).body.data.iData.map(
        (a) => a.area,
      );

    const beijing = await citiesOf('北京市');
    expect(beijing.map((c) => c.city)).toEqual(['北京市']);
    expect(await areasOf(beijing[0]!.cityId)).toHaveLength(19);
    // A city without districts, or with the table's placeholder of one blank name, is its own one area.
    const dongguan = (await citiesOf('广东省')).find((c) => c.city === '东莞市')!;
    expect(await areasOf(dongguan.cityId)).toEqual(['东莞市']);
    const taipei = (await citiesOf('台湾省')).find((c) => c.city === '台北')!;
    expect(await areasOf(taipei.cityId)).toEqual(['台北']);
  });

  it('adds an address and lists it last, the order screen putting it on top, with its region names resolved', async () => {
    const { names: _names, ...region } = await regionsPath();
    // The name holds &, = and +, which have a meaning in form-encoded text, and has to come back
    // unchanged.
    const fields = {
      fkUserId: '3',
      name: '王 & 小=拉+丁',
      phone: '13600000000',
      address: '科技园 1 号',
      provinceId: region.provinceId,
      cityId: region.cityId,
      areaId: region.areaId,
    };
    const added = await server.call<Created>(order.addUserAddress, fields);
    expect(added.httpStatus).toBe(200);
    const list = await server.call<PageResult<UserAddress>>(order.queryUserAddressById, { userId: '3' });
    // The list runs by ascending id, so the new row is the last. Only ids were sent for the
    // region; the names in the answer are joined in.
    expect(list.body.data.iData.at(-1)).toEqual({
      id: added.body.data.id,
      name: '王 & 小=拉+丁',
      phone: '13600000000',
      province: '广东省',
      city: '深圳市',
      area: '罗湖区',
      address: '科技园 1 号',
    });
    expect(list.body.data.totalCount).toBe(list.body.data.iData.length);
  });

  // One field is spoilt per case. The unknown province keeps a real city and still gets 404, since
  // the province is checked before the city; a city that merely belongs elsewhere gets 400.
  it.each([
    ['a city of another province', { cityId: 'other' }, 400],
    ['an unknown province', { provinceId: '99999' }, 404],
    ['an unknown user', { fkUserId: '99999' }, 404],
    ['a missing area', { areaId: '' }, 400],
  ])('refuses an address with %s', async (_case, change, status) => {
    const { names: _names, ...region } = await regionsPath();
    const provinces = await server.call<PageResult<ProvinceItem>>(order.queryProvinces);
    const beijing = provinces.body.data.iData.find((p) => p.provinces === '北京市')!;
    const beijingCities = await server.call<PageResult<CityItem>>(order.queryCities, {
      provincesId: beijing.provincesId,
    });
    const fields = { fkUserId: '1', name: 'n', phone: 'p', address: 'a', ...region, ...change };
    // The case table is built before the server has started, so it can't hold a real id; `other`
    // is swapped here for a city of 北京市.
    if (fields.cityId === 'other') fields.cityId = beijingCities.body.data.iData[0]!.cityId;
    const before = rowCount(server.db, 'user_addresses');
    expect((await server.call(order.addUserAddress, fields)).httpStatus).toBe(status);
    expect(rowCount(server.db, 'user_addresses')).toBe(before);
  });
});

/** A specification with stock to spare, as the order screen would be handed it. */
interface Detail {
  id: string;
  storeId: string;
  price: number;
}

/**
 * Picks the lowest specification id with at least 5 in stock among goods of the given status. It
 * queries afresh on each call, so helpers and tests mean the same specification only as long as
 * orders leave that row 5 or more.
 */
function someDetail(status = 1): Detail {
  const row = server.db
    .prepare(
      `SELECT d.id, d.price, g.store_id FROM goods_details d JOIN goods g ON g.id = d.goods_id
       WHERE d.stock >= 5 AND g.status = ? ORDER BY d.id LIMIT 1`,
    )
    .get(status) as { id: number; price: number; store_id: number };
  return { id: String(row.id), storeId: String(row.store_id), price: row.price };
}

/**
 * Null covers both a missing account and an account whose figure is null.
 */
function pointsOf(userId: string): number | null {
  const row = server.db.prepare('SELECT integral FROM user_accounts WHERE user_id = ?').get(Number(userId)) as
    | { integral: number | null }
    | undefined;
  return row?.integral ?? null;
}

/**
 * Takes the user's oldest address, as the route lists it; the user must have at least one.
 */
async function addressOf(userId: string): Promise<UserAddress> {
  const { body } = await server.call<PageResult<UserAddress>>(order.queryUserAddressById, { userId });
  return body.data.iData[0]!;
}

/**
 * Builds a request in which the store belongs to the specification and the address to the buyer,
 * so that a case can spoil just one thing. The points are passed as text, which lets a test send a
 * form such as '00'.
 */
async function orderFields(userId: string, count: number, useIntegral: string) {
  const detail = someDetail();
  const address = await addressOf(userId);
  return {
    receiveAddress: addressText(address),
    buyUserId: userId,
    storeId: detail.storeId,
    useIntegral,
    receivePhone: address.phone,
    receiveName: address.name,
    payType: '2',
    chooseGoodParamListStr: chooseGoodParamListStr(detail.id, count),
    userAddressId: address.id,
  };
}

describe('creating an order', () => {
  it("keeps the order, its goods at the prices of the moment and the buyer's message", async () => {
    const message = '尺码偏大 & 请发 34+\n谢谢';
    // The points are sent as '00' and expected below as the number 0, so the text has to be read
    // as a figure before it is stored.
    const fields = { ...(await orderFields('1', 2, '00')), buyerMessage: message };
    const { httpStatus, body } = await server.call<Created>(order.readyToPay, fields);
    expect(httpStatus).toBe(200);
    const kept = server.db
      .prepare(
        `SELECT o.buy_user_id, o.pay_type, o.use_integral, o.receive_address, o.buyer_message, og.good_count,
           og.unit_price
         FROM orders o JOIN order_goods og ON og.order_id = o.id WHERE o.id = ?`,
      )
      .get(Number(body.data.id));
    expect(kept).toEqual({
      buy_user_id: 1,
      pay_type: '2',
      use_integral: 0,
      receive_address: fields.receiveAddress,
      buyer_message: message,
      good_count: 2,
      unit_price: someDetail().price,
    });
  });

  it('takes an order without a message, as a platform that never sends one', async () => {
    // orderFields sets no buyerMessage, and the column ends up as an empty string, not null; pluck
    // gives the bare value instead of a row.
    const { body } = await server.call<Created>(order.readyToPay, await orderFields('1', 1, '0'));
    expect(
      server.db.prepare('SELECT buyer_message FROM orders WHERE id = ?').pluck().get(Number(body.data.id)),
    ).toBe('');
  });

  it('ships to the address on record and its receiver, whatever receiver texts the request carries', async () => {
    const address = await addressOf('1');
    const fields = {
      ...(await orderFields('1', 1, '0')),
      receiveName: '别人',
      receivePhone: '13900000000',
      receiveAddress: '另一个地方',
    };
    const { httpStatus, body } = await server.call<Created>(order.readyToPay, fields);
    expect(httpStatus).toBe(200);
    expect(
      server.db
        .prepare('SELECT receive_name, receive_phone, receive_address FROM orders WHERE id = ?')
        .get(Number(body.data.id)),
    ).toEqual({
      receive_name: address.name,
      receive_phone: address.phone,
      receive_address: addressText(address),
    });
  });

  interface Pricing {
    integral_deduction: number;
    price: number;
    logistics_cost: number;
  }
  // The figures the seed gave, captured once before the tests here change them.
  let seeded: Pricing;
  /** Sets what each unit of `someDetail()` costs and may use in points, for the length of a test. */
  const pricing = (change: Partial<Pricing>) => {
    // Unnamed figures fall back to the seeded ones, not to the current ones, so calls don't build
    // on each other and pricing({}) restores all three.
    const { integral_deduction, price, logistics_cost } = { ...seeded, ...change };
    server.db
      .prepare('UPDATE goods_details SET integral_deduction = ?, price = ?, logistics_cost = ? WHERE id = ?')
      .run(integral_deduction, price, logistics_cost, Number(someDetail().id));
  };
  beforeAll(() => {
    seeded = server.db
      .prepare('SELECT integral_deduction, price, logistics_cost FROM goods_details WHERE id = ?')
      .get(Number(someDetail().id)) as Pricing;
  });
  // Without this, the prices and deductions of one test would bound the points in the next. Points
  // themselves aren't covered and are put back in the tests.
  afterEach(() => pricing({}));

  it('takes points up to what the user has, off the account', async () => {
    const before = pointsOf('1') as number;
    // With 1200 points, both bounds meet the balance exactly: the deduction allows 1200, and 1190
    // plus 10 for delivery costs 1200. The last point can thus be spent, and the account ends at
    // 0.
    pricing({ integral_deduction: before, price: before - 10, logistics_cost: 10 });
    expect((await server.call(order.readyToPay, await orderFields('1', 1, String(before)))).httpStatus).toBe(
      200,
    );
    expect(pointsOf('1')).toBe(0);
    server.db.prepare('UPDATE user_accounts SET integral = ? WHERE user_id = 1').run(before);
  });

  it('takes no more points than the goods let each unit use, and keeps nothing of a refused order', async () => {
    // Two units at 3 points each allow 6, so 7 is refused and 6 passes.
    pricing({ integral_deduction: 3 });
    const orders = rowCount(server.db, 'orders');
    const before = pointsOf('1');
    expect((await server.call(order.readyToPay, await orderFields('1', 2, '7'))).body.message).toContain(
      'useIntegral',
    );
    expect([rowCount(server.db, 'orders'), pointsOf('1')]).toEqual([orders, before]);
    expect((await server.call(order.readyToPay, await orderFields('1', 2, '6'))).httpStatus).toBe(200);
    expect(pointsOf('1')).toBe((before as number) - 6);
    server.db.prepare('UPDATE user_accounts SET integral = ? WHERE user_id = 1').run(before);
  });

  // The last column is the highest number of points two units take: (12.5 + 10) × 2 = 45; (12.25 +
  // 10) × 2 = 44.5, rounded up to 45; (0.5 + 12.5) × 2 = 26.
  it.each([
    ['pays goods and delivery whole', { price: 12.5, logistics_cost: 10 }, 45],
    ['takes a whole point for a part of a yuan', { price: 12.25, logistics_cost: 10 }, 45],
    ['counts delivery in', { price: 0.5, logistics_cost: 12.5 }, 26],
  ])('takes no more points than %s', async (_case, value, most) => {
    // A deduction of 40 allows 80 points for two units, more than any of the three costs, so it is
    // the cost that sets the limit.
    pricing({ integral_deduction: 40, ...value });
    const before = pointsOf('1') as number;
    const over = await server.call(order.readyToPay, await orderFields('1', 2, String(most + 1)));
    expect([over.httpStatus, over.body.message]).toEqual([400, expect.stringContaining('useIntegral')]);
    expect((await server.call(order.readyToPay, await orderFields('1', 2, String(most)))).httpStatus).toBe(
      200,
    );
    expect(pointsOf('1')).toBe(before - most);
    server.db.prepare('UPDATE user_accounts SET integral = ? WHERE user_id = 1').run(before);
  });

  it('spends the same points once: of two orders each using most of them, the second is refused and keeps nothing', async () => {
    // One order may use up to 90 points here, so 80 passes the goods' own bounds and only the
    // balance of 100 can refuse the second.
    pricing({ integral_deduction: 100, price: 90, logistics_cost: 0 });
    server.db.prepare('UPDATE user_accounts SET integral = 100 WHERE user_id = 1').run();
    const first = await orderFields('1', 1, '80');
    const second = await orderFields('1', 1, '80');
    const stock = () =>
      server.db.prepare('SELECT stock FROM goods_details WHERE id = ?').get(Number(someDetail().id));
    // Both requests are sent before either answer is awaited. Which one wins isn't fixed, hence
    // the sorted statuses and the search for the 400.
    const answers = await Promise.all([
      server.call(order.readyToPay, first),
      server.call(order.readyToPay, second),
    ]);
    expect(answers.map((a) => a.httpStatus).sort()).toEqual([200, 400]);
    expect(answers.find((a) => a.httpStatus === 400)?.body.message).toContain('useIntegral');
    expect(pointsOf('1')).toBe(20);

    const counts = [rowCount(server.db, 'orders'), rowCount(server.db, 'order_goods')];
    const stockBefore = stock();
    // This asks for one point more than the 20 left, and the refusal must leave stock as well as
    // orders and points as they were.
    expect((await server.call(order.readyToPay, await orderFields('1', 1, '21'))).httpStatus).toBe(400);
    expect([
      rowCount(server.db, 'orders'),
      rowCount(server.db, 'order_goods'),
      stock(),
      pointsOf('1'),
    ]).toEqual([...counts, stockBefore, 20]);
    // Back to 1200, which the case with 1201 points below needs in order to be one too many.
    server.db.prepare('UPDATE user_accounts SET integral = 1200 WHERE user_id = 1').run();
  });

  // Texts such as `of user 2`, `count 0` and `off sale` are markers, swapped in the test for
  // values that need the running server.
  it.each([
    ['more points than the user has', '1', { useIntegral: '1201' }, 400],
    ['points from a user whose figure is null', '2', { useIntegral: '1' }, 400],
    ['points from a user without an account', '3', { useIntegral: '1' }, 400],
    ["another user's address", '1', { userAddressId: 'of user 2' }, 400],
    ['an unknown specification', '1', { chooseGoodParamListStr: chooseGoodParamListStr('999999', 1) }, 404],
    [
      'a chosen-goods list of another form',
      '1',
      { chooseGoodParamListStr: '[{"storeGoodDetailId":1}]' },
      400,
    ],
    ['a quantity of 0', '1', { chooseGoodParamListStr: 'count 0' }, 400],
    ['a store that does not sell the goods', '1', { storeId: '999' }, 400],
    ['an unknown payment type', '1', { payType: '3' }, 400],
    ['an unknown buyer', '1', { buyUserId: '424242' }, 404],
    ['goods taken off sale', '1', { chooseGoodParamListStr: 'off sale', storeId: 'off sale' }, 409],
  ])('refuses %s and keeps nothing', async (_case, userId, change, status) => {
    // Points enough for any unit, so that a case about the user's points meets no other bound first.
    pricing({ integral_deduction: 1_000_000, price: 1_000_000 });
    const fields = { ...(await orderFields(userId, 1, '0')), ...change };
    if (fields.userAddressId === 'of user 2') fields.userAddressId = (await addressOf('2')).id;
    if (fields.chooseGoodParamListStr === 'count 0')
      fields.chooseGoodParamListStr = chooseGoodParamListStr(someDetail().id, 0);
    // Both fields move to the off-sale goods, so that the store matches and only the sale status
    // is left to refuse.
    if (fields.storeId === 'off sale') {
      const offSale = someDetail(OFF_SALE);
      Object.assign(fields, {
        chooseGoodParamListStr: chooseGoodParamListStr(offSale.id, 1),
        storeId: offSale.storeId,
      });
    }
    const before = [rowCount(server.db, 'orders'), rowCount(server.db, 'order_goods')];
    const { httpStatus, body } = await server.call(order.readyToPay, fields);
    expect(httpStatus, body.message).toBe(status);
    expect([rowCount(server.db, 'orders'), rowCount(server.db, 'order_goods')]).toEqual(before);
  });
});
