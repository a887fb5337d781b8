// The simulator page: a phone-sized frame for the screens, the bridge `hello`
// they find in their parent, and the controls and log around them.

import type { Hello } from '../app/frame/bridge.ts';
import { delegate, el, need } from '../app/frame/dom.ts';
import { chooseRadio } from './controls.ts';
import { createHello, HOME_SCREEN, type HostStage, type ScreenCallback, type ShareTarget } from './hello.ts';
import { logView } from './logView.ts';
import { PAY_METHOD_NAMES, type PayResult, paySheet } from './paySheet.ts';
import {
  addressOf,
  groupScreens,
  normalizeAddress,
  readScreenList,
  SCREEN_LIST_URL,
  type ScreenEntry,
  screenPath,
  screenUrl,
  simulatorQuery,
} from './screens.ts';

// A phone host answers through its web view a moment after the call, never within it.
const ANSWER_DELAY_MS = 20;
const NOTICE_MS = 1800;
const DEFAULT_USER = '1';
const DEFAULT_WIDTH = 375;
const NOTHING_BEFORE = '没有上一页 Nothing to go back to';
/** The phone's height for each width the simulator offers. */
const PHONE_HEIGHTS: Readonly<Record<number, number>> = { 320: 568, 365: 667, 375: 667, 414: 736, 730: 800 };

const SHARE_NAMES: Readonly<Record<ShareTarget, string>> = {
  wechatChat: '微信好友',
  wechatMoments: '微信朋友圈',
  weibo: '新浪微博',
};

const PAY_RESULTS: Readonly<Record<PayResult, string>> = {
  paid: '已支付 paid',
  cancelled: '已取消 cancelled',
  replaced: '未处理，被新的支付取代 left for a newer payment',
  left: '未处理，屏幕已离开 left with the screen',
};

const doc = document;
const frame = need<HTMLIFrameElement>(doc, '#screen');
const phone = need(doc, '#phone');
const addressField = need<HTMLInputElement>(doc, '#address');
const openAlone = need<HTMLAnchorElement>(doc, '#open-alone');
const screenList = need(doc, '#screen-list');
const screenFilter = need<HTMLInputElement>(doc, '#screen-filter');
const notice = need(doc, '#host-notice');
const log = logView(need<HTMLOListElement>(doc, '#log-list'));
const sheet = paySheet(doc);

// The simulator's own address keeps the screen, user and width, so a reload comes back to them.
const settings = new URLSearchParams(location.search);
let user = DEFAULT_USER;

function saveSettings(): void {
  history.replaceState(null, '', simulatorQuery(settings));
}

// ---- the frame ----

type ScreenWindow = Window & Partial<Record<ScreenCallback, (value: string) => void>>;

function screenWindow(): ScreenWindow | null {
  return frame.contentWindow as ScreenWindow | null;
}

function frameLocation(): Location | null {
  try {
    return screenWindow()?.location ?? null;
  } catch {
    return null;
  }
}

function currentAddress(): string | null {
  const at = frameLocation();
  return at ? addressOf(at.pathname, at.search) : null;
}

/** The screens the build holds; empty until the list has come, and then nothing is refused. */
const builtScreens = new Set<string>();

function isBuilt(address: string): boolean {
  return builtScreens.size === 0 || builtScreens.has(screenPath(normalizeAddress(address)));
}

// A screen that is not built opens too: the server's page says so in the frame, and the frame's load marks it in the log.
function openScreen(address: string, query?: Readonly<Record<string, string>>): void {
  const url = screenUrl(address, query);
  const at = frameLocation();
  if (at && at.href !== 'about:blank') at.assign(url);
  else frame.src = url;
}

function canGoBack(win: Window): boolean {
  const navigation = (win as Window & { navigation?: { canGoBack: boolean } }).navigation;
  return navigation ? navigation.canGoBack : true;
}

function frameBack(): void {
  const win = screenWindow();
  if (!win || !canGoBack(win)) {
    log.note(NOTHING_BEFORE);
    return;
  }
  log.outcome('后退 Back');
  win.history.back();
}

/**
 * The frame's history is joined to the simulator page's: a step back from the
 * first screen shown would leave the simulator. On a phone it does nothing,
 * and here it says so.
 */
