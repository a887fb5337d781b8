/*
 * Checks that the conformance checker notices a faulty server and says where the fault is. One
 * real reference server runs for the whole file, and a wrapped fetch alters the answers of a
 * single endpoint on their way back, so the server itself needs no faulty mode. Each row of the
 * table pairs such a fault with the difference the checker must report; the tests after it look at
 * the text report and at a server that cannot be reached.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { endpoints } from '../../contract/endpoints.ts';
import type { Difference } from './differences.ts';
import { exitStatus, textReport } from './report.ts';
import { checkServer } from './run.ts';
import { type ReferenceServer, startReferenceServer } from './test/referenceServer.ts';
import type { Fetch } from './wire.ts';

/**
 * The body stays text and not parsed JSON, so that a breakage can also turn it into something that
 * is not JSON.
 */
interface Answer {
  status: number;
  type: string;
  body: string;
}

/** Changes one endpoint's answer; undefined leaves it as the server gave it. */
type Breakage = (asked: URLSearchParams, answer: Answer) => Answer | undefined;

/** The reference server with one endpoint broken. */
function breaking(path: string, breakage: Breakage): Fetch {
  // Passes each request on to the real server first, so the breakage starts from a genuine answer;
  // answers of other paths are handed back untouched.
  return async (url, init) => {
    const response = await fetch(url, init);
    const address = new URL(url);
    if (address.pathname !== path) return response;
    // The parameters come from the body when it is text, otherwise from the address, so a breakage
    // reads them the same way for either kind of request.
    const asked = new URLSearchParams(typeof init.body === 'string' ? init.body : address.search);
    const answer = {
      status: response.status,
      type: response.headers.get('content-type') ?? '',
      body: await response.text(),
    };
    const broken = breakage(asked, answer) ?? answer;
    // Reading the text has used up the original response, so a new one is built even when the
    // breakage changed nothing. Of the headers, only the content type is carried over.
    return new Response(broken.body, { status: broken.status, headers: { 'content-type': broken.type } });
  };
}

type Page = { iData: Record<string, unknown>[]; totalCount: number };

/** A breakage of the envelope's data of successful answers. */
const data =
  <D>(change: (data: D, asked: URLSearchParams) => unknown): Breakage =>
  (asked, answer) => {
    // Refusals pass unchanged, so the fault shows only where the server answers with data.
    if (answer.status !== 200) return undefined;
    const envelope = JSON.parse(answer.body) as { data: D };
    return { ...answer, body: JSON.stringify({ ...envelope, data: change(envelope.data, asked) }) };
  };

/**
 * Turns a parameter's text into a number. A parameter that was not sent is null and becomes 0, so
 * it never equals the 10 it is compared with.
 */
const page = Number;

/** Answers every page as the page after it, as a server counting pages from 1 would. */
function pagesFromOne(): Breakage {
  // Page 1 can be answered with page 0 only if page 0 was asked before with the same limit, so the
  // answers are kept under keys such as `0/10`. Until then page 1 passes through as it is, and
  // other pages do so throughout.
  const pages = new Map<string, Page>();
  return data<Page>((answer, asked) => {
    pages.set(`${asked.get('page')}/${asked.get('limit')}`, answer);
    const zero = pages.get(`0/${asked.get('limit')}`);
    return asked.get('page') === '1' && zero ? zero : answer;
  });
}

/** Past the end, answers the last records again. */
function endlessPages(): Breakage {
  let last: Page['iData'] = [];
  return data<Page>((answer) => {
    // Remembers the latest page that had records and repeats them for an empty one. totalCount
    // stays as the server gave it, so the records contradict the end it states. If no page had
    // records yet, the answer stays empty.
    if (answer.iData.length > 0) last = answer.iData;
    return answer.iData.length > 0 ? answer : { ...answer, iData: last };
  });
}

const { good, order, requirement, store, useraccount } = endpoints;

/**
 * The third item is a function that makes the breakage, since pagesFromOne and endlessPages
 * remember earlier answers and each case must start with none. The last item lists only the fields
 * that matter to the case; a reported difference may hold more.
 */
