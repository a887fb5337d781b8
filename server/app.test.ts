/*
 * Drives the server from outside, over real HTTP connections and raw sockets, and checks that
 * refusals, bad addresses and unreadable requests come back in the JSON envelope of status,
 * message and data. Tests that need no files of their own share one server, started before them
 * and closed after them. The tests of static files build further servers on an in-memory database
 * and a temporary folder, and the tests of the command start the server from options as the
 * command would. Each extra server listens on a port the system picks, and must be closed before
 * its folder is removed.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { allEndpoints, good, order } from '../contract/endpoints.ts';
import { pictureAddress } from '../contract/texts.ts';
import { buildServer } from './app.ts';
import { migrate, openDatabase } from './db/database.ts';
import { StartRefused, settingsFromEnvironment, startServer } from './main.ts';
import { screenScriptTag } from './screenScript.ts';
import { drawSeedPictures, pictureFile, seedPictures } from './seed/pictures.ts';
import { startTestServer, type TestServer } from './test/testServer.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** The status of a GET sent with its path exactly as given; fetch would tidy away the dots. */
function rawStatus(base: string, path: string): Promise<number> {
  // Resolves as soon as the status line and headers are in, because callers compare nothing but
  // the status.
  return new Promise((done, fail) => {
    get({ host: '127.0.0.1', port: new URL(base).port, path }, (response) => {
      // Node keeps a response open until its data is consumed, so the unwanted body is drained
      // rather than ignored.
      response.resume();
      // Node types the status as optional; the fallback 0 would fail a check for 400 or more
      // instead of passing unnoticed.
      done(response.statusCode ?? 0);
    }).on('error', fail);
  });
}

const form = { 'content-type': 'application/x-www-form-urlencoded' };

describe('answers', () => {
  // Each row gives the request, the expected status and a part of the expected message.
  // buildServer removes Fastify's own body parsers and registers the form parser, so well-formed
  // and broken JSON get the same 415: neither is ever parsed. In the last row %E8 opens a
  // three-byte UTF-8 character whose third byte is missing, and the search is still answered with
  // 200.
  it.each([
    [
      'an unknown field',
      { headers: form, body: 'page=0&limit=10&colour=red' },
      400,
      'unknown field "colour"',
    ],
    ['a field given twice', { headers: form, body: 'page=0&page=1' }, 400, '"page" is given more than once'],
    ['a bad number', { headers: form, body: 'page=abc' }, 400, '"page" is not a whole number'],
    ['a wrong choice', { headers: form, body: 'sortType=UP' }, 400, '"sortType" must be one of'],
    ['broken JSON', { headers: { 'content-type': 'application/json' }, body: '{"page":' }, 415, ''],
    ['a JSON body', { headers: { 'content-type': 'application/json' }, body: '{"page":"1"}' }, 415, ''],
    ['a body of unknown type', { headers: { 'content-type': 'text/xml' }, body: '<page/>' }, 415, ''],
    ['a broken percent escape', { headers: form, body: 'keyWord=%E8%88' }, 200, ''],
  ])('to %s in the envelope, never a 5xx', async (_case, init, status, message) => {
    const { httpStatus, body } = await server.send(good.queryGoodsByConditions.path, {
      method: 'POST',
      ...init,
    });
    expect(httpStatus).toBe(status);
    // The envelope repeats the HTTP status in its own status field, so both must agree; fields not
    // named here are ignored.
    expect(body).toMatchObject({ status, message: expect.stringContaining(message) });
  });

  it('has a route for every endpoint of the contract, at its method', async () => {
    // The requests carry no parameters, so many may rightly be refused. What counts is that the
    // refusal does not come from the not-found handler, whose message begins "nothing at". The
    // label passed to expect names the endpoint that failed.
    for (const endpoint of allEndpoints()) {
      const { body } = await server.send(endpoint.path, { method: endpoint.method });
      expect(body.message, `${endpoint.method} ${endpoint.path}`).not.toMatch(/^nothing at/);
    }
  });

  it('answers 404 in the envelope for an address with no endpoint and a region list posted instead of got', async () => {
    const unknown = await server.send('/orv/good/queryEverything', { method: 'POST' });
    expect(unknown).toMatchObject({ httpStatus: 404, body: { status: 404, data: null } });
    // Routes are matched on method and path together, so a known path under the wrong method falls
    // to the not-found handler and gives 404, not 405.
    expect((await server.send(order.queryProvinces.path, { method: 'POST' })).httpStatus).toBe(404);
  });

  it('refuses an address with a broken escape in the envelope', async () => {
    // %E0 alone is an unfinished UTF-8 sequence, which the router cannot decode. The answer comes
    // from the frameworkErrors option in buildServer, before any route or the not-found handler is
    // chosen.
    const { httpStatus, body } = await server.send('/orv/good/%E0', { method: 'POST' });
    expect(httpStatus).toBe(400);
    expect(body).toMatchObject({ status: 400, data: null });
  });

  it('reads the region lists from the query', async () => {
    const { body } = await server.call(order.queryCities, { provincesId: '1' });
    expect(body.data).toMatchObject({ iData: [{ city: '北京市' }] });
  });
});

