// An order as the test server's database holds it, for the roads of a purchase
// in both engines.

import { readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';

export interface StoredOrder {
  id: number;
  buy_user_id: number;
  /** The receiver's name on the address the order names. */
  address_name: string;
  receive_name: string;
  receive_phone: string;
  receive_address: string;
  pay_type: string;
  use_integral: number;
  buyer_message: string;
  detail_id: number;
  good_count: number;
}

/**
 * The order as the test server's database holds it. The server keeps its
 * database in a scratch folder of its own; the order's receiver name, unique to
 * this run, tells which folder is this run's. The servers of other checkouts on
 * the machine keep theirs there too, built from other sources: a database that
 * cannot answer the question (a column it lacks, a file just removed) is not this run's.
 */
export function storedOrder(orderId: string, receiveName: string): StoredOrder | undefined {
  const scratch = readdirSync(tmpdir())
    .filter((name) => name.startsWith('orvella-e2e-'))
    .map((name) => join(tmpdir(), name, 'orvella.db'))
    .filter((file) => statSync(file, { throwIfNoEntry: false })?.isFile());
  for (const file of scratch) {
    let db: Database.Database;
    try {
      db = new Database(file, { readonly: true, fileMustExist: true });
    } catch {
      continue;
    }
    try {
      const found = db
        .prepare(
          `SELECT o.id, o.buy_user_id, a.name AS address_name, o.receive_name, o.receive_phone, o.receive_address,
             o.pay_type, o.use_integral, o.buyer_message, g.detail_id, g.good_count
           FROM orders o JOIN order_goods g ON g.order_id = o.id JOIN user_addresses a ON a.id = o.user_address_id
           WHERE o.id = ? AND o.receive_name = ?`,
        )
        .get(Number(orderId), receiveName) as StoredOrder | undefined;
      if (found) return found;
    } catch {
      // Not this run's database.
    } finally {
      db.close();
    }
  }
  return undefined;
}
