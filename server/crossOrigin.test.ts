/*
 * Checks which pages of other origins may read the server's answers, and how the setting that
 * names those origins is parsed. One server, started with a single named origin, receives ordinary
 * posts and preflights carrying various Origin headers. The parsing tests need no server and call
 * the functions directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { file, good } from '../contract/endpoints.ts';
import { ALLOWED_METHODS, allowedOriginsSetting, PREFLIGHT_MAX_AGE_SECONDS } from './crossOrigin.ts';
import { StartRefused, settingsFromEnvironment } from './main.ts';
import { startTestServer, type TestServer } from './test/testServer.ts';

const NAMED = 'https://m.platform.example';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ allowedOrigins: [NAMED] });
});
afterAll(() => server.close());

/**
 * A null argument sends no Origin header at all, unlike the string 'null', which is what a page
 * opened from a file sends.
 */
const post = (origin: string | null) =>
  fetch(`${server.url}${good.queryGoodsByConditions.path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(origin === null ? {} : { origin }),
    },
    body: 'page=0&limit=1',
  });

const preflight = (path: string, origin: string, headers = 'content-type') =>
  fetch(`${server.url}${path}`, {
    method: 'OPTIONS',
    headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': headers },
  });

describe('answers to pages of other origins', () => {
  // The last column is the expected access-control-allow-origin header. A page of an unlisted
  // origin still gets 200, because the server merely leaves the header out and the browser then
  // keeps the answer from the page.
  it.each([
    ['a page opened from a file', 'null', 'null'],
    ['a page from the origin the setting names', NAMED, NAMED],
    ['a page from another origin', 'https://elsewhere.example', null],
    ['a request from no page', null, null],
  ])('to %s: read by it or not, and answered alike', async (_case, origin, allowed) => {
    const answer = await post(origin);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(answer.headers.get('access-control-allow-credentials')).toBeNull();
    // Expected even on requests without an Origin, or a cache could hand an answer stored for one
    // page to another.
    expect(answer.headers.get('vary')).toMatch(/\bOrigin\b/);
  });

  it.each([
    ['a form post', good.queryGoodsByConditions.path, 'null'],
    ['the photo upload', file.uploadFile.path, NAMED],
  ])('lets %s through its preflight', async (_case, path, origin) => {
    // The onRequest hook answers the preflight itself, so no OPTIONS route is needed.
    const answer = await preflight(path, origin);
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    expect(answer.headers.get('access-control-allow-methods')).toBe(ALLOWED_METHODS);
    expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toBe('content-type');
    expect(answer.headers.get('access-control-max-age')).toBe(String(PREFLIGHT_MAX_AGE_SECONDS));
  });

  it('refuses the preflight of an origin it does not answer, saying why', async () => {
    const answer = await preflight(good.queryGoodsByConditions.path, 'https://elsewhere.example');
    expect(answer.status).toBe(403);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    expect(await answer.json()).toMatchObject({
      message: 'pages from https://elsewhere.example are not answered',
    });
  });
});

describe('the setting of allowed origins', () => {
  // The third value is split at the comma, trimmed, lowercased and freed of its final slash; the
  // port stays.
  it.each([
    [undefined, []],
    ['', []],
    [' HTTPS://A.example , http://127.0.0.1:8081/', ['https://a.example', 'http://127.0.0.1:8081']],
  ])('reads %j as %j', (value, origins) => {
    expect(allowedOriginsSetting(value)).toEqual(origins);
  });

  // The first entry has a path, so it differs from its own origin; the others do not parse as
  // URLs. In the last row the valid first entry does not save the list, and the message names only
  // the bad one.
  it.each([
    ['https://a.example/screens', 'https://a.example/screens'],
    ['a.example', 'a.example'],
    ['null', 'null'],
    ['https://a.example,*', '*'],
  ])('refuses %j at start, naming %j', (value, named) => {
    expect(() => settingsFromEnvironment({ ORVELLA_ALLOWED_ORIGINS: value })).toThrow(StartRefused);
    expect(() => allowedOriginsSetting(value)).toThrow(`"${named}" is not an origin`);
  });
});
