// The schema, one numbered step at a time. A step once shipped is never edited:
// a change to the schema is a new step at the end, so every existing database
// can be brought forward by running what it has not applied yet.

import type { Db } from './database.ts';

export interface Migration {
  version: number;
  name: string;
  /** The step: SQL text, or code for a step that reads the schema it changes. */
  sql: string | ((db: Db) => void);
  /**
   * Rebuilds tables that others refer to: foreign keys are off while it runs and
   * checked whole before it commits, as a table cannot be rebuilt under them.
   */
  rebuildsTables?: true;
}

/** Every table whose rows carry an id of their own, each handed out once. */
const TABLES_WITH_IDS = [
  'users',
  'stores',
  'good_classes',
  'goods',
  'goods_details',
  'goods_comments',
  'cart_lines',
  'provinces',
  'cities',
  'areas',
  'user_addresses',
  'orders',
  'requirements',
  'requirement_photos',
  'requirement_comments',
  'reports',
] as const;

const PLAIN_ID = 'id INTEGER PRIMARY KEY,';

/**
 * SQLite gives a new row the largest id plus one, so the id of the last row
 * deleted comes back; AUTOINCREMENT never gives an id twice, and can only be
 * set by making the table anew. Each table keeps its columns, rows, ids and indexes.
 */
function idsNeverReused(db: Db): void {
  const schemaOf = db.prepare<[string, string], { sql: string }>(
    'SELECT sql FROM sqlite_master WHERE type = ? AND tbl_name = ? AND sql IS NOT NULL',
  );
  for (const table of TABLES_WITH_IDS) {
    const create = schemaOf.get('table', table)?.sql;
    if (!create?.includes(PLAIN_ID)) throw new Error(`table ${table} has no plain id column to carry over`);
    const indexes = schemaOf.all('index', table).map((row) => row.sql);
    db.exec(
      create
        .replace(`CREATE TABLE ${table}`, `CREATE TABLE new_${table}`)
        .replace(PLAIN_ID, 'id INTEGER PRIMARY KEY AUTOINCREMENT,'),
    );
    db.exec(`INSERT INTO new_${table} SELECT * FROM ${table}`);
    db.exec(`DROP TABLE ${table}`);
    db.exec(`ALTER TABLE new_${table} RENAME TO ${table}`);
    for (const index of indexes) db.exec(index);
  }
}

