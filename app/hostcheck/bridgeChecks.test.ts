/*
 * Plays a host against checkBridge on fake timers and compares the resulting lines with what that
 * kind of host should produce. A table row states only how its host differs from GOOD; run builds
 * the host, fires the load, lets the waits run out and returns the lines by check name, which
 * fails narrows to those that did not pass. The id rules are tested apart, straight on idProblem.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Hello, playHello } from '../frame/bridge.ts';
import { windowTimers } from '../frame/timers.ts';
import { ANSWER_WAIT_MS, checkBridge, idProblem, UNASKED_WAIT_MS } from './bridgeChecks.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Answer = (callbacks: { show: (info: unknown) => void; get: (fdd: unknown) => void }) => void;

interface TestHost {
  /** When hello is there: from the start, or only from the load. */
  from?: 'start' | 'load';
  /** The user handed over unasked before the page has loaded. */
  early?: boolean;
  lacks?: string;
  unasked?: unknown;
  showAndroid?: Answer;
  showGoodsId?: Answer;
}

/**
 * 20 ms puts an answer after the ask has returned and well inside both waits.
 */
const later = (run: () => void) => setTimeout(run, 20);
const GOOD: Required<Pick<TestHost, 'unasked' | 'showAndroid' | 'showGoodsId'>> = {
  unasked: '7',
  showAndroid: ({ show }) => later(() => show('7')),
  showGoodsId: ({ get }) => later(() => get('7,42')),
};

/** Runs the checks against a host behaving as told, to their end; gives each check's state and what it saw. */
function run(host: TestHost): Record<string, string> {
  let hello: Partial<Hello> | null = null;
  let show: (info: unknown) => void = () => {};
  let get: (fdd: unknown) => void = () => {};
  let loaded: () => void = () => {};
  // A key given as undefined still overrides GOOD, so unasked: undefined means a host that hands
  // over no user unasked, while leaving the key out means '7'.
  const { unasked, showAndroid, showGoodsId } = { ...GOOD, ...host };
  // show and get are read when an operation is called, by which time checkBridge has replaced the
  // empty ones.
  const made = playHello((operation) => () => {
    if (operation === 'showAndroid') showAndroid({ show, get });
    if (operation === 'showGoodsId') showGoodsId({ show, get });
  }) as Partial<Hello>;
  if (host.lacks) delete made[host.lacks as keyof Hello];
  if (host.from !== 'load') hello = made;
  const findings = checkBridge(
    {
      hello: () => hello,
      timers: windowTimers(),
      onShow: (run) => {
        show = run;
      },
      onGet: (run) => {
        get = run;
      },
      onLoaded: (run) => {
        loaded = run;
      },
    },
    () => {},
  );
  // Too late for the check at the start, which checkBridge makes before it returns, but in time
  // for the load.
  hello = made;
  if (host.early) show(unasked);
  loaded();
  if (unasked !== undefined && !host.early) later(() => show(unasked));
  // The longest course is no unasked show, then no answer to either ask: 1500 + 3000 + 3000 = 7500
  // ms.
  vi.advanceTimersByTime(UNASKED_WAIT_MS + 2 * ANSWER_WAIT_MS);
  return Object.fromEntries(findings.checks().map((check) => [check.name, `${check.state}: ${check.seen}`]));
}

/**
 * A check still waiting at the end counts as failed here too.
 */
const fails = (found: Record<string, string>) =>
  Object.values(found).filter((line) => !line.startsWith('pass'));

describe('the bridge checks', () => {
  it('pass a host that is there from the start, hands the user unasked and answers both asks', () => {
    const found = run({});
    expect(fails(found)).toEqual([]);
    expect(Object.values(found).join('\n')).toMatch(
      /show\("7"\) 20 ms after showAndroid[\s\S]*get\("7,42"\)/,
    );
  });

  it.each<[string, TestHost, RegExp]>([
    ['hello injected late', { from: 'load' }, /fail: not there when the page's script started/],
    ['an operation missing', { lacks: 'wxShareToFriend' }, /fail: missing: wxShareToFriend$/],
    ['no unasked show', { unasked: undefined }, /fail: no show within 1500 ms of the load/],
    ['get fields swapped', { showGoodsId: ({ get }) => later(() => get('42,7')) }, /get\("42,7"\).*swapped/],
    ['get without a comma', { showGoodsId: ({ get }) => later(() => get('42')) }, /no "," between/],
    [
      'get for another user',
      { showGoodsId: ({ get }) => later(() => get('8,42')) },
      /not the one show named \("7"\)/,
    ],
    ['no answer to showGoodsId', { showGoodsId: () => {} }, /no get within 3000 ms/],
    [
      'showAndroid throwing',
      {
        // The check catches this and goes on to ask for the goods without waiting for a show.
        showAndroid: () => {
          throw new Error('no bridge');
        },
      },
      /showAndroid\(\) threw: no bridge/,
    ],
    [
      'a user handed as an object',
      { unasked: undefined, showAndroid: ({ show }) => later(() => show({ id: 7 })) },
      /"\[object Object\]".*no id/,
    ],
  ])('name a host with %s', (_, host, named) => {
    // One fault can fail several lines: the user handed as an object fails as an id and again when
    // get names 7, so the pattern is sought in all of them joined.
    const found = fails(run(host));
    expect(found.length).toBeGreaterThan(0);
    expect(found.join('\n')).toMatch(named);
  });

  it('takes a user handed over before the load as unasked, and asks at once', () => {
    const found = run({ early: true });
    expect(fails(found)).toEqual([]);
    expect(Object.values(found).join('\n')).toMatch(/show\("7"\) before the load/);
  });
});

describe('a user or goods id as the screens send it', () => {
  it.each([
    ['7', null],
    ['', /empty/],
    ['undefined', /no id/],
    [' 7', /spaces/],
    ['7,8', /holds ","/],
    ['7'.repeat(65), /longer than 64/],
  ])('%j', (text, problem) => {
    const found = idProblem(text);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});
