// The kit for screen tests: a fake server behind the real client, a fake host,
// recorded messages and navigation, and a context builder. Timers are the
// window's, so vi.useFakeTimers() governs them.

import type { Endpoint } from '../../contract/endpoints.ts';
import { createApi, type FetchLike, type ServerAnswer, type UploadSender, type UploadWatch } from './api.ts';
import { wireBackControls } from './backControl.ts';
import {
  type GetCallback,
  type HelloOperation,
  type HostBridge,
  playHello,
  readUserId,
  writeUserId,
} from './bridge.ts';
import type { Dialog, DialogOptions, Messages, Navigation, NoticeTiming, ScreenContext } from './context.ts';
import { expandScreen, fragmentsByName } from './fragments.ts';
import { LOADING_ID, loadingIndicator } from './loading.ts';
import { moment } from './moments.ts';
import { startWindowPaging } from './paging.ts';
import { getQueryString } from './query.ts';
import { windowTimers } from './timers.ts';

export const TEST_COMMON_URL = 'http://orvella.test:8080';

/** One request as it reached the fake server, with the means to answer it. */
export interface SentRequest {
  method: string;
  path: string;
  /** The decoded fields, in the order they went on the wire (the text parts of a multipart body). */
  fields: Array<[string, string]>;
  /** The file parts of a multipart body, by part name. */
  files: Array<[string, File]>;
  /** The form-encoded body; empty for a multipart one. */
  body: string;
  /** Answers with an envelope carrying `data`. */
  answer(data: unknown): Promise<void>;
  /** Answers with a status that is not success, its envelope saying `message` (none when null). */
  fail(status?: number, message?: string | null): Promise<void>;
  /** Answers with a body that is not JSON. */
  garble(): Promise<void>;
  /** No answer at all: the network fails. */
  drop(): Promise<void>;
  /** An upload reports `sent` of its `total` bytes gone. */
  progress(sent: number, total: number): Promise<void>;
  /** The sender ended the request (an upload's signal). */
  readonly aborted: boolean;
}

type AutoAnswer = (request: SentRequest) => unknown;

export interface FakeServer {
  readonly fetch: FetchLike;
  /** Takes uploads into the same list of requests as `fetch`. */
  readonly sendUpload: UploadSender;
  readonly requests: SentRequest[];
  /** The requests to one endpoint, in the order sent. */
  to(endpoint: Endpoint): SentRequest[];
  /** Answers every later request to `endpoint` at once with what `reply` gives. */
  reply(endpoint: Endpoint, reply: AutoAnswer): void;
}

/** Lets pending promise callbacks run; enough rounds for the client's chain of awaits. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 20; round++) await Promise.resolve();
}

function answer(status: number, text: string): Response {
  return { ok: status >= 200 && status < 300, status, text: async () => text } as Response;
}

export function fakeServer(): FakeServer {
  const requests: SentRequest[] = [];
  const auto = new Map<string, AutoAnswer>();
  const take = (input: string, init: RequestInit, watch: UploadWatch = {}) =>
    new Promise<Response>((resolve, reject) => {
      const url = new URL(input);
      const body = typeof init.body === 'string' ? init.body : '';
      const encoded = init.method === 'GET' ? url.search.slice(1) : body;
      const parts = init.body instanceof FormData ? [...init.body] : [];
      const done = async (respond: () => void) => {
        respond();
        await settle();
      };
      const request: SentRequest = {
        method: init.method ?? 'GET',
        path: url.pathname,
        fields: parts.length
          ? parts.filter((p): p is [string, string] => typeof p[1] === 'string')
          : [...new URLSearchParams(encoded)],
        files: parts.filter((p): p is [string, File] => typeof p[1] !== 'string'),
        body,
        answer: (data) =>
          done(() => resolve(answer(200, JSON.stringify({ status: 200, message: 'ok', data })))),
        // JSON leaves out a member whose value is undefined: a null message is none at all.
        fail: (status = 500, message: string | null = 'fault') =>
          done(() =>
            resolve(answer(status, JSON.stringify({ status, message: message ?? undefined, data: null }))),
          ),
        garble: () => done(() => resolve(answer(200, '<html>not json</html>'))),
        drop: () => done(() => reject(new TypeError('Failed to fetch'))),
        progress: (sent, total) => done(() => watch.onProgress?.(sent, total)),
        aborted: false,
      };
      watch.signal?.addEventListener('abort', () => {
        Object.assign(request, { aborted: true });
        reject(new DOMException('The upload was ended', 'AbortError'));
      });
      requests.push(request);
      const reply = auto.get(request.path);
      if (reply) {
        try {
          void request.answer(reply(request));
        } catch {
          void request.fail();
        }
      }
    });
  return {
    fetch: take,
    sendUpload: (url, body, watch) => take(url, { method: 'POST', body }, watch) as Promise<ServerAnswer>,
    requests,
    to: (endpoint) => requests.filter((r) => r.path === endpoint.path),
    reply: (endpoint, reply) => auto.set(endpoint.path, reply),
  };
}

export interface HostCall {
  operation: HelloOperation;
  args: unknown[];
}

export interface FakeHost {
  readonly bridge: HostBridge;
  readonly calls: HostCall[];
  /** The host calls `show(info)`: the screen's own, else the default that writes fkUserId. */
  show(info: string): void;
  /** The host calls `get(fdd)`. */
  get(fdd: string): void;
}

export function fakeHost(doc: Document): FakeHost {
  const calls: HostCall[] = [];
  let show = (info: string) => writeUserId(doc, info);
  let get: GetCallback | null = null;
  const bridge: HostBridge = {
    ...playHello((operation) => (...args) => {
      calls.push({ operation, args });
    }),
    onShow: (callback) => {
      show = callback;
    },
    onGet: (callback) => {
      get = callback;
    },
  };
  return { bridge, calls, show: (info) => show(info), get: (fdd) => get?.(fdd) };
}