describe('files', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'orvella-static-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('serves the simulator at /, the screens under /app/ and the drawn pictures under /orv/seed/', async () => {
    const db = openDatabase(':memory:');
    migrate(db);
    // The folders and files must exist before buildServer runs: it skips a root that is missing,
    // and gives each screen and simulator file its own route at start, so a file written later
    // would answer 404.
    mkdirSync(join(dir, 'host'));
    mkdirSync(join(dir, 'app', 'onlingshopping'), { recursive: true });
    writeFileSync(join(dir, 'host', 'index.html'), '<title>host</title>');
    writeFileSync(join(dir, 'app', 'onlingshopping', 'onlingshop.html'), '<title>mall</title>');
    const picture = seedPictures()[0]!;
    drawSeedPictures(join(dir, 'seed'), [picture]);
    const app = await buildServer({
      db,
      uploadsDir: join(dir, 'uploads'),
      picturesDir: join(dir, 'seed'),
      appDir: join(dir, 'app'),
      hostDir: join(dir, 'host'),
    });
    // Port 0 lets the system choose a free port, and listen returns the address with the port it
    // got.
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      expect(await (await fetch(`${base}/`)).text()).toContain('host');
      expect(await (await fetch(`${base}/app/onlingshopping/onlingshop.html`)).text()).toContain('mall');
      const served = await fetch(pictureAddress(base, picture.path));
      expect(served.headers.get('content-type')).toBe('image/png');
      // Comparing bytes with the file on disk shows that the picture is neither altered nor
      // re-encoded on its way out.
      expect(Buffer.from(await served.arrayBuffer())).toEqual(
        readFileSync(pictureFile(join(dir, 'seed'), picture.path)),
      );
      // Three ways of climbing out of a served folder: plain dots, dots with percent-encoded
      // slashes, and a step from the uploads to the pictures beside them. Any status from 400 up
      // passes, since the layer that refuses may differ.
      for (const path of [
        '/orv/seed/../../host/index.html',
        '/orv/seed/..%2f..%2fhost%2findex.html',
        '/orv/upload/../seed/class/1.png',
      ]) {
        expect(await rawStatus(base, path), path).toBeGreaterThanOrEqual(400);
      }
    } finally {
      // The server closes first, so that no request can still reach a database that is already
      // closed.
      await app.close();
      db.close();
    }
  });

  it('adds the commands’ script to every screen page it is given, and to nothing else', async () => {
    const db = openDatabase(':memory:');
    migrate(db);
    // A subfolder of its own keeps these pages apart from those the previous test wrote into the
    // shared folder.
    const served = join(dir, 'with-script');
    mkdirSync(join(served, 'host'), { recursive: true });
    mkdirSync(join(served, 'app', 'my'), { recursive: true });
    // The page holds a closing head tag, where the script goes, and Chinese characters, which take
    // three bytes each in UTF-8 but count as one in a string's length. A content length taken from
    // the string would therefore come out too short.
    const page = (title: string) => `<html><head><title>${title}</title></head><body>甲</body></html>`;
    writeFileSync(join(served, 'host', 'index.html'), page('host'));
    writeFileSync(join(served, 'app', 'my', 'total.html'), page('总'));
    // The closing head tag inside the JSON would be rewritten if the script were placed by
    // searching the text without regard to the kind of file.
    writeFileSync(join(served, 'app', 'my', 'data.json'), '{"a":"</head>"}');
    const app = await buildServer({
      db,
      uploadsDir: join(served, 'uploads'),
      appDir: join(served, 'app'),
      hostDir: join(served, 'host'),
      screenScript: '/alone.js',
    });
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      // The query must not keep the address from being recognised as a screen page.
      const screen = await fetch(`${base}/app/my/total.html?x=1`);
      const text = await screen.text();
      expect(text).toBe(page('总').replace('</head>', `${screenScriptTag('/alone.js')}</head>`));
      // An answer sent in chunks has no content-length header; the fallback then makes both sides
      // equal.
      expect(Number(screen.headers.get('content-length') ?? Buffer.byteLength(text))).toBe(
        Buffer.byteLength(text),
      );
      expect(await (await fetch(`${base}/`)).text()).toBe(page('host'));
      expect(await (await fetch(`${base}/app/my/data.json`)).text()).toBe('{"a":"</head>"}');
      // The not-found handler answers this address with an HTML page too, and that page must stay
      // without the script.
      expect(await (await fetch(`${base}/app/my/none.html`)).text()).not.toContain('alone.js');
    } finally {
      await app.close();
      db.close();
    }
  });

  it('answers 404 for the screens and the simulator when they are not built', async () => {
    expect((await fetch(`${server.url}/`)).status).toBe(404);
    expect((await fetch(`${server.url}/app/onlingshopping/onlingshop.html`)).status).toBe(404);
  });

  it('answers an address with no screen built with a page that says so, and the API in its envelope', async () => {
    // The not-found handler drops the query, the /app/ prefix and the .html ending, so the page
    // names the screen as "onlingshopping/search".
    const missing = await fetch(`${server.url}/app/onlingshopping/search.html?keyWord=%3Cb%3E`);
    expect(missing.status).toBe(404);
    expect(missing.headers.get('content-type')).toMatch(/^text\/html/);
    const page = await missing.text();
    expect(page).toMatch(/<html lang="zh-CN">/);
    expect(page).toMatch(/<title>[^<]+<\/title>/);
    expect(page).toContain('这个页面还没有做好');
    expect(page).toContain('onlingshopping/search');

    // The handler passes the path on still percent-encoded; the page must show it decoded and with
    // its markup escaped, so that an address cannot put an element into the page.
    const hostile = await (await fetch(`${server.url}/app/%3Cscript%3Ex%3C%2Fscript%3E.html`)).text();
    expect(hostile).toContain('&lt;script&gt;x&lt;/script&gt;');
    expect(hostile).not.toContain('<script>');

    // The last part of this path has a dot but no .html ending, so it does not count as a screen's
    // address and gets the envelope instead of the page.
    const picture = await fetch(`${server.url}/app/images/none.png`);
    expect(picture.status).toBe(404);
    expect(await picture.json()).toMatchObject({ status: 404, data: null });
  });
});