const cases: [fault: string, path: string, breakage: () => Breakage, named: Partial<Difference>][] = [
  [
    'a dropped field',
    good.queryGoodsByConditions.path,
    () => data<Page>((p) => ({ ...p, iData: p.iData.map(({ price: _, ...goods }) => goods) })),
    { case: 'onlingshop, page 0 of 10', at: 'data.iData[0].price', expected: 'a number', found: 'nothing' },
  ],
  [
    'a head photo left out, which the screens read as none',
    good.queryGoodComments.path,
    () => data<Page>((p) => ({ ...p, iData: p.iData.map(({ userPhotoHead: _, ...review }) => review) })),
    { at: 'data.iData[0].userPhotoHead', expected: 'a text, or null', found: 'nothing' },
  ],
  [
    'an account that leaves out its points',
    useraccount.queryUserAccount.path,
    () => data(() => ({})),
    { at: 'data.integral', expected: 'a number, or null', found: 'nothing' },
  ],
  [
    'a wrong type',
    good.queryGoodComments.path,
    () =>
      data<Page>((p) => ({ ...p, iData: p.iData.map((r) => ({ ...r, createTime: String(r.createTime) })) })),
    { at: 'data.iData[0].createTime', expected: 'a number' },
  ],
  [
    'pages counted from 1',
    requirement.queryRequirementList.path,
    pagesFromOne,
    { case: 'community, page 1 of 10', expected: 'records 10 onwards (pages are numbered from 0)' },
  ],
  [
    'a page out of order',
    good.queryGoodsByConditions.path,
    () =>
      data<Page>((p, asked) =>
        page(asked.get('limit')) === 10 ? { ...p, iData: [...p.iData].reverse() } : p,
      ),
    { case: 'onlingshop, pages 0 and 1 of 10', at: 'data.iData' },
  ],
  [
    'a page past the end that is not empty',
    requirement.queryRequirementList.path,
    endlessPages,
    // Each run publishes a post, so the end moves from run to run.
    {
      case: expect.stringMatching(/^community, page [1-9]\d* of 10$/),
      expected: expect.stringMatching(/^no records \(past the end of \d+\)$/),
    },
  ],
  [
    'a first load that is not page 0',
    good.queryGoodsByConditions.path,
    () => data<Page>((p, asked) => (asked.get('page') === '' ? { ...p, iData: p.iData.slice(1) } : p)),
    { case: 'onlingshop, first load without page and size' },
  ],
  [
    'a refusal reported as success',
    good.queryGoodInfoById.path,
    () => (_asked, answer) => ({ ...answer, status: 200 }),
    { case: 'goods that do not exist', found: '200 with data null' },
  ],
  [
    'data null where a record is read',
    good.queryStoreGoodDetailById.path,
    () => data(() => null),
    { at: 'data', expected: 'a record', found: 'null' },
  ],
  [
    'an answer that is not JSON',
    store.queryStoreDetail.path,
    () => (_asked, answer) => ({ ...answer, type: 'text/html', body: '<p>ok</p>' }),
    { expected: 'a JSON body', found: '"<p>ok</p>"' },
  ],
  [
    'a new post not labelled as JSON',
    requirement.addRequirement.path,
    () => (_asked, answer) => ({ ...answer, type: 'text/plain' }),
    { expected: 'an answer labelled application/json', found: 'text/plain' },
  ],
  [
    'a user text that does not come back as sent',
    order.queryUserAddressById.path,
    () =>
      data<Page>((p) => ({
        ...p,
        iData: p.iData.map((a) => ({ ...a, address: String(a.address).replaceAll('+', ' ') })),
      })),
    { found: '"检查路 1 号 & A=B C"' },
  ],
];

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
}, 30_000);
// If the server failed to start, `server` is still unset, and the optional call keeps that first
// error from being joined by a second one.
afterAll(() => server?.stop());

describe('a server that departs from the contract', () => {
  it.each(cases)('is named for %s', async (_fault, path, breakage, named) => {
    const conformance = await checkServer({
      commonURL: server.commonURL,
      user: '1',
      post: '3',
      fetch: breaking(path, breakage()),
    });
    const failed = conformance.endpoints.filter((e) => e.verdict === 'fail');
    // The list must hold the broken path and nothing else, so a fault may not spill over into the
    // verdict on another endpoint.
    expect(failed.map((e) => e.path)).toEqual([path]);
    // One fault can lead to several differences, as when a field is gone from every record, so it
    // is enough that one of them matches.
    expect(failed[0]?.differences).toContainEqual(expect.objectContaining(named));
    expect(exitStatus(conformance)).toBe(1);
  });

  it('shows each difference on a line of its own under its endpoint', async () => {
    // No user is given here, so endpoints that need one are skipped, which puts all three verdicts
    // in one report. The breakage keeps no state and can be passed directly.
    const report = textReport(
      await checkServer({
        commonURL: server.commonURL,
        fetch: breaking(
          good.queryStoreGoodDetailById.path,
          data(() => null),
        ),
      }),
    );
    // The same difference in several specifications is folded into one line with a count of the
    // rest.
    expect(report).toMatch(
      /^FAIL {2}POST \/orv\/good\/queryStoreGoodDetailById {2}\(\d+ requests\)\n {6}specification \d+: data: expected a record, found null \(and \d+ more like it\)$/m,
    );
    expect(report).toMatch(/^PASS {2}POST \/orv\/good\/queryGoodInfoById/m);
    expect(report).toMatch(/^SKIP {2}POST \/orv\/order\/readyToPay {2}\(needs a test user \(--user\)\)$/m);
    // There is no m flag here, so the totals must be the very end of the report.
    expect(report).toMatch(/\n24 endpoints: \d+ pass, 1 fail, \d+ skipped$/);
  });

  it('is named when it does not answer at all', async () => {
    const conformance = await checkServer({ commonURL: 'http://127.0.0.1:9' });
    expect(conformance.summary.fail).toBeGreaterThan(0);
    // An empty list of endpoints or differences would give undefined here, which fails the match
    // as well.
    expect(conformance.endpoints[0]?.differences[0]).toMatchObject({ expected: 'an answer' });
  });
});
