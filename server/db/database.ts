import Database from 'better-sqlite3';
import { type Migration, migrations } from './migrations.ts';

export type Db = Database.Database;

/** Opens (or creates) the database file with the settings every connection needs. */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  // WAL lets the static pictures and the benchmark read while a request writes.
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/** Applies, in order and each in its own transaction, every step the database has not seen. */
export function migrate(db: Db, steps: readonly Migration[] = migrations): number[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_versions (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at INTEGER NOT NULL
  )`);
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_versions')
      .pluck()
      .all()
      .map((v) => Number(v)),
  );
  const record = db.prepare('INSERT INTO schema_versions (version, name, applied_at) VALUES (?, ?, ?)');
  const done: number[] = [];
  for (const step of [...steps].sort((a, b) => a.version - b.version)) {
    if (applied.has(step.version)) continue;
    // The setting cannot change inside a transaction, so it is turned off around it.
    const keysWereOn = db.pragma('foreign_keys', { simple: true }) === 1;
    if (step.rebuildsTables) db.pragma('foreign_keys = OFF');
    try {
      db.transaction(() => {
        if (typeof step.sql === 'string') db.exec(step.sql);
        else step.sql(db);
        if (step.rebuildsTables && (db.pragma('foreign_key_check') as unknown[]).length > 0) {
          throw new Error(`step ${step.version} would leave rows naming rows that do not exist`);
        }
        record.run(step.version, step.name, Date.now());
      })();
    } finally {
      if (step.rebuildsTables && keysWereOn) db.pragma('foreign_keys = ON');
    }
    done.push(step.version);
  }
  return done;
}

/** An id as the server gives it, turned back into a row id; null when no row can carry it. */
export function rowId(id: string | null | undefined): number | null {
  if (id == null || !/^[1-9][0-9]{0,14}$/.test(id)) return null;
  return Number(id);
}
