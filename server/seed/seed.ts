// Fills an empty database with the demo data: the catalogue, the people, their
// addresses and reviews, and the demand hall. A database that holds any user
// is left as it is.

import type { Db } from '../db/database.ts';
import { CLASSES, GOODS, MANY_REVIEWS, MANY_REVIEWS_GOODS_ID, STORES } from './catalogue.ts';
import { ADDRESSES, CART_LINES, POSTS, REVIEW_TEXTS, USERS } from './people.ts';
import { postPhoto } from './pictures.ts';
import { findRegion, type RegionTable, readRegionTable, seedRegions } from './regions.ts';

const HOUR = 3600_000;
const REVIEW_SPACING = 7 * HOUR;
/** Goods besides the one with the long list get a handful of reviews each, some none. */
const FEW_REVIEWS = 6;

/**
 * Looks at users alone, so rows in other tables do not stop the seeding.
 */
export function isEmpty(db: Db): boolean {
  return db.prepare('SELECT count(*) FROM users').pluck().get() === 0;
}

/**
 * Returns true when it filled the database and false when it left it alone. Review and post times
 * are counted back from now, so a fixed value makes them repeatable.
 */
export function seedDatabase(db: Db, now: number = Date.now(), regions?: RegionTable): boolean {
  if (!isEmpty(db)) return false;
  // Read only when a database is seeded, not at every start.
  const table = regions ?? readRegionTable();
  // A throw in any step rolls everything back. Without the transaction a half-filled database
  // could already hold users, and the next call would take it for seeded.
  db.transaction(() => {
    // The order matters: addresses look up regions, reviews and posts name users, and cart lines
    // look up specifications.
    seedRegions(db, table);
    seedUsers(db);
    seedCatalogue(db);
    seedReviews(db, now);
    seedCarts(db);
    seedPosts(db, now);
  })();
  return true;
}

