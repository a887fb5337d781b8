/*
 * Serves the delivery addresses and region lists of the order screen and turns a chosen
 * specification into an unpaid order. The address and region routes are short queries that hand
 * row ids out as text. Placing an order first checks quantity, goods, store, stock, buyer, address
 * and points, then writes the order, takes the points and stock, and adds the goods line under the
 * order's new id. These writes belong together and rely on the surrounding transaction: a refusal
 * raised after the first insert must undo it.
 */
import type { FastifyInstance } from 'fastify';
import { MAX_GOOD_COUNT } from '../../contract/endpoint.ts';
import { order } from '../../contract/endpoints.ts';
import { addCents, timesCount, toCents } from '../../contract/money.ts';
import { CENTS_PER_POINT, pointsUsed } from '../../contract/points.ts';
import type { UserAddress } from '../../contract/records.ts';
import { addressText, readChooseGoodParamList } from '../../contract/texts.ts';
import { rowId } from '../db/database.ts';
import { AWAITING_PAYMENT } from '../db/orderHold.ts';
import { type AccountRow, findDetailRow, userExists } from '../db/records.ts';
import { sql } from '../db/statements.ts';
import { badField, notFound, RequestRefused } from './refusal.ts';
import { defineRoute, type RouteDeps } from './route.ts';
import { goodsOnSale } from './shoppingCart.ts';

/**
 * Holds both the columns and the joins, so a query puts SELECT before it and its WHERE directly
 * after. The aliases match the field names of UserAddress, which lets toAddress copy the row and
 * change only the id.
 */
const ADDRESS_COLUMNS = `a.id, a.name, a.phone, a.address, p.name AS province, c.name AS city, r.name AS area
  FROM user_addresses a
  JOIN provinces p ON p.id = a.province_id
  JOIN cities c ON c.id = a.city_id
  JOIN areas r ON r.id = a.area_id`;

type AddressRow = Omit<UserAddress, 'id'> & { id: number };

/** A province, city or area of the region table. */
interface RegionRow {
  id: number;
  name: string;
}

const toAddress = (r: AddressRow): UserAddress => ({ ...r, id: String(r.id) });

