/*
 * Drives the server client against a fake server that records each request and leaves its answer,
 * failure or progress to the test. A case starts a request, looks at what was sent, answers it,
 * and then awaits the promise, which cannot settle earlier. The fake server, the document body and
 * the silenced console.warn are renewed before each client case, while the client itself is built
 * on demand so that a case can replace single settings. The form encoder is checked on its own,
 * against the platform's URLSearchParams.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { file, good, order, requirement, useraccount } from '../../contract/endpoints.ts';
import { formEncode } from '../../contract/form.ts';
import { type ApiSettings, createApi, RequestFailed } from './api.ts';
import { loadingIndicator } from './loading.ts';
import { fakeServer, type SentRequest, TEST_COMMON_URL } from './testing.ts';

describe('form encoding', () => {
  it.each([
    [[['content', 'a&b=c+d']], 'content=a%26b%3Dc%2Bd'],
    [[['content', '中文']], 'content=%E4%B8%AD%E6%96%87'],
    [[['content', 'two words']], 'content=two+words'],
    [[['content', "!'()~*-._"]], 'content=%21%27%28%29%7E*-._'],
    [
      [
        ['page', ''],
        ['limit', ''],
        ['status', '1'],
      ],
      'page=&limit=&status=1',
    ],
    [[], ''],
  ] as Array<[Array<[string, string]>, string]>)('encodes %j as %s', (pairs, body) => {
    expect(formEncode(pairs)).toBe(body);
    // Decoding with the platform's parser must give the same pairs back, so a wrongly typed
    // expected string cannot pass merely by agreeing with the encoder.
    expect([...new URLSearchParams(body)]).toEqual(pairs);
  });

  it('sends half of a surrogate pair, alone, as the form serializer does: U+FFFD', () => {
    // One value ends in a high half and the other starts with a low half. The text between them
    // keeps them apart, so each is replaced separately.
    const halves = [
      ['content', 'a\uD83D'],
      ['nickName', '\uDE00b'],
    ] as Array<[string, string]>;
    expect(formEncode(halves)).toBe(new URLSearchParams(halves).toString());
    expect(formEncode(halves)).toBe('content=a%EF%BF%BD&nickName=%EF%BF%BDb');
  });
});

/**
 * A record the goods list can read in full; the cases below spread it to derive flawed ones.
 */
const tile = { id: 'g1', name: '芭蕾舞鞋', price: 12.5, sortSellCount: 3, photoCarouselList: null };

