/*
 * Drives the post, comment and report routes through one test server and reads its database
 * directly to confirm what was stored. All tests share that server, so rows written by one stay
 * for the later ones. The paging test compares the feed with the seed list, so it has to run
 * before a post is published. Refusals are proved by equal row counts before and after the call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { requirement } from '../../contract/endpoints.ts';
import type { Created, PageResult, Requirement } from '../../contract/records.ts';
import { POSTS } from '../seed/people.ts';
import { rowCount, SEED_NOW, startTestServer, type TestServer } from '../test/testServer.ts';

let server: TestServer;
/**
 * Each reading of the time moves this on by one millisecond, so rows written one after another get
 * strictly rising times.
 */
let clock = SEED_NOW;
beforeAll(async () => {
  server = await startTestServer({ now: () => ++clock });
});
afterAll(() => server.close());

/**
 * Pages count from 0. The result is the envelope's data, without the HTTP status, so a refusal
 * shows up as a failed expectation on the lists.
 */
const feed = async (page: number, limit = 10) =>
  (await server.call<PageResult<Requirement>>(requirement.queryRequirementList, { page, limit })).body.data;

describe('the demand hall', () => {
  it('pages the posts newest first, each with its own photos in order and its comment count', async () => {
    // Two pages of ten must hold the whole seed, so these checks need between 10 and 20 seeded
    // posts.
    const first = await feed(0);
    const second = await feed(1);
    const all = [...first.iData, ...second.iData];
    expect(first.iData).toHaveLength(10);
    expect(all).toHaveLength(POSTS.length);
    expect(first.totalCount).toBe(POSTS.length);
    const times = all.map((p) => p.createTime);
    // sort works in place, hence the copy; without it the list would be compared with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Fewer hours ago means newer, so sorting the seed upwards by hoursAgo gives the feed's order.
    expect(all.map((p) => [p.photoList?.length, p.commentCount])).toEqual(
      [...POSTS].sort((a, b) => a.hoursAgo - b.hoursAgo).map((p) => [p.photos.length, p.comments.length]),
    );
    // Ascending id is the order of insertion. pluck makes the statement return bare locations
    // instead of row objects.
    const stored = server.db.prepare(
      'SELECT location FROM requirement_photos WHERE requirement_id = ? ORDER BY id',
    );
    for (const p of all) {
      expect(p.photoList?.map((photo) => photo.location)).toEqual(stored.pluck().all(Number(p.id)));
    }
    // Needs a seeded author without a head photo, to show that null reaches the answer as null.
    expect(all.some((p) => p.useHeaderPhoto === null)).toBe(true);
    // A page past the end is an empty list, not an error.
    expect((await feed(5)).iData).toEqual([]);
  });

  it('publishes a post, takes comments with any characters, and shows them in the detail in order', async () => {
    // The text holds characters with a meaning in form bodies and HTML (&, =, +, <); it must come
    // back unchanged.
    const content = '找老师 & 场地 = 一起+练舞 <i>周末</i>';
    const created = await server.call<Created>(requirement.addRequirement, { fkUserId: '2', content });
    expect(created.httpStatus).toBe(200);
    const postId = created.body.data.id;
    expect((await feed(0)).iData[0]).toMatchObject({
      id: postId,
      content,
      nickName: '陈芭蕾',
      commentCount: 0,
    });

    // The second comment is empty on purpose: it is accepted, counted and listed like the first.
    for (const [fkUserId, text] of [
      ['1', '我可以！'],
      ['3', ''],
    ] as const) {
      const answer = await server.call(requirement.commentRequirement, {
        fkRequirementId: postId,
        fkUserId,
        content: text,
      });
      expect(answer.httpStatus).toBe(200);
    }
    const detail = await server.call<Requirement>(requirement.queryRequirementComments, {
      requirementId: postId,
    });
    expect(detail.body.data).toMatchObject({ id: postId, content, photoList: [], commentCount: 2 });
    expect(detail.body.data.commentList?.map((c) => [c.fkUserId, c.nickName, c.content])).toEqual([
      ['1', '林晓舞', '我可以！'],
      ['3', '王小拉丁', ''],
    ]);
  });

  it('publishes a post with an empty text', async () => {
    expect((await server.call(requirement.addRequirement, { fkUserId: '1', content: '' })).httpStatus).toBe(
      200,
    );
  });

  it.each([
    ['a post', { type: 'requirement', fkIdValue: '1' }],
    ['a commenter', { type: 'commonScore', fkIdValue: '5' }],
  ])('keeps a report on %s', async (_case, target) => {
    const before = rowCount(server.db, 'reports');
    const fields = { ...target, linkPhone: '13800000000', explain: '广告信息', reportReason: '垃圾广告' };
    expect((await server.call(requirement.addReport, fields)).httpStatus).toBe(200);
    expect(rowCount(server.db, 'reports')).toBe(before + 1);
  });

  // Each row gives an endpoint, its fields and the expected status, and %# prints the row's index.
  // The handlers themselves throw just notFound, so the 400 rows are turned down by the field
  // checks before them. An id such as 'x' passes those checks and is answered as an unknown user
  // with 404.
  it.each([
    [
      requirement.addReport,
      { type: 'requirement', fkIdValue: '9999', linkPhone: '', explain: '', reportReason: '' },
      404,
    ],
    [
      requirement.addReport,
      { type: 'commonScore', fkIdValue: 'x', linkPhone: '', explain: '', reportReason: '' },
      404,
    ],
    [
      requirement.addReport,
      { type: 'user', fkIdValue: '1', linkPhone: '', explain: '', reportReason: '' },
      400,
    ],
    [requirement.commentRequirement, { fkRequirementId: '9999', fkUserId: '1', content: 'x' }, 404],
    [requirement.commentRequirement, { fkRequirementId: '1', fkUserId: '9999', content: 'x' }, 404],
    [requirement.commentRequirement, { fkRequirementId: '1', fkUserId: '1', content: 'x'.repeat(2001) }, 400],
    [requirement.addRequirement, { fkUserId: '9999', content: 'x' }, 404],
    [requirement.addRequirement, { fkUserId: '', content: 'x' }, 400],
    [requirement.queryRequirementComments, { requirementId: '9999' }, 404],
  ])('refuses %#', async (endpoint, fields, status) => {
    // These are the tables the handlers insert into, so a refusal that wrote to any of them would
    // change a count.
    const tables = ['reports', 'requirement_comments', 'requirements'];
    const before = tables.map((t) => rowCount(server.db, t));
    expect((await server.call(endpoint, fields)).httpStatus).toBe(status);
    expect(tables.map((t) => rowCount(server.db, t))).toEqual(before);
  });
});