export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: 'users, catalogue, cart, addresses, orders and the demand hall',
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        nick_name TEXT NOT NULL,
        head_photo TEXT
      );
      -- A user may have no account at all; a present account may hold no points figure.
      CREATE TABLE user_accounts (
        user_id INTEGER PRIMARY KEY REFERENCES users(id),
        integral INTEGER
      );
      CREATE TABLE stores (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        description TEXT NOT NULL
      );
      CREATE TABLE good_classes (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        icon_url TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE goods (
        id INTEGER PRIMARY KEY,
        store_id INTEGER NOT NULL REFERENCES stores(id),
        class_id INTEGER NOT NULL REFERENCES good_classes(id),
        name TEXT NOT NULL,
        price REAL NOT NULL,
        sell_count INTEGER NOT NULL,
        stock INTEGER NOT NULL,
        score REAL NOT NULL,
        status INTEGER NOT NULL
      );
      CREATE INDEX goods_by_class ON goods(class_id);
      CREATE INDEX goods_by_store ON goods(store_id);
      CREATE TABLE goods_photos (
        goods_id INTEGER NOT NULL REFERENCES goods(id),
        kind TEXT NOT NULL CHECK (kind IN ('carousel', 'details', 'params')),
        position INTEGER NOT NULL,
        location TEXT NOT NULL,
        PRIMARY KEY (goods_id, kind, position)
      );
      CREATE TABLE goods_attrs (
        goods_id INTEGER NOT NULL REFERENCES goods(id),
        position INTEGER NOT NULL,
        attr_name TEXT NOT NULL,
        attr_values TEXT NOT NULL,
        PRIMARY KEY (goods_id, position)
      );
      CREATE TABLE goods_details (
        id INTEGER PRIMARY KEY,
        goods_id INTEGER NOT NULL REFERENCES goods(id),
        attrs_value TEXT NOT NULL,
        price REAL NOT NULL,
        stock INTEGER NOT NULL,
        integral_deduction INTEGER NOT NULL,
        logistics_cost REAL NOT NULL,
        UNIQUE (goods_id, attrs_value)
      );
      CREATE TABLE goods_comments (
        id INTEGER PRIMARY KEY,
        goods_id INTEGER NOT NULL REFERENCES goods(id),
        user_id INTEGER NOT NULL REFERENCES users(id),
        score INTEGER NOT NULL,
        content TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX goods_comments_by_goods ON goods_comments(goods_id, created_at);
      CREATE TABLE cart_lines (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        detail_id INTEGER NOT NULL REFERENCES goods_details(id),
        good_count INTEGER NOT NULL,
        UNIQUE (user_id, detail_id)
      );
      CREATE TABLE provinces (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL
      );
      CREATE TABLE cities (
        id INTEGER PRIMARY KEY,
        province_id INTEGER NOT NULL REFERENCES provinces(id),
        name TEXT NOT NULL
      );
      CREATE TABLE areas (
        id INTEGER PRIMARY KEY,
        city_id INTEGER NOT NULL REFERENCES cities(id),
        name TEXT NOT NULL
      );
      CREATE TABLE user_addresses (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        name TEXT NOT NULL,
        phone TEXT NOT NULL,
        province_id INTEGER NOT NULL REFERENCES provinces(id),
        city_id INTEGER NOT NULL REFERENCES cities(id),
        area_id INTEGER NOT NULL REFERENCES areas(id),
        address TEXT NOT NULL
      );
      CREATE TABLE orders (
        id INTEGER PRIMARY KEY,
        buy_user_id INTEGER NOT NULL REFERENCES users(id),
        store_id INTEGER NOT NULL REFERENCES stores(id),
        user_address_id INTEGER NOT NULL REFERENCES user_addresses(id),
        receive_name TEXT NOT NULL,
        receive_phone TEXT NOT NULL,
        receive_address TEXT NOT NULL,
        pay_type TEXT NOT NULL,
        use_integral INTEGER NOT NULL,
        state TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      -- Prices are copied onto the order so that a later price change leaves it as it was bought.
      CREATE TABLE order_goods (
        order_id INTEGER NOT NULL REFERENCES orders(id),
        detail_id INTEGER NOT NULL REFERENCES goods_details(id),
        good_count INTEGER NOT NULL,
        unit_price REAL NOT NULL,
        logistics_cost REAL NOT NULL,
        integral_deduction INTEGER NOT NULL,
        PRIMARY KEY (order_id, detail_id)
      );
      CREATE TABLE requirements (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        content TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE requirement_photos (
        id INTEGER PRIMARY KEY,
        requirement_id INTEGER NOT NULL REFERENCES requirements(id),
        location TEXT NOT NULL
      );
      CREATE TABLE requirement_comments (
        id INTEGER PRIMARY KEY,
        requirement_id INTEGER NOT NULL REFERENCES requirements(id),
        user_id INTEGER NOT NULL REFERENCES users(id),
        content TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX requirement_comments_by_post ON requirement_comments(requirement_id);
      CREATE TABLE reports (
        id INTEGER PRIMARY KEY,
        type TEXT NOT NULL,
        fk_id_value TEXT NOT NULL,
        report_reason TEXT NOT NULL,
        explain TEXT NOT NULL,
        link_phone TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
    `,
  },
  {
    version: 2,
    name: "a post's photos found by its id, as the feed asks for a page of posts at once",
    sql: 'CREATE INDEX requirement_photos_by_post ON requirement_photos(requirement_id)',
  },
  {
    version: 3,
    name: 'a city without districts is its own one area, so that an address can be added there',
    // A database seeded before this step lacks those areas; a new one gets them from its seed.
    sql: `
      INSERT INTO areas (city_id, name)
      SELECT c.id, c.name FROM cities c WHERE NOT EXISTS (SELECT 1 FROM areas a WHERE a.city_id = c.id)
    `,
  },
  {
    version: 4,
    name: 'no id of any table is handed out twice, so a stale id never names a later row',
    sql: idsNeverReused,
    rebuildsTables: true,
  },
  {
    version: 5,
    name: 'orders found by state and age, as every request that reads stock looks for overdue ones',
    sql: 'CREATE INDEX orders_by_state ON orders(state, created_at)',
  },
  {
    version: 6,
    name: "the buyer's message to the seller, kept with the order; orders before it have none",
    sql: "ALTER TABLE orders ADD COLUMN buyer_message TEXT NOT NULL DEFAULT ''",
  },
];
