/*
 * Tests the migration runner and the real schema steps on in-memory databases, along with the
 * parsing of row ids. Tests of single steps first migrate to just before the step, insert rows as
 * an older database would hold them, then run migrate again for the rest.
 */
import { describe, expect, it } from 'vitest';
import { migrate, openDatabase, rowId } from './database.ts';
import { migrations } from './migrations.ts';

describe('migrations', () => {
  it('applies each step once, in order, and only the new ones later', () => {
    const db = openDatabase(':memory:');
    // Listed in reverse on purpose: version 2 alters the table that version 1 creates, so running
    // them as listed would fail.
    const steps = [
      { version: 2, name: 'b', sql: 'ALTER TABLE t ADD COLUMN b TEXT' },
      { version: 1, name: 'a', sql: 'CREATE TABLE t (a TEXT)' },
    ];
    expect(migrate(db, steps)).toEqual([1, 2]);
    expect(migrate(db, steps)).toEqual([]);
    expect(
      migrate(db, [...steps, { version: 3, name: 'c', sql: 'ALTER TABLE t ADD COLUMN c TEXT' }]),
    ).toEqual([3]);
    expect(db.prepare('SELECT version FROM schema_versions ORDER BY version').pluck().all()).toEqual([
      1, 2, 3,
    ]);
  });

  it('leaves a failing step unapplied and the schema as it was', () => {
    const db = openDatabase(':memory:');
    // The first statement succeeds and the second fails because the table exists. The counts of 0
    // below show that the whole step is rolled back, its version record included.
    const broken = [{ version: 1, name: 'broken', sql: 'CREATE TABLE t (a TEXT); CREATE TABLE t (b TEXT)' }];
    expect(() => migrate(db, broken)).toThrow();
    expect(db.prepare("SELECT count(*) FROM sqlite_master WHERE name = 't'").pluck().get()).toBe(0);
    expect(db.prepare('SELECT count(*) FROM schema_versions').pluck().get()).toBe(0);
  });

  it('runs the real schema on a fresh database with foreign keys on', () => {
    const db = openDatabase(':memory:');
    migrate(db);
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(() => db.prepare('INSERT INTO user_accounts (user_id, integral) VALUES (42, 1)').run()).toThrow(
      /FOREIGN KEY/,
    );
  });

  it('gives a city of a database seeded without its districts its own one area, and no other city one more', () => {
    const db = openDatabase(':memory:');
    migrate(
      db,
      migrations.filter((step) => step.version < 3),
    );
    // City 1 has a district and city 2 has none, so only city 2 should gain an area, named after
    // itself.
    db.exec(`INSERT INTO provinces (id, name) VALUES (1, '广东省');
      INSERT INTO cities (id, province_id, name) VALUES (1, 1, '深圳市'), (2, 1, '东莞市');
      INSERT INTO areas (city_id, name) VALUES (1, '罗湖区')`);
    migrate(db);
    const areasOf = (city: number) =>
      db.prepare('SELECT name FROM areas WHERE city_id = ? ORDER BY id').pluck().all(city);
    expect(areasOf(1)).toEqual(['罗湖区']);
    expect(areasOf(2)).toEqual(['东莞市']);
  });
});

describe('ids handed out once', () => {
  it('brings a database forward with its rows, ids and indexes, and never hands out a removed id again', () => {
    const db = openDatabase(':memory:');
    migrate(
      db,
      migrations.filter((step) => step.version < 4),
    );
    db.exec(`INSERT INTO users (id, nick_name) VALUES (3, 'a'), (4, 'b');
      INSERT INTO stores (id, name, description) VALUES (1, 's', '');
      INSERT INTO good_classes (id, name, icon_url, position) VALUES (1, 'c', '/c.png', 0);
      INSERT INTO goods (id, store_id, class_id, name, price, sell_count, stock, score, status)
        VALUES (1, 1, 1, 'g', 1, 0, 1, 5, 1);
      INSERT INTO goods_details (id, goods_id, attrs_value, price, stock, integral_deduction, logistics_cost)
        VALUES (9, 1, '{}', 1, 1, 0, 0);
      INSERT INTO cart_lines (id, user_id, detail_id, good_count) VALUES (5, 3, 9, 1), (7, 4, 9, 2)`);
    // Indexes SQLite makes by itself for unique and primary keys have no SQL text, so they are
    // left out.
    const indexes = () =>
      db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name")
        .pluck()
        .all();
    const before = indexes();
    migrate(db);

    expect(db.prepare('SELECT id, user_id, good_count FROM cart_lines ORDER BY id').all()).toEqual([
      { id: 5, user_id: 3, good_count: 1 },
      { id: 7, user_id: 4, good_count: 2 },
    ]);
    expect(indexes()).toEqual(expect.arrayContaining(before));
    // Removing the highest id is the telling case: a plain SQLite row id would continue from the
    // remaining 5 and give 6, while the expected 8 shows that 7 stays used up.
    db.prepare('DELETE FROM cart_lines WHERE id = 7').run();
    expect(
      db.prepare('INSERT INTO cart_lines (user_id, detail_id, good_count) VALUES (4, 9, 1)').run()
        .lastInsertRowid,
    ).toBe(8);
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(() =>
      db.prepare('INSERT INTO cart_lines (user_id, detail_id, good_count) VALUES (42, 9, 1)').run(),
    ).toThrow(/FOREIGN KEY/);
  });
});

describe('row ids', () => {
  // Only the plain spelling of a positive whole number counts, so "01", "1.0" and " 1" do not
  // become second names for row 1. The sixteen-digit value is refused although it is still below
  // 2^53 and would convert exactly.
  it.each([
    ['1', 1],
    ['120', 120],
    ['0', null],
    ['01', null],
    ['1.0', null],
    [' 1', null],
    ['1 OR 1=1', null],
    ['1234567890123456', null],
    ['', null],
    [null, null],
  ])('reads %j as %j', (id, expected) => {
    expect(rowId(id)).toBe(expected);
  });
});