export interface SaidMessages extends Messages {
  readonly alerts: string[];
  readonly confirms: string[];
  readonly notices: Array<{ text: string; timing: NoticeTiming }>;
  readonly dialogs: Array<{ box: HTMLElement; options: DialogOptions; closed: boolean }>;
  /** What the next confirmations answer (true by default). */
  confirmAnswer: boolean;
}

export function recordedMessages(): SaidMessages {
  const said: SaidMessages = {
    alerts: [],
    confirms: [],
    notices: [],
    dialogs: [],
    confirmAnswer: true,
    alert: (text) => {
      said.alerts.push(text);
    },
    confirm: (question) => {
      said.confirms.push(question);
      return said.confirmAnswer;
    },
    notice: (text, timing) => {
      said.notices.push({ text, timing });
    },
    dialog: (box, options = {}): Dialog => {
      const entry = { box, options, closed: false };
      said.dialogs.push(entry);
      box.hidden = false;
      return {
        close: () => {
          entry.closed = true;
          box.hidden = true;
        },
      };
    },
  };
  return said;
}

export interface RecordedNavigation extends Navigation {
  /** Every address opened, as the screen wrote it. */
  readonly opened: string[];
  backs: number;
  reloads: number;
}

export function recordedNavigation(): RecordedNavigation {
  const nav: RecordedNavigation = {
    opened: [],
    backs: 0,
    reloads: 0,
    open: (address) => {
      nav.opened.push(address);
    },
    back: () => {
      nav.backs++;
    },
    reload: () => {
      nav.reloads++;
    },
  };
  return nav;
}

const FRAGMENTS = fragmentsByName(
  import.meta.glob<string>('../fragments/*/*.html', { query: '?raw', import: 'default', eager: true }),
);

/** Marks the drawing that stands in, in the tests, for every SVG picture a screen's HTML names. */
export const TEST_DRAWING_MARK = 'data-test-drawing';
/** The tests draw every SVG picture alike: what they read is the element the build makes, not its drawing. */
const TEST_DRAWING = `<svg xmlns="http://www.w3.org/2000/svg" ${TEST_DRAWING_MARK} viewBox="0 0 1 1"></svg>`;

/**
 * Puts a screen's own HTML into the test document, with the fragments it names:
 * its head and body children, without scripts and style sheets, which the test DOM does not load.
 */
export function loadScreenHtml(doc: Document, html: string): void {
  // Dropped before parsing, so the parser never asks for the style sheet.
  const bare = expandScreen(html, FRAGMENTS, () => TEST_DRAWING)
    .replace(/<link\b[^>]*>/gi, '')
    .replace(/<script\b[\s\S]*?<\/script>/gi, '');
  const parsed = new DOMParser().parseFromString(bare, 'text/html');
  doc.head.replaceChildren(...[...parsed.head.childNodes].map((n) => doc.importNode(n, true)));
  doc.body.replaceChildren(...[...parsed.body.childNodes].map((n) => doc.importNode(n, true)));
  doc.title = parsed.title;
}

export interface ScreenKit {
  context: ScreenContext;
  server: FakeServer;
  host: FakeHost;
  say: SaidMessages;
  nav: RecordedNavigation;
  /** The screen's content is ready: runs its ready hooks. */
  ready(): void;
  /** The screen has fully loaded: runs its load hooks. */
  loaded(): void;
  /** Whether the loading indicator shows. */
  loadingShown(): boolean;
  /** A scroll event of the window (the test document is short, so it is at the bottom). */
  scroll(): void;
}

export interface KitOptions {
  /** The screen's HTML, usually imported with "?raw". */
  html?: string;
  /** The screen's address with its query, for `query`. */
  address?: string;
  commonURL?: string;
}

let previousScreen: AbortController | null = null;

export function screenKit({
  html,
  address = 'screen.html',
  commonURL = TEST_COMMON_URL,
}: KitOptions = {}): ScreenKit {
  const doc = document;
  // The test document outlives each screen: the listeners a screen put on it go with the next kit.
  previousScreen?.abort();
  const screen = new AbortController();
  previousScreen = screen;
  if (html !== undefined) loadScreenHtml(doc, html);
  doc.getElementById(LOADING_ID)?.remove();
  const server = fakeServer();
  const host = fakeHost(doc);
  const say = recordedMessages();
  const nav = recordedNavigation();
  const ready = moment();
  const loaded = moment();
  const context: ScreenContext = {
    doc,
    api: createApi({
      commonURL,
      fetch: server.fetch,
      sendUpload: server.sendUpload,
      loading: loadingIndicator(doc),
    }),
    host: host.bridge,
    query: (name) => getQueryString(address, name),
    say,
    nav,
    timers: windowTimers(),
    commonURL,
    onReady: (run) => ready.add(run),
    onLoaded: (run) => loaded.add(run),
    userId: () => readUserId(doc),
    onWindowBottom: (step) => {
      const win = doc.defaultView;
      if (!win) return;
      const stop = startWindowPaging(win, step);
      screen.signal.addEventListener('abort', stop);
    },
    onBackTap: wireBackControls(doc, () => nav.back(), screen.signal),
  };
  return {
    context,
    server,
    host,
    say,
    nav,
    ready: () => ready.pass(),
    loaded: () => {
      ready.pass();
      loaded.pass();
    },
    loadingShown: () => doc.getElementById(LOADING_ID)?.hidden === false,
    scroll: () => {
      doc.defaultView?.dispatchEvent(new Event('scroll'));
    },
  };
}