function keepBackInFrame(win: Window): void {
  const history = win.history;
  const back = history.back.bind(history);
  history.back = () => {
    if (canGoBack(win)) back();
    else log.note(NOTHING_BEFORE);
  };
}

// The screen document last met. A screen calls the bridge as it starts, before
// its load: whichever comes first, its first call or its load, meets it.
let met: Document | null = null;
// The document the payment sheet was opened over.
let sheetOver: Document | null = null;

/** A new screen in the frame: the log names it, and its step back is kept in the frame. */
function meetScreen(): void {
  const shown = frame.contentDocument;
  const win = screenWindow();
  const address = currentAddress();
  if (shown === null || shown === met || !win || address === null || !isBuilt(address)) return;
  met = shown;
  keepBackInFrame(win);
  log.note(`打开 ${address}`);
}

frame.addEventListener('load', () => {
  if (frame.contentDocument !== sheetOver) sheet.screenLeft();
  const address = currentAddress();
  addressField.value = address ?? frameLocation()?.href ?? '';
  openAlone.href = frameLocation()?.href ?? '';
  if (address !== null && !isBuilt(address)) {
    // The server's page that says so stands in the frame; a reload of the simulator should not come back to it.
    log.warn(`${screenPath(address)} 尚未构建 is not built yet`);
  } else if (address !== null) {
    settings.set('screen', address);
    saveSettings();
    meetScreen();
    deliverUser();
  }
  markCurrentScreen(address);
});

// ---- the bridge ----