export function orderRoutes(app: FastifyInstance, deps: RouteDeps): void {
  // Oldest first: the order screen puts each address at the top of its list as it
  // comes, so the newest one, a freshly added address among them, ends up on top.
  defineRoute(app, deps, order.queryUserAddressById, 'read', (f, { db }) => {
    // If rowId gives null, the comparison with NULL matches no row, and the list is empty instead
    // of refused.
    const rows = sql<AddressRow>(db, `SELECT ${ADDRESS_COLUMNS} WHERE a.user_id = ? ORDER BY a.id`).all(
      rowId(f.userId),
    );
    return { iData: rows.map(toAddress), totalCount: rows.length };
  });

  // Checks run from the top down, each within the parent just confirmed: the city by its province,
  // the area by its city. Without the parent in the query, an address could combine real rows that
  // don't belong together. An unknown user or province is a notFound, a mismatch a badField.
  defineRoute(app, deps, order.addUserAddress, 'write', (f, { db }) => {
    const userId = rowId(f.fkUserId);
    if (!userExists(db, userId)) throw notFound(`user "${f.fkUserId}"`);
    const province = rowId(f.provinceId);
    if (!sql(db, 'SELECT 1 FROM provinces WHERE id = ?').get(province))
      throw notFound(`province "${f.provinceId}"`);
    const city = rowId(f.cityId);
    if (!sql(db, 'SELECT 1 FROM cities WHERE id = ? AND province_id = ?').get(city, province)) {
      throw badField('cityId', `names no city of province "${f.provinceId}"`);
    }
    const area = rowId(f.areaId);
    if (!sql(db, 'SELECT 1 FROM areas WHERE id = ? AND city_id = ?').get(area, city)) {
      throw badField('areaId', `names no area of city "${f.cityId}"`);
    }
    const added = sql(
      db,
      `INSERT INTO user_addresses (user_id, name, phone, province_id, city_id, area_id, address)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(userId, f.name, f.phone, province, city, area, f.address);
    return { id: String(added.lastInsertRowid) };
  });

  defineRoute(app, deps, order.queryProvinces, 'read', (_f, { db }) => {
    const rows = sql<RegionRow>(db, 'SELECT id, name FROM provinces ORDER BY id').all();
    return {
      iData: rows.map((r) => ({ provinces: r.name, provincesId: String(r.id) })),
      totalCount: rows.length,
    };
  });

  defineRoute(app, deps, order.queryCities, 'read', (f, { db }) => {
    const rows = sql<RegionRow>(db, 'SELECT id, name FROM cities WHERE province_id = ? ORDER BY id').all(
      rowId(f.provincesId),
    );
    return { iData: rows.map((r) => ({ city: r.name, cityId: String(r.id) })), totalCount: rows.length };
  });

  defineRoute(app, deps, order.queryAreas, 'read', (f, { db }) => {
    const rows = sql<RegionRow>(db, 'SELECT id, name FROM areas WHERE city_id = ? ORDER BY id').all(
      rowId(f.cityId),
    );
    return { iData: rows.map((r) => ({ area: r.name, areaId: String(r.id) })), totalCount: rows.length };
  });

  defineRoute(app, deps, order.readyToPay, 'stock', (f, { db, now }) => {
    const chosen = readChooseGoodParamList(f.chooseGoodParamListStr);
    if (chosen === null) {
      throw badField('chooseGoodParamListStr', 'is not a list of one {"storeGoodDetailId","goodCount"}');
    }
    // The pattern admits plain digits without a leading zero, so '0', '01', '1e3' and '2.5' become
    // 0 and fail the range check. Number() alone would read '1e3' as 1000.
    const count = /^[1-9][0-9]*$/.test(chosen.goodCount) ? Number(chosen.goodCount) : 0;
    if (count < 1 || count > MAX_GOOD_COUNT) {
      throw badField('chooseGoodParamListStr', `holds a goodCount that is not from 1 to ${MAX_GOOD_COUNT}`);
    }
    const detail = findDetailRow(db, rowId(chosen.storeGoodDetailId));
    if (!detail) throw notFound(`specification "${chosen.storeGoodDetailId}"`);
    // The result is used without a check, so goods off sale have to be refused inside goodsOnSale.
    const goods = goodsOnSale(db, detail);
    if (String(goods.store_id) !== f.storeId)
      throw badField('storeId', 'is not the store of the chosen goods');
    if (count > detail.stock)
      throw new RequestRefused(409, `only ${detail.stock} of specification "${detail.id}" in stock`);

    const buyer = rowId(f.buyUserId);
    if (!userExists(db, buyer)) throw notFound(`user "${f.buyUserId}"`);
    // The goods go to the address on record, whatever the request's receiver texts say.
    const address = sql<AddressRow>(db, `SELECT ${ADDRESS_COLUMNS} WHERE a.id = ? AND a.user_id = ?`).get(
      rowId(f.userAddressId),
      buyer,
    );
    if (!address) throw badField('userAddressId', `names no address of user "${f.buyUserId}"`);
    // Each unit may use its own deduction in points, and the order no more than pay it whole.
    const allowed = pointsUsed(
      timesCount(detail.integral_deduction * CENTS_PER_POINT, count),
      timesCount(addCents(toCents(detail.price), toCents(detail.logistics_cost)), count),
    );
    // The smaller of two bounds counts. Two units with a deduction of 40 points each could use 80,
    // but at 0.5 plus 12.5 for delivery they cost 26, so 26 points pass and 27 are refused.
    // Amounts are summed in cents to keep fractions out of the addition.
    if (f.useIntegral > allowed) {
      throw badField(
        'useIntegral',
        `is more than the ${allowed} points ${count} of specification "${detail.id}" may use (its deduction, up to what pays goods and delivery)`,
      );
    }
    const account = sql<AccountRow>(db, 'SELECT integral FROM user_accounts WHERE user_id = ?').get(buyer);
    // A missing account and a null figure both count as 0 points, so such a user can still order
    // without points.
    const points = account?.integral ?? 0;
    if (f.useIntegral > points) throw badField('useIntegral', `is more than the user's ${points} points`);

    // Receiver name, phone and address text are copied into the order, so a later change to the
    // address row leaves them as they are.
    const created = sql(
      db,
      `INSERT INTO orders (buy_user_id, store_id, user_address_id, receive_name, receive_phone, receive_address,
         pay_type, use_integral, buyer_message, state, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      buyer,
      goods.store_id,
      address.id,
      address.name,
      address.phone,
      addressText(address),
      f.payType,
      f.useIntegral,
      f.buyerMessage,
      AWAITING_PAYMENT,
      now(),
    );
    // The order holds its goods and the points it uses from now on: the stock and the
    // points a later order sees are what is left. Taken only while enough are there,
    // in this same transaction, so no two orders spend the same points.
    if (f.useIntegral > 0) {
      // The balance is tested again in the UPDATE itself, which makes the check and the deduction
      // one step. If no row changed, the points weren't there, and the order just inserted must
      // not remain.
      const spent = sql(
        db,
        'UPDATE user_accounts SET integral = integral - ? WHERE user_id = ? AND integral >= ?',
      ).run(f.useIntegral, buyer, f.useIntegral);
      if (spent.changes !== 1) throw badField('useIntegral', `is more than the user's ${points} points`);
    }
    // Stock is kept per specification and for the goods as a whole; both drop by the same count to
    // stay in step.
    sql(db, 'UPDATE goods_details SET stock = stock - ? WHERE id = ?').run(count, detail.id);
    sql(db, 'UPDATE goods SET stock = stock - ? WHERE id = ?').run(count, goods.id);
    // Price, delivery cost and deduction are copied as they are now, so a later price change
    // leaves this order alone.
    sql(
      db,
      `INSERT INTO order_goods (order_id, detail_id, good_count, unit_price, logistics_cost, integral_deduction)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      created.lastInsertRowid,
      detail.id,
      count,
      detail.price,
      detail.logistics_cost,
      detail.integral_deduction,
    );
    return { id: String(created.lastInsertRowid) };
  });
}
