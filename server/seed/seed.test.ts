/*
 * Seeds one in-memory database and checks with SQL that the demo records cover the cases the
 * screens have to show, then checks the pictures those records point to. The database is filled
 * once before the tests, which only read it, so they do not depend on each other's order. The
 * picture tests compare the drawn paths with the paths stored in the rows, and decode one finished
 * PNG to look at its transparency.
 */
import { inflateSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { attributeKey } from '../../contract/texts.ts';
import { type Db, migrate, openDatabase } from '../db/database.ts';
import { DEFAULT_HEAD_PHOTO } from '../routes/good.ts';
import { MANY_REVIEWS } from './catalogue.ts';
import { drawPicture, seedPictures } from './pictures.ts';
import { seedDatabase } from './seed.ts';

let db: Db;
beforeAll(() => {
  db = openDatabase(':memory:');
  // The tables must exist before seeding, which begins by counting users. The fixed time gives
  // reviews and posts the same dates on each run.
  migrate(db);
  seedDatabase(db, Date.UTC(2024, 4, 20));
});

/**
 * Prepares on the shared db when called, so it works inside a test but not while the describe
 * blocks are being set up.
 */
const all = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as T[];
const ON_SALE = 'status = 1';

describe('the demo catalogue', () => {
  it('shows each case of the goods screens on goods that are on sale', () => {
    const reviews = all<{ n: number }>(
      `SELECT count(*) AS n FROM goods_comments JOIN goods ON goods.id = goods_id WHERE ${ON_SALE} GROUP BY goods_id`,
    );
    // Equality proves two things: the goods with the long list is on sale, and no other goods on
    // sale has more reviews.
    expect(Math.max(...reviews.map((r) => r.n))).toBe(MANY_REVIEWS);

    // NOT IN matches nothing if the inner list holds a null, so this count relies on each photo
    // row having a goods_id.
    const bare = all<{ id: number }>(
      `SELECT id FROM goods WHERE ${ON_SALE} AND id NOT IN (SELECT goods_id FROM goods_photos)`,
    );
    expect(bare).toHaveLength(1);

    const groups = all<{ n: number }>(
      `SELECT count(*) AS n FROM goods_attrs JOIN goods ON goods.id = goods_id WHERE ${ON_SALE} GROUP BY goods_id`,
    ).map((g) => g.n);
    expect(groups).toContain(1);
    expect(groups).toContain(3);

    const largestStore = all<{ n: number }>(
      `SELECT count(*) AS n FROM goods WHERE ${ON_SALE} GROUP BY store_id ORDER BY n DESC LIMIT 1`,
    )[0]!.n;
    expect(largestStore).toBeGreaterThan(30);
  });

  it('has one specification per combination of values, keyed as the chooser builds its key', () => {
    const goods = all<{ id: number }>('SELECT id FROM goods');
    const attrs = db.prepare(
      'SELECT attr_name, attr_values FROM goods_attrs WHERE goods_id = ? ORDER BY position',
    );
    const keys = db.prepare('SELECT attrs_value FROM goods_details WHERE goods_id = ?').pluck();
    for (const { id } of goods) {
      const groups = attrs.all(id) as { attr_name: string; attr_values: string }[];
      // Builds the product of the groups, one group at a time. Two groups, "A|B" and "S|M", grow
      // the single empty row to 2 and then 4 rows. Goods without groups keep the one empty
      // combination, so they still need one specification.
      const combinations = groups.reduce<[string, string][][]>(
        (rows, g) => rows.flatMap((row) => g.attr_values.split('|').map((v) => [...row, [g.attr_name, v]])),
        [[]],
      );
      // Both sides are sorted because row order does not matter here; a missing, extra or doubled
      // key still fails.
      expect((keys.all(id) as string[]).sort(), `goods ${id}`).toEqual(combinations.map(attributeKey).sort());
    }
  });

  it('names goods, stores and categories in plain words, without markup', () => {
    const names = all<{ name: string }>(
      'SELECT name FROM goods UNION ALL SELECT name FROM stores UNION ALL SELECT name FROM good_classes',
    );
    for (const { name } of names) expect(name).not.toMatch(/[<>&"]/);
  });

  it('gives the first demo user points, addresses and cart lines that the stock allows', () => {
    expect(db.prepare('SELECT integral FROM user_accounts WHERE user_id = 1').pluck().get()).toBeGreaterThan(
      0,
    );
    // Seeding skips an address whose region is not in the region table, so this also fails when
    // the table and the demo addresses drift apart.
    expect(all('SELECT id FROM user_addresses WHERE user_id = 1').length).toBeGreaterThanOrEqual(2);
    const lines = all<{ good_count: number; stock: number; status: number }>(
      `SELECT good_count, goods_details.stock, status FROM cart_lines
       JOIN goods_details ON goods_details.id = detail_id JOIN goods ON goods.id = goods_id
       WHERE user_id = 1`,
    );
    expect(lines.length).toBeGreaterThanOrEqual(2);
    for (const line of lines) {
      expect(line.status).toBe(1);
      expect(line.good_count).toBeLessThanOrEqual(line.stock);
    }
  });
});

/** Width, height and the alpha of each pixel of a PNG as the seed writes it (RGBA, no filter). */
function readAlpha(png: Buffer): { width: number; height: number; alpha: (x: number, y: number) => number } {
  // The signature takes 8 bytes and the header chunk's length and type another 8, so width is at
  // 16 and height at 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const data: Buffer[] = [];
  for (let i = 8; i < png.length; ) {
    const length = png.readUInt32BE(i);
    if (png.toString('latin1', i + 4, i + 8) === 'IDAT') data.push(png.subarray(i + 8, i + 8 + length));
    // Length, type and checksum add 12 bytes around the data: the 13-byte header chunk at 8 leads
    // to the next chunk at 33.
    i += length + 12;
  }
  const raw = inflateSync(Buffer.concat(data));
  // Each row starts with a filter byte, hence the stride of width * 4 + 1. At width 10, pixel (1,
  // 1) has its alpha at 41 + 1 + 4 + 3 = 49.
  return { width, height, alpha: (x, y) => raw[y * (width * 4 + 1) + 1 + x * 4 + 3] as number };
}

describe('the demo pictures', () => {
  it('exist for every picture the records name, one drawing per path', () => {
    const paths = seedPictures().map((p) => p.path);
    expect(new Set(paths).size).toBe(paths.length);
    const named = all<{ path: string }>(
      `SELECT location AS path FROM goods_photos UNION SELECT icon_url FROM good_classes
       UNION SELECT head_photo FROM users WHERE head_photo IS NOT NULL
       UNION SELECT location FROM requirement_photos`,
    ).map((r) => r.path);
    // Drawings that no row names are allowed. The default head photo is added by hand because the
    // query leaves out users without a photo.
    expect(paths).toEqual(expect.arrayContaining([...named, DEFAULT_HEAD_PHOTO]));
  });

  it('are drawn at their size with smooth edges: a category icon fades out across its rounded corner', () => {
    const icon = seedPictures().find((p) => p.subject.kind === 'icon')!;
    const { width, height, alpha } = readAlpha(drawPicture(icon));
    expect([width, height]).toEqual([icon.width, icon.height]);
    // Ten pixels from the corner inwards must go from clear to opaque with at least one value in
    // between; a hard edge would have none.
    const diagonal = Array.from({ length: 10 }, (_, i) => alpha(i, i));
    expect(diagonal[0]).toBe(0);
    expect(diagonal.at(-1)).toBe(255);
    expect(diagonal.some((a) => a > 0 && a < 255)).toBe(true);
  });
});