/** What the server answers to `request` written as it stands on a raw socket. */
function rawAnswer(base: string, request: string): Promise<string> {
  return new Promise((done, fail) => {
    // Ending the socket closes only the sending side, so the answer can still arrive.
    const socket = connect(Number(new URL(base).port), '127.0.0.1', () => socket.end(request));
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk.toString('utf8');
    });
    // This fires when the server closes its side, so the promise settles only for answers that end
    // the connection, as refuseUnreadableRequest does.
    socket.on('end', () => done(answer));
    socket.on('error', fail);
  });
}

describe('requests the HTTP parser cannot read', () => {
  // The 20,000 bytes of the first header exceed Node's default limit of 16 KiB, which the parser
  // reports as an overflow and the server maps to 431. The other two have no entry in that map and
  // fall back to 400.
  it.each([
    [
      'headers too large',
      `GET /orv/order/queryProvinces HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', 400],
    [
      'a broken length',
      'POST /orv/good/queryGoodClasses HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n',
      400,
    ],
  ])('are refused in the envelope: %s', async (_case, request, status) => {
    const answer = await rawAnswer(server.url, request);
    expect(answer).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    // The body starts after the blank line, four characters past the point where the separator is
    // found.
    const body = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));
    expect(body).toEqual({ status, message: expect.stringMatching(/\S/), data: null });
  });
});

describe('the command', () => {
  it.each([
    [undefined, 1800],
    ['2', 2],
  ])('holds an unpaid order for ORVELLA_ORDER_HOLD_SECONDS=%s: %i seconds', (value, seconds) => {
    expect(settingsFromEnvironment({ ORVELLA_ORDER_HOLD_SECONDS: value }).orderHoldSeconds).toBe(seconds);
  });

  // A value that is set but unusable stops the start; it does not fall back to the default of
  // 1800.
  it.each(['0', '-5', '1.5', 'soon'])('refuses to start with ORVELLA_ORDER_HOLD_SECONDS=%s', (value) => {
    expect(() => settingsFromEnvironment({ ORVELLA_ORDER_HOLD_SECONDS: value })).toThrow(
      /ORVELLA_ORDER_HOLD_SECONDS must be a whole number/,
    );
  });

  it('refuses to start on a port that is taken, naming the port and the setting that changes it', async () => {
    const taken = new URL(server.url).port;
    const dir = mkdtempSync(join(tmpdir(), 'orvella-taken-'));
    try {
      // One promise is checked twice, for its class and its message, so the server is started only
      // once.
      const start = startServer({
        port: Number(taken),
        dbFile: join(dir, 'o.db'),
        uploadsDir: join(dir, 'up'),
      });
      await expect(start).rejects.toBeInstanceOf(StartRefused);
      await expect(start).rejects.toThrow(new RegExp(`port ${taken} .*taken.*ORVELLA_PORT`));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('creates, seeds and serves a database under the given folder, and seeds it only once', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvella-start-'));
    // The var folder does not exist yet, so the start has to create it. Both starts use the same
    // options and so open the same database file.
    const options = {
      port: 0,
      dbFile: join(dir, 'var', 'orvella.db'),
      uploadsDir: join(dir, 'var', 'uploads'),
    };
    try {
      const first = await startServer(options);
      expect(first.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      const goods = await fetch(`${first.url}orv/good/queryGoodsByConditions`, { method: 'POST' });
      expect(
        ((await goods.json()) as { data: { totalCount: number } }).data.totalCount,
      ).toBeGreaterThanOrEqual(60);
      const icon = await fetch(`${first.url}orv/seed/class/1.png`);
      expect(icon.status).toBe(200);
      // This edit marks the database: it would be lost if the second start put the seed rows back.
      first.db.prepare("UPDATE users SET nick_name = 'kept' WHERE id = 1").run();
      await first.close();

      const second = await startServer(options);
      expect(second.db.prepare('SELECT nick_name FROM users WHERE id = 1').pluck().get()).toBe('kept');
      await second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
