import type { Statement } from 'better-sqlite3';
import type { Db } from './database.ts';

/** A prepared statement whose rows the caller names; every value goes in as a parameter. */
export type Query<Row> = Statement<unknown[], Row>;

const prepared = new WeakMap<Db, Map<string, Query<unknown>>>();

/** The prepared form of `text` on `db`, made once per connection, its rows of the type the caller names. */
export function sql<Row = unknown>(db: Db, text: string): Query<Row> {
  let byText = prepared.get(db);
  if (!byText) {
    byText = new Map();
    prepared.set(db, byText);
  }
  let statement = byText.get(text);
  if (!statement) {
    statement = db.prepare(text);
    byText.set(text, statement);
  }
  // The rows' type is the caller's word for what its SELECT names: SQLite checks no types.
  return statement as Query<Row>;
}

/** The number a `SELECT count(*) …` answers. */
export function count(db: Db, text: string, ...params: unknown[]): number {
  return (
    sql<number>(db, text)
      .pluck()
      .get(...params) ?? 0
  );
}
