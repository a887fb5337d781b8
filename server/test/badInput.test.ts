// Every endpoint of the contract under bad input: each case changes one thing
// of a request the screens would send, and the server must refuse it in the
// envelope with a 4xx, leaving every row as it was. What a field's rule allows
// (an optional field left out, any text within its length) must be taken.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fitsAnswer } from '../../contract/answers.ts';
import {
  allEndpoints,
  type Endpoint,
  type FieldRule,
  file,
  MAX_ID_LENGTH,
} from '../../contract/endpoints.ts';
import { carts, chooseGoodParamListStr } from '../../contract/texts.ts';
import { watchDatabase } from './dump.ts';
import { startTestServer, type TestServer } from './testServer.ts';

/**
 * One server and one database serve the whole run, so rows changed by an accepted request stay
 * changed for the cases after it.
 */
let server: TestServer;
let database: ReturnType<typeof watchDatabase>;
/** Per endpoint path, field values that name rows of the demo data where a made-up value would not do. */
let named: Record<string, Record<string, string>>;

beforeAll(async () => {
  server = await startTestServer();
  database = watchDatabase(server.db);
  const one = <T>(text: string) => server.db.prepare(text).get() as T;
  // Two different lines, because removing and paying are both tried with success, and one must not
  // use up the row the other needs.
  const [removed, checkedOut] = server.db
    .prepare('SELECT id FROM cart_lines ORDER BY id LIMIT 2')
    .pluck()
    .all() as number[];
  // The three ids come from one joined row, so the area belongs to the city and the city to the
  // province.
  const region = one<{ area: number; city: number; province: number }>(
    `SELECT a.id AS area, c.id AS city, c.province_id AS province
     FROM areas a JOIN cities c ON c.id = a.city_id ORDER BY a.id LIMIT 1`,
  );
  const address = one<{ id: number; user_id: number }>(
    'SELECT id, user_id FROM user_addresses ORDER BY id LIMIT 1',
  );
  // Each accepted order takes one piece of this specification, and several cases are accepted, so
  // it needs plenty in stock.
  const detail = one<{ id: number; store_id: number }>(
    `SELECT d.id, g.store_id FROM goods_details d JOIN goods g ON g.id = d.goods_id
     WHERE d.stock >= 100 ORDER BY d.id LIMIT 1`,
  );
  // An endpoint with a list field must have an entry here, since plainValue throws for lists.
  // Fields not named fall back to plainValue.
  named = {
    '/orv/shoppingCart/removeFromShoppingCart': { shoppingCartIds: String(removed) },
    '/orv/shoppingCart/goToPayShoppingCart': { carts: carts(String(checkedOut)) },
    '/orv/order/addUserAddress': {
      provinceId: String(region.province),
      cityId: String(region.city),
      areaId: String(region.area),
    },
    '/orv/order/readyToPay': {
      buyUserId: String(address.user_id),
      userAddressId: String(address.id),
      storeId: String(detail.store_id),
      useIntegral: '0',
      chooseGoodParamListStr: chooseGoodParamListStr(String(detail.id), 1),
    },
  };
});
afterAll(() => {
  database.close();
  return server.close();
});

// The upload is a multipart body; its parts are tried in routes/file.test.ts, its body kinds here.
const formEndpoints = allEndpoints().filter((e) => e !== file.uploadFile);

/** Answers for reads may be empty for a made-up id; a write must never take one. */
const writes = (endpoint: Endpoint) => endpoint.answer === 'created' || endpoint.answer === 'ignored';

/**
 * With 'either', a 200 and a 4xx both pass, but a server error still fails.
 */
type Verdict = 'refused' | 'taken' | 'either';
const ABSENT = Symbol('absent');
const TWICE = Symbol('twice');
/** What becomes of one field: left out, given twice, another value, or a value made from the one sent. */
type Change = string | typeof ABSENT | typeof TWICE | ((sent: string) => string);
interface FieldCase {
  label: string;
  change: Change;
  verdict: Verdict;
}

const allowsEmpty = (rule: FieldRule) =>
  (rule.kind === 'text' && !rule.required) ||
  (rule.kind === 'choice' ? rule.values.includes('') : rule.kind !== 'list' && rule.optional === true);

