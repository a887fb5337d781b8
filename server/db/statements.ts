import type { Statement } from 'better-sqlite3';
import type { Db } from './database.ts';

const prepared = new WeakMap<Db, Map<string, Statement>>();

/** The prepared form of `sql` on `db`, made once per connection; every value goes in as a parameter. */
export function sql(db: Db, text: string): Statement {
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
  return statement;
}
