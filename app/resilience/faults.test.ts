// Every request of every screen that loads records, failing each way a server
// or network can fail it: the screen raises no error, hides the indicator,
// shows and sends exactly what it would while the answer was still on its way
// (a failed request changes nothing, but for the notice that tells the shopper
// an order or an address was not taken), and still takes taps. A slow answer is
// drawn when it comes, with nothing sent again while it was awaited.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Endpoint, file, order } from '../../contract/endpoints.ts';
import { LOADING_ID } from '../frame/loading.ts';
import type { ScreenKit, SentRequest } from '../frame/testing.ts';
import { UPLOAD_RETRIES } from '../needhall/uploader.ts';
import { brokenAnswer } from './answers.ts';
import {
  answerMade,
  type DriveRun,
  drive,
  driveTime,
  endpointsReached,
  type Respond,
  SCREEN_DRIVES,
  type ScreenDrive,
} from './drives.ts';

type Fault = (request: SentRequest, endpoint: Endpoint) => Promise<void> | null;

/** Each way an answer fails; null where that answer is no failure for the endpoint. */
const FAULTS: ReadonlyArray<readonly [string, Fault]> = [
  ['status 500', (request) => request.fail(500)],
  ['a body that is not JSON', (request) => request.garble()],
  ['an aborted request', (request) => request.drop()],
  [
    'data null',
    // Null is an answer where the screens read nothing, and no points where they read the account.
    (request, endpoint) =>
      endpoint.answer === 'ignored' || endpoint.answer === 'recordOrNull' ? null : request.answer(null),
  ],
  ['a record with a field missing', (request, endpoint) => answerBroken(request, endpoint, 'fieldMissing')],
  [
    'a record with a field of the wrong type',
    (request, endpoint) => answerBroken(request, endpoint, 'wrongType'),
  ],
];

function answerBroken(request: SentRequest, endpoint: Endpoint, kind: 'fieldMissing' | 'wrongType') {
  const broken = brokenAnswer(endpoint, kind);
  return broken === null ? null : request.answer(broken);
}

/** Requests the screens send again by design when they fail: a photo upload is tried again a few times. */
const TRIES: ReadonlyMap<string, number> = new Map([[file.uploadFile.path, 1 + UPLOAD_RETRIES]]);
/** Failures a screen marks where it shows the request's subject: a photo that did not go up says so on its tile. */
const MARKED_FAILURES: ReadonlyMap<string, string> = new Map([
  [file.uploadFile.path, '.photo-tile[data-status="failed"] .upload-error'],
]);
/** Requests the shopper sends whose failure a fading notice tells of, so that the tap is never left unanswered. */
const TOLD_FAILURES: ReadonlySet<string> = new Set([order.readyToPay.path, order.addUserAddress.path]);
/** Longer than any answer takes: a slow answer comes after the screen has stood this long. */
const SLOW_ANSWER_MS = 30_000;

/** What a run left on the screen and sent, apart from the indicator. */
function outcome({ kit }: DriveRun, left: Endpoint) {
  const screen = document.body.cloneNode(true) as HTMLElement;
  screen.querySelector(`#${LOADING_ID}`)?.remove();
  const sent: Record<string, number> = {};
  for (const request of kit.server.requests)
    if (request.path !== left.path) sent[request.path] = (sent[request.path] ?? 0) + 1;
  return {
    screen: screen.innerHTML,
    alerts: kit.say.alerts,
    notices: kit.say.notices.map((notice) => notice.text),
    dialogs: kit.say.dialogs.filter((dialog) => !dialog.closed).length,
    opened: kit.nav.opened,
    reloads: kit.nav.reloads,
    hostCalls: kit.host.calls.map((call) => call.operation),
    sent,
  };
}