/** Texts a request must carry but the server takes from the record it names: the order's receiver from its address. */
const TAKEN_FROM_RECORDS: Record<string, string[]> = {
  '/orv/order/readyToPay': ['receiveAddress', 'receivePhone', 'receiveName'],
};

const INJECTIONS = ["1' OR '1'='1", '1; DROP TABLE goods; --', '" OR ""="', '<script>alert(1)</script>'];

/** A value each rule takes, for the fields the demo data does not name. */
function plainValue(rule: FieldRule): string {
  switch (rule.kind) {
    case 'id':
      return '1';
    case 'count':
      return '1';
    case 'text':
      return 'x';
    case 'choice':
      return rule.values.find((v) => v !== '') ?? '';
    // Throwing here points at the missing entry in named, rather than letting a made-up list be
    // refused for the wrong reason.
    case 'list':
      throw new Error('a list field needs a named value');
  }
}

// Lists are refused unless they are in their one form, so every twisted form is refused.
const LIST_CASES: Record<string, [label: string, value: string | ((sent: string) => string)][]> = {
  carts: [
    ['two cart lines', "[{'id':'1'},{'id':'2'}]"],
    ['double quotes', '[{"id":"1"}]'],
    ['an injected line id', "[{'id':'1 OR 1=1'}]"],
  ],
  chooseGoodParamListStr: [
    ['broken JSON', '[{"storeGoodDetailId":"1"'],
    ['numbers for strings', '[{"storeGoodDetailId":1,"goodCount":1}]'],
    ['a member beyond the two', (sent) => sent.replace('}]', ',"price":"0"}]')],
    ['a __proto__ member', (sent) => sent.replace('}]', ',"__proto__":{"goodCount":"1"}}]')],
    ['two goods', `[${['1', '2'].map((id) => `{"storeGoodDetailId":"${id}","goodCount":"1"}`).join(',')}]`],
    ...['0', '-1', '1.5', '10000', '1e3', ''].map((count): [string, string] => [
      `a goodCount of "${count}"`,
      chooseGoodParamListStr('1', 1).replace('"goodCount":"1"', `"goodCount":"${count}"`),
    ]),
    ['an unknown specification', chooseGoodParamListStr('987654321', 1)],
  ],
};

/**
 * Builds the cases from the rule alone, without the value that will be sent, because it runs
 * before the server and its demo data exist. A case that depends on that value is a function,
 * applied later by withChange.
 */
function fieldCases(endpoint: Endpoint, name: string, rule: FieldRule): FieldCase[] {
  // A read may answer an unknown id with an empty result or a refusal; a write has to refuse it.
  const unknownVerdict: Verdict = writes(endpoint) ? 'refused' : 'either';
  const common: FieldCase[] = [
    { label: 'left out', change: ABSENT, verdict: allowsEmpty(rule) ? 'taken' : 'refused' },
    { label: 'given twice', change: TWICE, verdict: 'refused' },
  ];
  switch (rule.kind) {
    case 'id':
      return [
        ...common,
        { label: 'too long', change: '1'.repeat(MAX_ID_LENGTH + 1), verdict: 'refused' },
        { label: 'with a control character', change: '1\u0000', verdict: 'refused' },
        {
          label: 'followed by an unknown one',
          // Keeps the valid id in front, so a server that reads just the leading number, or acts
          // on the first of several ids, is caught.
          change: (sent) => `${sent},987654321`,
          verdict: unknownVerdict,
        },
        ...['987654321', '-1', '1.5', '99999999999999999999', ...INJECTIONS].map((value) => ({
          label: `an unknown id ${JSON.stringify(value)}`,
          change: value,
          verdict: unknownVerdict,
        })),
      ];
    // Several of these pass a loose number conversion: Number() reads '1e3' as 1000, '0x10' as 16
    // and ' 1' as 1. A count without a maximum has no bound to step past, so a huge one may go
    // either way.
    case 'count':
      return [
        ...common,
        ...['-1', '1.5', '1e3', '0x10', ' 1', '１', 'abc', '99999999999999999999', INJECTIONS[0]!].map(
          (value) => ({
            label: `not a count: ${JSON.stringify(value)}`,
            change: value,
            verdict: 'refused' as const,
          }),
        ),
        ...(rule.max === undefined
          ? [{ label: 'huge', change: '999999999999999', verdict: 'either' as const }]
          : [{ label: 'one past its bound', change: String(rule.max + 1), verdict: 'refused' as const }]),
      ];
    // The limit is tested in characters with one that takes three bytes in UTF-8. The
    // injection-shaped texts must be accepted, being ordinary text to this rule.
    case 'text':
      return [
        ...common,
        { label: 'one character too long', change: '字'.repeat(rule.maxLength + 1), verdict: 'refused' },
        { label: 'with a control character', change: 'a\u0007b', verdict: 'refused' },
        ...INJECTIONS.map((value) => ({
          label: `injection-shaped ${value}`,
          change: value,
          verdict: 'taken' as const,
        })),
      ];
    // The last allowed value in lower case checks that case counts; if that value is empty, 'asc'
    // stands in. The filter drops any candidate the rule does allow, as it could not be expected
    // to fail.
    case 'choice':
      return [
        ...common,
        ...['x', (rule.values.at(-1) ?? '').toLowerCase() || 'asc', INJECTIONS[0]!]
          .filter((value) => !rule.values.includes(value))
          .map((value) => ({ label: `not a choice: ${value}`, change: value, verdict: 'refused' as const })),
      ];
    // The extra cases are found by field name, so a list field under a new name gets just the
    // general ones until LIST_CASES has an entry for it.
    case 'list':
      return [
        ...common,
        { label: 'too long', change: '['.repeat(rule.maxLength + 1), verdict: 'refused' },
        { label: 'not a list', change: 'list', verdict: 'refused' },
        ...(LIST_CASES[name] ?? []).map(([label, value]) => ({
          label,
          change: value,
          verdict: 'refused' as const,
        })),
      ];
  }
}

