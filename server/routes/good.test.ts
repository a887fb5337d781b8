/*
 * Asks the goods endpoints of a test server and compares the answers with the seed catalogue,
 * working out filters, order and pages again in plain array code. The list tests go through
 * `goodsPage`, which also insists on a 200; the others call the server directly. One server serves
 * the whole run, and the one test that adds a row removes it again, because other tests compare
 * totals with the seed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ALL_REVIEWS, good } from '../../contract/endpoints.ts';
import type {
  GoodClass,
  GoodComment,
  GoodsListItem,
  PageResult,
  StoreGoodBase,
  StoreGoodDetail,
} from '../../contract/records.ts';
import { attributeKey, attributeValues } from '../../contract/texts.ts';
import { ON_SALE } from '../db/records.ts';
import { CLASSES, GOODS, MANY_REVIEWS, MANY_REVIEWS_GOODS_ID } from '../seed/catalogue.ts';
import { rowCount, startTestServer, type TestServer } from '../test/testServer.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Ids and totals of requests with `status: 1` are compared with this list, so `ON_SALE` has to
 * stand for the same status. Where no sort is asked for, the order of `GOODS` itself is the
 * expected one.
 */
const onSale = GOODS.filter((g) => g.status === ON_SALE);

async function goodsPage(fields: Record<string, string | number | null>) {
  const { httpStatus, body } = await server.call<PageResult<GoodsListItem>>(
    good.queryGoodsByConditions,
    fields,
  );
  // The server's message is passed along so that a failed check shows why the request was refused.
  expect(httpStatus, body.message).toBe(200);
  return body.data;
}

