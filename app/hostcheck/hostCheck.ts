// The host check: a page the phone team opens in its app's web view as the host
// opens any screen. It tries the bridge and the web view, lists what passed and
// what failed with what it saw, lets the tester try the operations that leave
// the page one at a time, and gives the whole result as text for a bug report.

import { findHello } from '../frame/bridge.ts';
import type { ScreenContext } from '../frame/context.ts';
import { delegate, el, need } from '../frame/dom.ts';
import { builtFor } from '../frame/webViews/webViews.ts';
import { checkBridge } from './bridgeChecks.ts';
import { type Check, type CheckGroup, reportText, STATE_WORDS, summaryOf, thrownText } from './checks.ts';
import { keptVerdicts, type Verdict, withVerdict } from './kept.ts';
import {
  type Arguments,
  LEAVING,
  LEAVING_OPERATIONS,
  type LeavingOperation,
  leavingCheck,
} from './leaving.ts';
import { engineCheck, featuresCheck, originCheck, rootFontCheck, serverCheck } from './webViewChecks.ts';
import './hostCheck.css';

/** The reference server's first goods and an order id, where the host names none and the address neither. */
const DEFAULT_GOODS_ID = '1';
const DEFAULT_ORDER_ID = '1';

const MARKS: Readonly<Record<Check['state'], string>> = { pass: '✓', fail: '✗', waiting: '…', untried: '○' };

const COPIED = '已复制 Copied';
const COPY_BY_HAND = '请长按上面的文字复制 Press on the text above to copy it';

function checkItem(doc: Document, check: Check, operation?: LeavingOperation): HTMLLIElement {
  const judged = check.state !== 'untried';
  return el(
    doc,
    'li',
    { class: 'check', data: { state: check.state, ...(operation ? { operation } : {}) } },
    [
      el(doc, 'span', { class: 'check-mark', text: MARKS[check.state], attrs: { 'aria-hidden': 'true' } }),
      el(doc, 'div', { class: 'check-text' }, [
        el(doc, 'p', { class: 'check-name' }, [
          el(doc, 'span', { class: 'visually-hidden', text: `${STATE_WORDS[check.state]}: ` }),
          check.name,
        ]),
        el(doc, 'p', { class: 'check-seen', text: check.seen }),
        operation
          ? el(doc, 'p', { class: 'check-actions' }, [
              el(doc, 'button', {
                class: 'check-try',
                text: judged ? '再试 Try again' : '试一下 Try',
                attrs: { type: 'button' },
                data: { act: 'called' },
              }),
              judged &&
                el(doc, 'button', { text: '做到了 Done', attrs: { type: 'button' }, data: { act: 'done' } }),
              judged &&
                el(doc, 'button', {
                  text: '没做到 Not done',
                  attrs: { type: 'button' },
                  data: { act: 'notDone' },
                }),
            ])
          : null,
      ]),
    ],
  );
}