/**
 * Reads named, which beforeAll fills, so call it while a test runs and not while the cases are
 * being listed.
 */
function baseFields(endpoint: Endpoint): [string, string][] {
  const given = named[endpoint.path] ?? {};
  return Object.entries(endpoint.fields).map(([name, rule]) => [name, given[name] ?? plainValue(rule)]);
}

/**
 * Returns a new list and leaves the given one alone. For a field a sent as '1', ABSENT drops the
 * pair, TWICE gives a=1&a=1, and a function receives '1'.
 */
function withChange(fields: [string, string][], name: string, change: Change): [string, string][] {
  if (change === ABSENT) return fields.filter(([n]) => n !== name);
  if (change === TWICE) return fields.flatMap((pair) => (pair[0] === name ? [pair, pair] : [pair]));
  return fields.map(([n, v]) => [n, n !== name ? v : typeof change === 'function' ? change(v) : change]);
}

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';
const form = (pairs: [string, string][]) => new URLSearchParams(pairs).toString();

/**
 * A GET carries the fields in its query and ignores contentType. An empty contentType sends bytes,
 * because fetch would label a string body text/plain by itself.
 */
function send(endpoint: Endpoint, body: string, contentType = FORM) {
  return endpoint.method === 'GET'
    ? server.send(`${endpoint.path}?${body}`, { method: 'GET' })
    : contentType === ''
      ? server.send(endpoint.path, { method: 'POST', body: new TextEncoder().encode(body) })
      : server.send(endpoint.path, { method: 'POST', headers: { 'content-type': contentType }, body });
}

/**
 * Sends, then holds the answer to its verdict: a refusal is a 4xx in the envelope
 * that changed no row; where either will do (a read), a success must be an answer
 * the screens can read, never data null for a record that is not there, and
 * changes no row either.
 */
async function expectVerdict(endpoint: Endpoint, verdict: Verdict, request: () => ReturnType<typeof send>) {
  const { httpStatus, body } = await request();
  const { before, after } = database.sinceLast();
  const refused = httpStatus >= 400 && httpStatus < 500;
  if (verdict === 'taken') expect(httpStatus, body.message).toBe(200);
  else if (verdict === 'refused') expect(httpStatus, 'a 4xx').toSatisfy(() => refused);
  else expect(httpStatus, body.message).toSatisfy((status: number) => status === 200 || refused);
  if (refused) {
    expect(body).toMatchObject({ status: httpStatus, message: expect.stringMatching(/\S/), data: null });
  } else if (verdict === 'either') {
    expect(fitsAnswer(endpoint, body.data), 'an answer the screens read').toBe(true);
  }
  if (refused || verdict === 'either') expect(after === before, 'the database is unchanged').toBe(true);
  return after;
}

