// Every table's rows as text, in the manner of a dump, so a test can tell that
// a request left the database exactly as it found it. SQLite writes the text
// itself: building row objects in JavaScript takes several times as long.

import Database from 'better-sqlite3';
import type { Db } from '../db/database.ts';

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

function tableText(db: Db, table: string): string {
  const columns = db
    .prepare(`SELECT name FROM pragma_table_info(?) ORDER BY cid`)
    .pluck()
    .all(table) as string[];
  const row = columns.map((c) => `quote(${quoted(c)})`).join(` || ',' || `);
  const rows = db
    .prepare(
      `SELECT group_concat(line, char(10)) FROM (SELECT ${row} AS line FROM ${quoted(table)} ORDER BY rowid)`,
    )
    .pluck()
    .get() as string | null;
  return `${table}\n${rows ?? ''}`;
}

export function dumpDatabase(db: Db): string {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .pluck()
    .all() as string[];
  return tables.map((table) => tableText(db, table)).join('\n\n');
}

/**
 * The database's dump before and after each stretch of requests. A second
 * connection sees whether anything was committed meanwhile; only then is the
 * dump taken again, so a run of refusals costs no dump at all.
 */
export function watchDatabase(db: Db) {
  const watcher = new Database(db.name, { readonly: true });
  const version = () => watcher.pragma('data_version', { simple: true }) as number;
  let seen = version();
  let dump = dumpDatabase(db);
  return {
    sinceLast(): { before: string; after: string } {
      const before = dump;
      const now = version();
      if (now !== seen) {
        seen = now;
        dump = dumpDatabase(db);
      }
      return { before, after: dump };
    },
    close: () => watcher.close(),
  };
}