describe('goods list', () => {
  it('answers page 0 of size 10 when page and size are empty or absent', async () => {
    const empty = await goodsPage({ page: null, limit: null, status: 1 });
    const absent = await goodsPage({ status: 1 });
    expect(empty.iData.map((g) => g.id)).toEqual(onSale.slice(0, 10).map((g) => String(g.id)));
    expect(absent).toEqual(empty);
    expect(empty.totalCount).toBe(onSale.length);
  });

  it('pages from 0 without gaps or repeats, and answers an empty page past the end', async () => {
    const seen: string[] = [];
    // The first empty page ends the loop, so the number of pages is not written down anywhere.
    // Twenty goods, for example, would be read as pages of 7, 7, 6 and 0.
    for (let page = 0; ; page++) {
      const { iData } = await goodsPage({ page, limit: 7, status: 1 });
      if (iData.length === 0) break;
      seen.push(...iData.map((g) => g.id));
    }
    // Comparing the whole sequence catches a goods left out, one given twice and two swapped
    // across a page border.
    expect(seen).toEqual(onSale.map((g) => String(g.id)));
    expect((await goodsPage({ page: 999999, limit: 10, status: 1 })).iData).toEqual([]);
  });

  it.each([
    ['sellCount', 'ASC', (g: (typeof GOODS)[number]) => g.sellCount],
    ['sellCount', 'DESC', (g: (typeof GOODS)[number]) => -g.sellCount],
    ['price', 'ASC', (g: (typeof GOODS)[number]) => g.price],
    ['price', 'DESC', (g: (typeof GOODS)[number]) => -g.price],
    ['score', 'ASC', (g: (typeof GOODS)[number]) => g.score],
    ['score', 'DESC', (g: (typeof GOODS)[number]) => -g.score],
    ['price', '', (g: (typeof GOODS)[number]) => g.price],
    ['sellCount', '', (g: (typeof GOODS)[number]) => -g.sellCount],
  ])('sorts by %s %s over all pages', async (sortCondition, sortType, key) => {
    // The DESC keys are negated, so one ascending comparison serves both directions, and equal
    // keys go by ascending id in both. Of two goods priced 35 with ids 4 and 9, 4 comes first
    // under ASC and DESC alike. An empty `sortType` is expected to mean ascending for price but
    // descending for `sellCount`. The list is copied because `sort` works in place.
    const expected = [...onSale].sort((a, b) => key(a) - key(b) || a.id - b.id).map((g) => String(g.id));
    // Two pages are joined and held against the first 60 of the full order; a server that sorted
    // within each page would fail here.
    const first = await goodsPage({ page: 0, limit: 30, sortCondition, sortType, status: 1 });
    const second = await goodsPage({ page: 1, limit: 30, sortCondition, sortType, status: 1 });
    expect([...first.iData, ...second.iData].map((g) => g.id)).toEqual(expected.slice(0, 60));
  });

  it.each([
    ['keyWord', { keyWord: '芭蕾' }, (g: (typeof GOODS)[number]) => g.name.includes('芭蕾')],
    ['storeGoodClass', { storeGoodClass: '3' }, (g: (typeof GOODS)[number]) => g.classId === 3],
    ['fkStoreId', { fkStoreId: '4' }, (g: (typeof GOODS)[number]) => g.storeId === 4],
    ['status 0', { status: 0 }, (g: (typeof GOODS)[number]) => g.status === 0],
    ['a class that no row carries', { storeGoodClass: 'abc' }, () => false],
  ] as const)('filters by %s with its totalCount', async (_name, filter, wanted) => {
    // Taken from `GOODS` and not `onSale`: a filter that names no status is expected to find goods
    // of every status.
    const expected = GOODS.filter(wanted);
    // The ids match only while a filter finds at most 100 goods, as a single page is read; a seed
    // that outgrows this needs more pages here.
    const page = await goodsPage({ page: 0, limit: 100, ...filter });
    expect(page.iData.map((g) => g.id)).toEqual(expected.map((g) => String(g.id)));
    expect(page.totalCount).toBe(expected.length);
  });

  it("carries each goods' category, which names the category list", async () => {
    const { iData } = await goodsPage({ page: 0, limit: 100, storeGoodClass: '3' });
    const third = CLASSES.find((c) => c.id === 3)!;
    // The set folds equal categories into one, so a single entry means that every goods on the
    // page carries the same one. An empty page gives an empty set and fails too. The comparison is
    // of JSON text, so the order of the keys counts.
    expect(new Set(iData.map((g) => JSON.stringify(g.storeGoodClass)))).toEqual(
      new Set([JSON.stringify({ id: '3', name: third.name, iconUrl: third.iconUrl })]),
    );
  });

  it('takes injection-looking and markup text as plain text', async () => {
    const before = rowCount(server.db, 'goods');
    // `%` and `_` are wildcards of SQL's LIKE and would match nearly every name if passed on as
    // such. Finding nothing shows they are taken literally, as long as no seeded name contains
    // them.
    for (const keyWord of ["' OR 1=1 --", '%', '_', '"; DROP TABLE goods; --']) {
      expect((await goodsPage({ page: 0, limit: 10, keyWord })).iData).toEqual([]);
    }
    expect(rowCount(server.db, 'goods')).toBe(before);
  });

  it('answers a name with markup in it as it was written', async () => {
    const name = '<b>舞鞋</b> & "芭蕾"';
    const insert = server.db.prepare(
      `INSERT INTO goods (store_id, class_id, name, price, sell_count, stock, score, status)
       VALUES (1, 1, ?, 35, 0, 0, 4, 1) RETURNING id`,
    );
    // `pluck` makes `get` return the bare id instead of a row, ready for the delete below.
    const id = insert.pluck().get(name);
    try {
      const markup = await goodsPage({ page: 0, limit: 10, keyWord: name });
      expect(markup.iData.map((g) => g.name)).toEqual([name]);
    } finally {
      server.db.prepare('DELETE FROM goods WHERE id = ?').run(id);
    }
  });

  it('gives each goods of a page its own pictures, in their order', async () => {
    const page = await goodsPage({ page: 0, limit: 30 });
    for (const item of page.iData) {
      const carousel = GOODS.find((g) => String(g.id) === item.id)!.photos.carousel;
      // A goods without pictures is expected to answer null, not an empty list.
      const expected = carousel.length === 0 ? null : carousel.map((location) => ({ location }));
      expect(item.photoCarouselList, item.id).toEqual(expected);
    }
  });

  it('gives a goods without pictures a null picture list', async () => {
    const bare = GOODS.find((g) => g.photos.carousel.length === 0)!;
    // Filtering by its class brings the goods onto the page without knowing its position. If it
    // were missing, `?.` would give undefined, which `toBeNull` does not accept.
    const page = await goodsPage({ page: 0, limit: 100, storeGoodClass: String(bare.classId) });
    expect(page.iData.find((g) => g.id === String(bare.id))?.photoCarouselList).toBeNull();
  });
});

describe('categories', () => {
  it('lists at least twelve, each with an icon path', async () => {
    const { body } = await server.call<PageResult<GoodClass>>(good.queryGoodClasses);
    expect(body.data.iData.length).toBeGreaterThanOrEqual(12);
    for (const c of body.data.iData) expect(c.iconUrl).toMatch(/^\/seed\/class\/\d+\.png$/);
  });
});