export function startHostCheck(context: ScreenContext): void {
  const { doc, timers } = context;
  const win = doc.defaultView as Window & typeof globalThis;
  const bridgeList = need(doc, '.bridge-checks');
  const webViewList = need(doc, '.web-view-checks');
  const leavingList = need(doc, '.leaving-checks');
  const summary = need(doc, '.check-summary');
  const report = need<HTMLTextAreaElement>(doc, '.check-report');
  const address = need(doc, '.check-address');
  const copied = need(doc, '.check-copied');

  const verdicts = keptVerdicts(win.location.search, LEAVING_OPERATIONS);
  // Thrown by an operation on its last try; not kept, as the try is made again.
  const thrown = new Map<LeavingOperation, string>();
  const webView = new Map<string, Check>();

  const given = (): Arguments => ({
    goodsId: bridge.goodsId() ?? context.query('goods') ?? DEFAULT_GOODS_ID,
    orderId: context.query('order') ?? DEFAULT_ORDER_ID,
  });

  const leaving = (operation: LeavingOperation): Check => {
    const check = leavingCheck(operation, given(), verdicts.get(operation));
    const hello = findHello(win);
    if (hello && typeof hello[operation] !== 'function')
      return { ...check, state: 'fail', seen: `hello has no ${operation}` };
    const error = thrown.get(operation);
    return error ? { ...check, state: 'fail', seen: `threw: ${error}` } : check;
  };

  const groups = (): CheckGroup[] => [
    { title: '桥接 Bridge', checks: bridge.checks() },
    { title: '网页视图 Web view', checks: [...webView.values()] },
    { title: '离开本页的操作 Operations that leave the page', checks: LEAVING_OPERATIONS.map(leaving) },
  ];

  const render = () => {
    const all = groups();
    const [bridgeGroup, webViewGroup, leavingGroup] = all as [CheckGroup, CheckGroup, CheckGroup];
    bridgeList.replaceChildren(...bridgeGroup.checks.map((check) => checkItem(doc, check)));
    webViewList.replaceChildren(...webViewGroup.checks.map((check) => checkItem(doc, check)));
    leavingList.replaceChildren(
      ...leavingGroup.checks.map((check, at) => checkItem(doc, check, LEAVING_OPERATIONS[at])),
    );
    summary.textContent = summaryOf(all);
    address.textContent = win.location.href;
    report.value = reportText(all, [
      ['Orvella 宿主检查 Host check', new Date(timers.now()).toISOString()],
      ['地址 Address', win.location.href],
      ['User agent', win.navigator.userAgent],
      ['窗口 Window', `${win.innerWidth} × ${win.innerHeight} px, ${win.devicePixelRatio}×`],
    ]);
  };

  const bridge = checkBridge(
    {
      hello: () => findHello(win),
      timers,
      onShow: (run) => context.host.onShow(run),
      onGet: (run) => context.host.onGet(run),
      onLoaded: context.onLoaded,
    },
    render,
  );

  const webViewCheck = (check: Check) => {
    webView.set(check.name, check);
    render();
  };
  webViewCheck(engineCheck(win.navigator.userAgent, builtFor()));
  webViewCheck(originCheck(win.location, context.commonURL));
  void serverCheck(context.api, context.commonURL, win.location, timers.now).then(webViewCheck);
  context.onReady(() => webViewCheck(featuresCheck(win)));
  // Laid out at the scaled root font only once everything has loaded.
  context.onLoaded(() => webViewCheck(rootFontCheck(doc)));

  const judge = (operation: LeavingOperation, verdict: Verdict) => {
    verdicts.set(operation, verdict);
    // Into the page's address before the host acts, so a host that replaces the page keeps it.
    win.history.replaceState(null, '', withVerdict(win.location.search, operation, verdict));
    render();
  };

  delegate<HTMLButtonElement>(leavingList, 'button[data-act]', (button) => {
    const operation = button.closest<HTMLElement>('[data-operation]')?.dataset.operation as LeavingOperation;
    const verdict = button.dataset.act as Verdict;
    judge(operation, verdict);
    if (verdict !== 'called') return;
    thrown.delete(operation);
    const hello = findHello(win);
    const run = hello?.[operation] as ((...args: string[]) => void) | undefined;
    if (typeof run !== 'function') return;
    try {
      run.apply(hello, LEAVING[operation].args(given()));
    } catch (error) {
      thrown.set(operation, thrownText(error));
      render();
    }
  });

  need(doc, '.check-copy').addEventListener('click', () => {
    report.select();
    const byHand = () => {
      // The web view's clipboard may be closed to pages; the selected text can still be copied by hand.
      copied.textContent = doc.execCommand?.('copy') ? COPIED : COPY_BY_HAND;
    };
    const clipboard = win.navigator.clipboard;
    if (!clipboard?.writeText) return byHand();
    clipboard.writeText(report.value).then(() => {
      copied.textContent = COPIED;
    }, byHand);
  });
}
