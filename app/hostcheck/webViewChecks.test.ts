/*
 * Covers two separate things: how a user agent becomes an engine and a pass or fail verdict, and
 * how a tester's verdicts are written to and read from a query string. The engine cases run the
 * same user agent through readEngine and then engineCheck, so a wrong reading and a wrong
 * comparison fail on different lines.
 */
import { describe, expect, it } from 'vitest';
import { keptVerdicts, withVerdict } from './kept.ts';
import { engineCheck, readEngine } from './webViewChecks.ts';

/**
 * Rows sit on both sides of these limits: Chrome 88 and iOS 15_4 equal them and pass, because the
 * comparison is "at least"; 69 and 15_1 fall below.
 */
const TARGETS = { chrome: 88, ios: 15.4 };

describe('the engine a web view names', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/88.0.4324.93 Mobile Safari/537.36',
      { engine: 'chrome', version: 88 },
      'pass',
    ],
    [
      'Mozilla/5.0 (Linux; Android 7.1.2; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/69.0.3497.100 Mobile Safari/537.36',
      { engine: 'chrome', version: 69 },
      'fail',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 15_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      { engine: 'ios', version: 15.4 },
      'pass',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 15_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      { engine: 'ios', version: 15.1 },
      'fail',
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 17 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko)',
      { engine: 'ios', version: 17 },
      'pass',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', null, 'fail'],
  ])('%s', (userAgent, engine, state) => {
    // An iOS version without a minor part gets 0, so "OS 17" reads as 17.0, which is 17.
    expect(readEngine(userAgent)).toEqual(engine);
    expect(engineCheck(userAgent, TARGETS).state).toBe(state);
  });
});

describe("the tester's verdicts in the page's address", () => {
  it('are kept beside the rest of the query, and only for the operations and verdicts known', () => {
    let search = '?order=12';
    search = withVerdict(search, 'gotoDetails', 'called');
    search = withVerdict(search, 'wxPay', 'done');
    search = withVerdict(search, 'gotoDetails', 'notDone');
    // The second gotoDetails verdict replaces the first in its old place, and order=12 stays
    // untouched.
    expect(search).toBe('?order=12&gotoDetails=notDone&wxPay=done');
    // backHome is listed but "maybe" is no verdict; order=done has a verdict but is not a listed
    // operation. Both are dropped.
    expect([
      ...keptVerdicts(`${search}&backHome=maybe&order=done`, ['gotoDetails', 'wxPay', 'backHome']),
    ]).toEqual([
      ['gotoDetails', 'notDone'],
      ['wxPay', 'done'],
    ]);
  });
});