describe('one goods', () => {
  // The seed has to keep at least one goods with exactly three attribute groups; the next two
  // tests are built on it.
  const threeGroups = GOODS.find((g) => g.attrs.length === 3)!;

  it('carries its attribute groups in order, its category and its store', async () => {
    const { body } = await server.call<StoreGoodBase>(good.queryGoodInfoById, {
      storeGoodBaseId: String(threeGroups.id),
    });
    // The values of a group travel as one text: `['S', 'M']` is expected as `S|M`.
    expect(body.data.storeGoodBaseAttrs).toEqual(
      threeGroups.attrs.map((a) => ({ attrName: a.attrName, attrValues: a.values.join('|') })),
    );
    expect(body.data.storeGoodClass?.id).toBe(String(threeGroups.classId));
    expect(body.data.fkStoreId).toBe(String(threeGroups.storeId));
  });

  it('has one specification per combination, keyed by its groups in order', async () => {
    const id = String(threeGroups.id);
    const info = (await server.call<StoreGoodBase>(good.queryGoodInfoById, { storeGoodBaseId: id })).body
      .data;
    const { body } = await server.call<PageResult<StoreGoodDetail>>(good.queryStoreGoodDetails, {
      storeGoodBaseId: id,
    });
    const [first, second, third] = info.storeGoodBaseAttrs.map(
      (g) => [g.attrName, attributeValues(g)] as const,
    );
    // Builds every combination of one value per group, with the groups in the order the server
    // gave them. Groups of 2, 3 and 2 values make 2 × 3 × 2 = 12 keys, and as many specifications
    // are expected.
    const keys = first![1].flatMap((a) =>
      second![1].flatMap((b) =>
        third![1].map((c) =>
          attributeKey([
            [first![0], a],
            [second![0], b],
            [third![0], c],
          ]),
        ),
      ),
    );
    // Both sides are sorted, so the order in which the specifications arrive is left open.
    expect(body.data.iData.map((d) => d.attrsValue).sort()).toEqual(keys.sort());
    expect(body.data.totalCount).toBe(keys.length);

    const detail = body.data.iData[0]!;
    const byId = await server.call<StoreGoodDetail>(good.queryStoreGoodDetailById, {
      storeGoodDetailId: detail.id,
    });
    // `toMatchObject` lets the answer hold further fields, such as the goods checked next.
    expect(byId.body.data).toMatchObject({
      id: detail.id,
      attrsValue: detail.attrsValue,
      price: detail.price,
    });
    expect(byId.body.data.storeGoodBase).toMatchObject({
      id,
      name: threeGroups.name,
      fkStoreId: info.fkStoreId,
    });
  });

  it('answers all 500 reviews in one page for the largest page size, newest first, and pages them too', async () => {
    const storeGoodBaseId = String(MANY_REVIEWS_GOODS_ID);
    const all = await server.call<PageResult<GoodComment>>(good.queryGoodComments, {
      storeGoodBaseId,
      page: 0,
      limit: ALL_REVIEWS,
    });
    const times = all.body.data.iData.map((r) => r.createTime);
    expect(times).toHaveLength(MANY_REVIEWS);
    // The sort is numeric and newest first; reviews of the same time pass in either order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // `toEqual` also fails on a further field that has a value, so a review may carry these five
    // and no more.
    expect(all.body.data.iData[0]).toEqual({
      userPhotoHead: expect.stringMatching(/^\//),
      createTime: expect.any(Number),
      nickName: expect.any(String),
      score: expect.any(Number),
      content: expect.any(String),
    });
    const page3 = await server.call<PageResult<GoodComment>>(good.queryGoodComments, {
      storeGoodBaseId,
      page: 3,
      limit: 20,
    });
    // Pages count from 0, so page 3 of 20 runs from 3 × 20 = 60 up to but not including 80.
    // Reviews of equal time must keep their order between the two requests for this to hold.
    expect(page3.body.data.iData).toEqual(all.body.data.iData.slice(60, 80));
  });

  it.each([
    [good.queryGoodInfoById, { storeGoodBaseId: '99999' }],
    [good.queryGoodInfoById, { storeGoodBaseId: '1 OR 1=1' }],
    [good.queryStoreGoodDetails, { storeGoodBaseId: '0' }],
    [good.queryGoodComments, { storeGoodBaseId: 'x' }],
    [good.queryStoreGoodDetailById, { storeGoodDetailId: '-1' }],
  ])('answers 404 for goods or specifications that do not exist (%#)', async (endpoint, fields) => {
    // `1 OR 1=1` has to be taken as one whole id: read by its leading digit, it would ask for id 1
    // instead.
    const { httpStatus, body } = await server.call(endpoint, fields);
    expect(httpStatus).toBe(404);
    expect(body).toMatchObject({
      status: 404,
      data: null,
      message: expect.stringContaining('does not exist'),
    });
  });
});