describe('the server client', () => {
  let server: ReturnType<typeof fakeServer>;
  let warn: ReturnType<typeof vi.spyOn>;
  // With no indicator in the document this compares undefined with false, so a missing indicator
  // counts as not shown.
  const loadingShown = () => document.getElementById('orv-loading')?.hidden === false;
  // Reads `server` at the call, so each case gets the one made for it; the settings are spread
  // last and override the defaults.
  const api = (settings: Partial<ApiSettings> = {}) =>
    createApi({
      commonURL: TEST_COMMON_URL,
      fetch: server.fetch,
      sendUpload: server.sendUpload,
      loading: loadingIndicator(document),
      ...settings,
    });

  beforeEach(() => {
    server = fakeServer();
    document.body.replaceChildren();
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  // Restoring lets the next case's spy count from zero, which the check for exactly one warning
  // relies on.
  afterEach(() => warn.mockRestore());

  it('posts the fields in the order the screen gives them, a null as an empty value', async () => {
    const answer = api().request(good.queryGoodsByConditions, {
      page: null,
      limit: 10,
      keyWord: '芭蕾 舞鞋&=+',
      sortCondition: 'price',
      status: 1,
    });
    // The request is already here without any waiting: the client forms and sends it before
    // `request` returns.
    const [sent] = server.requests;
    expect(sent?.method).toBe('POST');
    expect(sent?.path).toBe('/orv/good/queryGoodsByConditions');
    expect(sent?.fields).toEqual([
      ['page', ''],
      ['limit', '10'],
      ['keyWord', '芭蕾 舞鞋&=+'],
      ['sortCondition', 'price'],
      ['status', '1'],
    ]);
    const page = { iData: [tile], totalCount: 1 };
    await sent?.answer(page);
    await expect(answer).resolves.toEqual(page);
  });

  it('asks for JSON with a form body and no credentials', async () => {
    const fetch = vi.fn(server.fetch);
    api({ fetch }).request(requirement.addRequirement, { fkUserId: '1', content: 'x' });
    // The empty fallback only serves the destructuring: had nothing been sent, `url` would be
    // undefined and the next expectation would fail.
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect(url).toBe(`${TEST_COMMON_URL}/orv/requirement/addRequirement`);
    expect(init?.credentials).toBe('omit');
    expect(init?.headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
    });
    expect(init?.body).toBe('fkUserId=1&content=x');
  });

  it('sends the region lists as GET with the pairs in the query', async () => {
    api().request(order.queryCities, { provincesId: '11' });
    api().request(order.queryProvinces, {});
    const [cities, provinces] = server.requests;
    expect(cities?.method).toBe('GET');
    expect(cities?.fields).toEqual([['provincesId', '11']]);
    // A GET carries its pairs in the address alone, so nothing may appear as a body.
    expect(cities?.body).toBe('');
    expect(provinces?.method).toBe('GET');
    expect(provinces?.fields).toEqual([]);
  });

  it('throws at once on a field the endpoint does not have, sending nothing', () => {
    // The double cast gets `pageSize` past the type check, so that the check at run time is
    // reached.
    const values = { page: 1, pageSize: 10 } as unknown as { page: number };
    // The call is wrapped because the error is thrown synchronously, before there is a promise;
    // `rejects` would not catch it.
    expect(() => api().request(good.queryGoodsByConditions, values)).toThrow(/no field pageSize/);
    expect(server.requests).toHaveLength(0);
  });

  // Each row spoils the answer at a different stage, from sending to reading. In the last one 2 of
  // 2 records are unreadable, which refuses the page; with 1 of 2 it is handed on without that
  // record, as a later case shows.
  it.each([
    ['no answer', (r: { drop(): Promise<void> }) => r.drop()],
    ['status 500', (r: { fail(s?: number): Promise<void> }) => r.fail(500)],
    ['status 404', (r: { fail(s?: number): Promise<void> }) => r.fail(404)],
    ['a body that is not JSON', (r: { garble(): Promise<void> }) => r.garble()],
    ['data null', (r: { answer(d: unknown): Promise<void> }) => r.answer(null)],
    ['iData missing', (r: { answer(d: unknown): Promise<void> }) => r.answer({ totalCount: 0 })],
    [
      'a page whose every record lacks a name it reads',
      (r: { answer(d: unknown): Promise<void> }) =>
        r.answer({
          iData: [
            { id: 'c1', iconUrl: '/c1.png' },
            { id: 'c2', iconUrl: '/c2.png' },
          ],
        }),
    ],
  ])('rejects on %s, logs it and hides the indicator', async (_, respond) => {
    const answer = api().request(good.queryGoodClasses, {}, { loading: true });
    expect(loadingShown()).toBe(true);
    // Both handlers are attached before the server responds, so the rejection is handled when it
    // comes, and either outcome becomes a plain value to compare.
    const settled = answer.then(
      () => 'resolved',
      (fault: unknown) => fault,
    );
    await respond(server.requests[0] as never);
    expect(await settled).toBeInstanceOf(RequestFailed);
    // The indicator is hidden in a `finally` that runs before the caller's promise settles, so no
    // further wait is needed.
    expect(loadingShown()).toBe(false);
    // The page of unreadable records throws before the "read without" warning is reached, so that
    // row logs once too.
    expect(warn).toHaveBeenCalledOnce();
  });

  it('hands on a page without the records it cannot read, and reads what a server left out as null', async () => {
    const answer = api().request(good.queryGoodsByConditions, { page: 0, limit: 10 });
    const { photoCarouselList: _, ...withoutPictures } = tile;
    // The first record's price is text, so it is dropped. The second lacks its picture list, is
    // completed with null and so equals `tile`. The total stays 2 although one record is left.
    await server.requests[0]?.answer({ iData: [{ ...tile, price: '12.5' }, withoutPictures], totalCount: 2 });
    await expect(answer).resolves.toEqual({ iData: [tile], totalCount: 2 });
    expect(warn).toHaveBeenCalledWith('/orv/good/queryGoodsByConditions: read without', 'data.iData[0]');
  });

  it('holds an answer only to what the asking screen reads of it', async () => {
    const { stock: _, ...withoutStock } = { id: 's1', attrsValue: '{颜色:红}', price: 3, stock: 1 };
    // The same answer goes to two requests. Without options the endpoint's own reads apply and the
    // missing `stock` makes the only record unreadable; the other request reads just `id`.
    const answers = [undefined, { reads: { id: 'id' } } as const].map((options) =>
      api().request(good.queryStoreGoodDetails, { storeGoodBaseId: 'g1' }, options),
    );
    for (const request of server.requests) await request.answer({ iData: [withoutStock], totalCount: 1 });
    await expect(answers[0]).rejects.toBeInstanceOf(RequestFailed);
    // Narrower reads relax the check but do not trim the record: `attrsValue` and `price` come
    // through although only `id` was asked for.
    await expect(answers[1]).resolves.toEqual({ iData: [withoutStock], totalCount: 1 });
  });

  // `unanswered` is true only where sending itself failed; in the other four rows an answer came,
  // however useless. The refusal's words lose their outer spaces: ' 库存不足 ' becomes '库存不足'.
  it.each([
    ['no answer', (r: SentRequest) => r.drop(), { unanswered: true, said: '' }],
    [
      'a refusal saying why',
      (r: SentRequest) => r.fail(409, ' 库存不足 '),
      { unanswered: false, said: '库存不足' },
    ],
    ['a refusal saying nothing', (r: SentRequest) => r.fail(400, null), { unanswered: false, said: '' }],
    ['a body that is not JSON', (r: SentRequest) => r.garble(), { unanswered: false, said: '' }],
    ['a success without what it reads', (r: SentRequest) => r.answer({}), { unanswered: false, said: '' }],
  ])("tells the screen, on %s, whether an answer came and the server's words", async (_, respond, told) => {
    const answer = api().request(order.readyToPay, {});
    await respond(server.requests[0] as SentRequest);
    await expect(answer).rejects.toMatchObject(told);
  });

  it('hides the indicator when the first of two requests completes', async () => {
    const client = api();
    client.request(good.queryGoodInfoById, { storeGoodBaseId: 'g1' }, { loading: true });
    client.request(good.queryGoodComments, { storeGoodBaseId: 'g1', page: 0, limit: 1 }, { loading: true });
    expect(loadingShown()).toBe(true);
    // The second request is answered while the first is still open. The indicator is a switch, not
    // a count: two shows and one hide leave it hidden.
    await server.requests[1]?.answer({ iData: [], totalCount: 0 });
    expect(loadingShown()).toBe(false);
  });

  it('leaves the indicator alone for requests that do not ask for it', () => {
    api().request(good.queryGoodClasses, {});
    expect(loadingShown()).toBe(false);
  });

  it('uploads a file as multipart through the sender: the text fields in order, then the file under its name', async () => {
    const sendUpload = vi.fn(server.sendUpload);
    const photo = new File([new Uint8Array([1, 2, 3])], '练功房.png', { type: 'image/png' });
    const progress: number[][] = [];
    const answer = api({ sendUpload }).upload(
      file.uploadFile,
      { fileType: 'image', filePurpose: 'imageRequirementPhoto', fkPurposeId: 'p9' },
      { field: 'uploadFile', file: photo, name: photo.name },
      { onProgress: (sent, total) => progress.push([sent, total]) },
    );
    const [url, body] = sendUpload.mock.calls[0] ?? [];
    expect(url).toBe(`${TEST_COMMON_URL}/orv/file/uploadFile`);
    // The order is read from the form itself, because the recorded request lists text fields and
    // files separately and could not show that the file comes last.
    expect([...(body?.keys() ?? [])]).toEqual(['fileType', 'filePurpose', 'fkPurposeId', 'uploadFile']);
    const [sent] = server.requests;
    expect(sent?.fields).toEqual([
      ['fileType', 'image'],
      ['filePurpose', 'imageRequirementPhoto'],
      ['fkPurposeId', 'p9'],
    ]);
    expect(sent?.files.map(([field, f]) => [field, f.name, f.size])).toEqual([
      ['uploadFile', '练功房.png', 3],
    ]);
    // The sender's figures are passed on as they are; 200 of 400 has nothing to do with the
    // photo's 3 bytes.
    await sent?.progress(200, 400);
    expect(progress).toEqual([[200, 400]]);
    // A failed upload rejects with the same error class as a failed request, since both are read
    // by the same code.
    await sent?.fail(500);
    await expect(answer).rejects.toBeInstanceOf(RequestFailed);
  });

  it('hands on an account of null, which counts as no account', async () => {
    const answer = api().request(useraccount.queryUserAccount, { userId: '3' });
    // Null data makes the goods classes reject, yet is a valid answer here: the endpoint decides
    // whether null can be read.
    await server.requests[0]?.answer(null);
    await expect(answer).resolves.toBeNull();
  });
});