describe('the table', () => {
  const listFields = formEndpoints.flatMap((e) =>
    Object.entries(e.fields).flatMap(([name, rule]) => (rule.kind === 'list' ? [name] : [])),
  );
  const fieldsAt = (path: string) => Object.keys(formEndpoints.find((e) => e.path === path)?.fields ?? {});

  it('twists every list field of the contract, and only those', () => {
    expect(Object.keys(LIST_CASES).sort()).toEqual([...new Set(listFields)].sort());
  });

  it('names rows and record texts only for fields the endpoints have', () => {
    const claimed = [
      ...Object.entries(named).map(([path, fields]) => [path, Object.keys(fields)] as const),
      ...Object.entries(TAKEN_FROM_RECORDS),
    ];
    for (const [path, fields] of claimed)
      expect(fieldsAt(path), path).toEqual(expect.arrayContaining(fields));
  });
});

describe.each(formEndpoints.map((e) => [`${e.method} ${e.path}`, e] as const))('%s', (_name, endpoint) => {
  const cases = Object.entries(endpoint.fields).flatMap(([name, rule]) =>
    fieldCases(endpoint, name, rule).map((c) => ({ ...c, name, rule })),
  );
  it.skipIf(cases.length === 0).each(cases.map((c) => [`"${c.name}" ${c.label}`, c] as const))(
    '%s',
    async (_label, { name, rule, change, verdict }) => {
      const after = await expectVerdict(endpoint, verdict, () =>
        send(endpoint, form(withChange(baseFields(endpoint), name, change))),
      );
      // A text the rule takes is kept exactly as written, however it looks.
      const kept = !TAKEN_FROM_RECORDS[endpoint.path]?.includes(name);
      if (
        verdict === 'taken' &&
        rule.kind === 'text' &&
        kept &&
        writes(endpoint) &&
        typeof change === 'string'
      ) {
        expect(after).toContain(`'${change.replaceAll("'", "''")}'`);
      }
    },
  );

  // Last, as the request may use up what it names (a removed cart line).
  it('takes the request as the screens send it', async () => {
    await expectVerdict(endpoint, 'taken', () => send(endpoint, form(baseFields(endpoint))));
  });

  it('refuses an unknown field, and a name that is not form-encoded', async () => {
    for (const extra of ['colour=red', '%ZZ=1', '%E8%88=1']) {
      await expectVerdict(endpoint, 'refused', () =>
        send(endpoint, [form(baseFields(endpoint)), extra].join('&')),
      );
    }
  });

  it('takes an empty request only when every field may be empty', async () => {
    const verdict = Object.values(endpoint.fields).every(allowsEmpty) ? 'taken' : 'refused';
    await expectVerdict(endpoint, verdict, () => send(endpoint, ''));
  });
});

const HUGE_BODY_BYTES = 2 * 1024 * 1024;

describe.each(
  allEndpoints()
    .filter((e) => e.method === 'POST')
    .map((e) => [e.path, e] as const),
)('POST %s with a body that is not a form', (_path, endpoint) => {
  const json = () =>
    JSON.stringify(Object.fromEntries(formEndpoints.includes(endpoint) ? baseFields(endpoint) : []));
  it.each([
    ['JSON', 'application/json', json],
    ['JSON with numbers', 'application/json', () => json().replace(/"(\d+)"/g, '$1')],
    ['broken JSON', 'application/json', () => '{"page":'],
    ['plain text', 'text/plain', () => 'page=1'],
    ['XML', 'application/xml', () => '<page>1</page>'],
    ['no type', '', () => 'page=1'],
    ['a huge form', FORM, () => `keyWord=${'x'.repeat(HUGE_BODY_BYTES)}`],
    ['a multipart form on a form endpoint', 'multipart/form-data; boundary=XX', () => '--XX--\r\n'],
  ])('refuses %s', async (label, contentType, body) => {
    if (label.startsWith('a multipart') && endpoint === file.uploadFile) return;
    await expectVerdict(endpoint, 'refused', () => send(endpoint, body(), contentType));
  });
});