function answerLater(callback: ScreenCallback, value: string): void {
  const askedBy = frame.contentDocument;
  setTimeout(() => {
    if (frame.contentDocument !== askedBy) {
      log.warn(`${callback} 未发送：屏幕已离开 not sent, the screen has gone`);
      return;
    }
    const run = screenWindow()?.[callback];
    if (typeof run !== 'function') {
      log.warn(`此屏幕没有 ${callback} This screen has no ${callback}`);
      return;
    }
    log.answer(callback, value);
    try {
      run(value);
    } catch (error) {
      log.warn(`${callback} 出错 failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }, ANSWER_DELAY_MS);
}

/**
 * A phone host hands the signed-in user to every screen it shows, asked or not,
 * and the screens that never ask rely on it.
 */
function deliverUser(): void {
  if (typeof screenWindow()?.show === 'function') answerLater('show', user);
}

function showNotice(text: string): void {
  notice.textContent = text;
  notice.hidden = false;
  notice.classList.remove('leaving');
  clearTimeout(Number(notice.dataset.timer));
  notice.dataset.timer = String(setTimeout(() => notice.classList.add('leaving'), NOTICE_MS));
}

notice.addEventListener('transitionend', () => {
  if (notice.classList.contains('leaving')) notice.hidden = true;
});

const stage: HostStage = {
  user: () => user,
  screenQuery(name) {
    const at = frameLocation();
    return at ? new URLSearchParams(at.search).get(name) : null;
  },
  answer: answerLater,
  open: openScreen,
  pay(method, orderId) {
    sheetOver = frame.contentDocument;
    sheet.open(method, orderId, (result) =>
      log.outcome(`${PAY_METHOD_NAMES[method]} 订单 ${orderId}：${PAY_RESULTS[result]}`),
    );
  },
  share(target) {
    showNotice(`已分享到${SHARE_NAMES[target]}（模拟）`);
    log.outcome(`分享到 Shared to ${SHARE_NAMES[target]}`);
  },
  record: (operation, args) => {
    meetScreen();
    log.call(operation, args);
  },
};

(window as Window & { hello?: Hello }).hello = createHello(stage);

// ---- the controls ----

/** The setting that stands once the group's radio is chosen: the address's, where a radio carries it. */
function choose(name: 'user' | 'width', value: string): string | null {
  return chooseRadio(doc.querySelectorAll<HTMLInputElement>(`input[name="${name}"]`), value);
}

function applyWidth(width: number): void {
  phone.style.setProperty('--screen-width', `${width}px`);
  phone.style.setProperty('--screen-height', `${PHONE_HEIGHTS[width] ?? PHONE_HEIGHTS[DEFAULT_WIDTH]}px`);
}

for (const input of doc.querySelectorAll<HTMLInputElement>('input[name="width"]')) {
  input.addEventListener('change', () => {
    applyWidth(Number(input.value));
    settings.set('width', input.value);
    saveSettings();
    // A screen sets its root font once, from the width it started at, so it starts again.
    log.note(`宽度 ${input.value} px Width ${input.value} px`);
    screenWindow()?.location.reload();
  });
}

for (const input of doc.querySelectorAll<HTMLInputElement>('input[name="user"]')) {
  input.addEventListener('change', () => {
    user = input.value;
    settings.set('user', user);
    saveSettings();
    // A screen builds itself for one user, so it starts again, and gets the new user once it has loaded.
    log.note(`登录为用户 ${user} Signed in as user ${user}`);
    screenWindow()?.location.reload();
  });
}

need(doc, '#address-form').addEventListener('submit', (event) => {
  event.preventDefault();
  if (addressField.value.trim() !== '') openScreen(addressField.value);
});
need(doc, '#frame-back').addEventListener('click', frameBack);
need(doc, '#frame-reload').addEventListener('click', () => screenWindow()?.location.reload());
need(doc, '#send-show').addEventListener('click', () => answerLater('show', user));
need(doc, '#clear-log').addEventListener('click', () => log.clear());

// ---- the screen list ----

function markCurrentScreen(address: string | null): void {
  const path = address === null ? null : screenPath(address);
  for (const button of screenList.querySelectorAll<HTMLButtonElement>('button[data-address]')) {
    const current = button.dataset.address === path;
    button.classList.toggle('current', current);
    if (current) button.setAttribute('aria-current', 'page');
    else button.removeAttribute('aria-current');
  }
}

function renderScreenList(entries: readonly ScreenEntry[]): void {
  const groups = groupScreens(entries);
  if (groups.length === 0) {
    screenList.replaceChildren(
      el(doc, 'p', {
        class: 'empty',
        text: '还没有构建好的屏幕。请先运行 npm run build。No screens built yet.',
      }),
    );
    return;
  }
  screenList.replaceChildren(
    ...groups.map((group) =>
      el(doc, 'section', { class: 'screen-group' }, [
        el(doc, 'h3', { text: group.label }),
        el(
          doc,
          'ul',
          {},
          group.screens.map((screen) =>
            el(doc, 'li', {}, [
              el(
                doc,
                'button',
                { class: 'screen-link', attrs: { type: 'button' }, data: { address: screen.address } },
                [
                  el(doc, 'span', { class: 'title', text: screen.title }),
                  el(doc, 'span', { class: 'path', text: screen.address }),
                ],
              ),
            ]),
          ),
        ),
      ]),
    ),
  );
  markCurrentScreen(currentAddress());
}

delegate<HTMLButtonElement>(screenList, 'button[data-address]', (button) => {
  if (button.dataset.address) openScreen(button.dataset.address);
});

screenFilter.addEventListener('input', () => {
  const wanted = screenFilter.value.trim().toLowerCase();
  for (const item of screenList.querySelectorAll<HTMLLIElement>('li')) {
    item.hidden = wanted !== '' && !(item.textContent ?? '').toLowerCase().includes(wanted);
  }
  for (const group of screenList.querySelectorAll<HTMLElement>('.screen-group')) {
    group.hidden = group.querySelector('li:not([hidden])') === null;
  }
});

async function loadScreenList(): Promise<ScreenEntry[]> {
  try {
    const answer = await fetch(SCREEN_LIST_URL);
    return answer.ok ? readScreenList(await answer.json()) : [];
  } catch {
    return [];
  }
}

// ---- start ----

applyWidth(Number(choose('width', settings.get('width') ?? String(DEFAULT_WIDTH)) ?? DEFAULT_WIDTH));
user = choose('user', settings.get('user') ?? DEFAULT_USER) ?? DEFAULT_USER;

const entries = await loadScreenList();
renderScreenList(entries);
const known = entries.map((entry) => normalizeAddress(entry.address));
for (const address of known) builtScreens.add(screenPath(address));
const first = settings.get('screen') ?? (known.includes(HOME_SCREEN) ? HOME_SCREEN : known[0]);
if (first) openScreen(first);
else log.warn('没有可打开的屏幕 No screen to open');