/** What the test runner (Node) offers beside the DOM: its report of rejections nobody handled, and its next turn. */
interface Runner {
  process: {
    on(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
    off(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
  };
  setImmediate(run: () => void): void;
}
const runner = globalThis as unknown as Runner;

const sentTo = (kit: ScreenKit, endpoint: Endpoint) => kit.server.to(endpoint).length;

/** The title bar's back control (or the screen's own control) still responds: the screen takes taps. */
function takesTaps(kit: ScreenKit, screen: ScreenDrive): boolean {
  const before = kit.nav.backs + kit.host.calls.length;
  document.querySelector<HTMLElement>(screen.control ?? '[data-back]')?.click();
  return kit.nav.backs + kit.host.calls.length > before;
}

const holding =
  (target: Endpoint, late?: Respond): Respond =>
  (request, endpoint, answerOf) =>
    endpoint === target
      ? (late?.(request, endpoint, answerOf) ?? 'hold')
      : answerMade(request, endpoint, answerOf);

describe.each(SCREEN_DRIVES.map((screen) => [screen.name, screen] as const))('%s', (_, screen) => {
  const unhandled: unknown[] = [];
  const collect = (reason: unknown) => unhandled.push(reason);
  const errors = vi.fn();
  let asked: readonly Endpoint[] = [];

  const fakeTime = () => {
    driveTime();
    vi.spyOn(console, 'error').mockImplementation(errors);
  };
  /** Lets a rejection nobody handled come to light. */
  const nextTurn = () => new Promise<void>((resolve) => runner.setImmediate(resolve));

  beforeAll(async () => {
    runner.process.on('unhandledRejection', collect);
    fakeTime();
    asked = await endpointsReached(screen);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  afterAll(() => {
    runner.process.off('unhandledRejection', collect);
  });
  beforeEach(() => {
    fakeTime();
    errors.mockClear();
    unhandled.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each(FAULTS)('takes %s as a failed request on every endpoint it asks', async (_, fault) => {
    for (const endpoint of asked) {
      const where = `${endpoint.path}`;
      const answered = sentTo((await drive(screen)).kit, endpoint);
      const awaitedRun = await drive(screen, holding(endpoint));
      const awaited = outcome(awaitedRun, endpoint);
      const mostSent = Math.max(answered, sentTo(awaitedRun.kit, endpoint)) * (TRIES.get(endpoint.path) ?? 1);
      let faulted = false;
      const run = await drive(
        screen,
        holding(endpoint, (request) => {
          const failed = fault(request, endpoint);
          faulted ||= failed !== null;
          return failed ?? 'hold';
        }),
      );
      if (!faulted) continue;
      await nextTurn();
      expect(errors, where).not.toHaveBeenCalled();
      expect(unhandled, where).toEqual([]);
      expect(run.kit.loadingShown(), where).toBe(false);
      const mark = MARKED_FAILURES.get(endpoint.path);
      if (TOLD_FAILURES.has(endpoint.path)) {
        const { notices, ...rest } = outcome(run, endpoint);
        expect({ ...rest, notices: notices.slice(0, -1) }, where).toEqual(awaited);
        expect(notices.length, where).toBe(awaited.notices.length + 1);
      } else if (mark) {
        expect(document.querySelector(mark), where).not.toBeNull();
        expect({ ...outcome(run, endpoint), screen: '' }, where).toEqual({ ...awaited, screen: '' });
      } else {
        expect(outcome(run, endpoint), where).toEqual(awaited);
      }
      expect(sentTo(run.kit, endpoint), where).toBeLessThanOrEqual(mostSent);
      expect(takesTaps(run.kit, screen), where).toBe(true);
    }
  });

  it('draws a slow answer when it comes, sending nothing again while it waits', async () => {
    for (const endpoint of asked) {
      const where = `${endpoint.path}`;
      const answeredAtOnce = sentTo((await drive(screen)).kit, endpoint);
      const run = await drive(screen, holding(endpoint));
      vi.advanceTimersByTime(SLOW_ANSWER_MS);
      const waiting = sentTo(run.kit, endpoint);
      await run.release(answerMade);
      await nextTurn();
      expect(errors, where).not.toHaveBeenCalled();
      expect(unhandled, where).toEqual([]);
      expect(run.kit.loadingShown(), where).toBe(false);
      expect(waiting, where).toBeLessThanOrEqual(answeredAtOnce);
      expect(takesTaps(run.kit, screen), where).toBe(true);
    }
  });
});