function seedUsers(db: Db): void {
  const user = db.prepare('INSERT INTO users (id, nick_name, head_photo) VALUES (?, ?, ?)');
  const account = db.prepare('INSERT INTO user_accounts (user_id, integral) VALUES (?, ?)');
  for (const u of USERS) {
    user.run(u.id, u.nickName, u.headPhoto);
    // An integral of 0 still gets an account row; only an undefined one goes without.
    if (u.integral !== undefined) account.run(u.id, u.integral);
  }
  const address = db.prepare(
    `INSERT INTO user_addresses (user_id, name, phone, province_id, city_id, area_id, address)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const a of ADDRESSES) {
    const region = findRegion(db, a.province, a.city, a.area);
    // A region table without the demo's regions simply leaves that address out.
    if (!region) continue;
    address.run(a.userId, a.name, a.phone, region.provinceId, region.cityId, region.areaId, a.address);
  }
}

function seedCatalogue(db: Db): void {
  const store = db.prepare('INSERT INTO stores (id, name, description) VALUES (?, ?, ?)');
  for (const s of STORES) store.run(s.id, s.name, s.description);
  const cls = db.prepare('INSERT INTO good_classes (id, name, icon_url, position) VALUES (?, ?, ?, ?)');
  // The id doubles as the position, so renumbering a category also moves it.
  for (const c of CLASSES) cls.run(c.id, c.name, c.iconUrl, c.id);

  const goods = db.prepare(
    `INSERT INTO goods (id, store_id, class_id, name, price, sell_count, stock, score, status)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const photo = db.prepare(
    'INSERT INTO goods_photos (goods_id, kind, position, location) VALUES (?, ?, ?, ?)',
  );
  const attr = db.prepare(
    'INSERT INTO goods_attrs (goods_id, position, attr_name, attr_values) VALUES (?, ?, ?, ?)',
  );
  const detail = db.prepare(
    `INSERT INTO goods_details (goods_id, attrs_value, price, stock, integral_deduction, logistics_cost)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const g of GOODS) {
    goods.run(g.id, g.storeId, g.classId, g.name, g.price, g.sellCount, g.stock, g.score, g.status);
    // Positions start again at 0 for each kind.
    for (const kind of ['carousel', 'details', 'params'] as const) {
      g.photos[kind].forEach((location, i) => {
        photo.run(g.id, kind, i, location);
      });
    }
    g.attrs.forEach((a, i) => {
      // The values share one column, so a value must not contain "|" itself, or it would read back
      // as two.
      attr.run(g.id, i, a.attrName, a.values.join('|'));
    });
    for (const d of g.details) {
      detail.run(g.id, d.attrsValue, d.price, d.stock, d.integralDeduction, d.logisticsCost);
    }
  }
}

function seedReviews(db: Db, now: number): void {
  const review = db.prepare(
    'INSERT INTO goods_comments (goods_id, user_id, score, content, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // The users with ids 1 to 3 write no reviews. At least one user must remain, or the remainder
  // below has no valid index and seeding throws.
  const reviewers = USERS.filter((u) => u.id > 3);
  const write = (goodsId: number, n: number) => {
    const reviewer = reviewers[(goodsId + n) % reviewers.length]!;
    // Gives 3, 4 or 5. For goods 1: n = 0 gives 4, n = 1 gives 5, and n = 4 gives 3, because 1 * 3
    // + 4 is divisible by 7.
    const score = 5 - ((goodsId * 3 + n) % 7 === 0 ? 2 : (goodsId + n) % 2);
    const text = REVIEW_TEXTS[(goodsId + n) % REVIEW_TEXTS.length]!;
    // A higher n is older, and the goods id shifts the whole series: the first review of goods 2
    // is 7 + 2 = 9 hours old.
    review.run(goodsId, reviewer.id, score, text, now - (n + 1) * REVIEW_SPACING - goodsId * HOUR);
  };
  for (let n = 0; n < MANY_REVIEWS; n++) write(MANY_REVIEWS_GOODS_ID, n);
  for (const g of GOODS) {
    // This list is already written above; without the skip it would get extra reviews.
    if (g.id === MANY_REVIEWS_GOODS_ID) continue;
    // Runs from 0 to 6 by id: goods 10 gets 3 reviews, goods 14 none.
    const count = g.id % (FEW_REVIEWS + 1);
    for (let n = 0; n < count; n++) write(g.id, n);
  }
}

function seedCarts(db: Db): void {
  const detailId = db.prepare('SELECT id FROM goods_details WHERE goods_id = ? AND attrs_value = ?').pluck();
  const line = db.prepare('INSERT INTO cart_lines (user_id, detail_id, good_count) VALUES (?, ?, ?)');
  for (const c of CART_LINES) {
    // Cart lines name their goods by name and the specification by its index in details, so
    // reordering a goods' details changes what the cart holds. A line that matches nothing throws,
    // which undoes the whole seeding.
    const goods = GOODS.find((g) => g.name === c.goods);
    const detail = goods?.details[c.detail];
    if (!goods || !detail) throw new Error(`no specification ${c.detail} of ${c.goods}`);
    // The specification's row id is assigned on insert, so it is found again through the goods and
    // its attribute key.
    line.run(c.userId, detailId.get(goods.id, detail.attrsValue), c.goodCount);
  }
}

function seedPosts(db: Db, now: number): void {
  const post = db.prepare('INSERT INTO requirements (id, user_id, content, created_at) VALUES (?, ?, ?, ?)');
  const photo = db.prepare('INSERT INTO requirement_photos (requirement_id, location) VALUES (?, ?)');
  const comment = db.prepare(
    'INSERT INTO requirement_comments (requirement_id, user_id, content, created_at) VALUES (?, ?, ?, ?)',
  );
  POSTS.forEach((p, i) => {
    // Ids are set here rather than by the database because the photo paths are built from them.
    // Posts and photos both count from 1, so reordering them changes the paths.
    const id = i + 1;
    const createdAt = now - p.hoursAgo * HOUR;
    post.run(id, p.userId, p.content, createdAt);
    p.photos.forEach((_scene, n) => {
      photo.run(id, postPhoto(id, n + 1));
    });
    p.comments.forEach((c, k) => {
      // Comments follow their post at steps of 15 minutes. Four comments on a post need an
      // hoursAgo of at least 1, or the last would lie in the future.
      comment.run(id, c.userId, c.content, createdAt + (k + 1) * (HOUR / 4));
    });
  });
}
