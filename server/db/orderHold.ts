// An order takes its goods and points when it is made and holds them while it
// waits for its payment. One still unpaid after the hold time gives them back,
// in the transaction that marks it lapsed, and that transaction is the one of
// the request that reads them: no answer given after the hold time shows them held.

import type { Db } from './database.ts';
import { sql } from './statements.ts';

/** A new order waits for the host to carry out its payment. */
export const AWAITING_PAYMENT = 'awaitingPayment';
/** An order not paid within the hold time: its goods and points went back. */
const LAPSED = 'lapsed';

export const DEFAULT_ORDER_HOLD_SECONDS = 1800;

interface OverdueOrder {
  id: number;
  buy_user_id: number;
  use_integral: number;
}

/** Lapses every order awaiting payment since `holdMs` or longer before `now`, giving back what it took. */
export function lapseOverdueOrders(db: Db, now: number, holdMs: number): void {
  const overdue = sql<OverdueOrder>(
    db,
    'SELECT id, buy_user_id, use_integral FROM orders WHERE state = ? AND created_at <= ?',
  ).all(AWAITING_PAYMENT, now - holdMs);
  for (const order of overdue) {
    sql(
      db,
      `UPDATE goods_details SET stock = stock + (SELECT good_count FROM order_goods WHERE order_id = ? AND detail_id = goods_details.id)
       WHERE id IN (SELECT detail_id FROM order_goods WHERE order_id = ?)`,
    ).run(order.id, order.id);
    sql(
      db,
      `UPDATE goods SET stock = stock + (SELECT sum(og.good_count) FROM order_goods og
         JOIN goods_details d ON d.id = og.detail_id WHERE og.order_id = ? AND d.goods_id = goods.id)
       WHERE id IN (SELECT d.goods_id FROM order_goods og JOIN goods_details d ON d.id = og.detail_id WHERE og.order_id = ?)`,
    ).run(order.id, order.id);
    if (order.use_integral > 0) {
      sql(db, 'UPDATE user_accounts SET integral = integral + ? WHERE user_id = ?').run(
        order.use_integral,
        order.buy_user_id,
      );
    }
    sql(db, 'UPDATE orders SET state = ? WHERE id = ?').run(LAPSED, order.id);
  }
}
