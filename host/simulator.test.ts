/*
 * Runs the whole simulator on its real markup, with a fake frame, fake timers and a screen list
 * chosen by the test. A test starts it with `startWith`, brings a screen in by `arrive` and `load`
 * (or `show` for both), and calls the offered `hello` as that screen would. Answers go out on a
 * timer, so the clock has to be moved with `answered` before they can be seen. Results are read
 * from the log, the page, the addresses the frame was sent to and the simulator's own address as
 * last written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Hello } from '../app/frame/bridge.ts';
import { need } from '../app/frame/dom.ts';
import { windowTimers } from '../app/frame/timers.ts';
import { ANSWER_DELAY_MS, type FrameElement, NOTHING_BEFORE, type ScreenWindow } from './frame.ts';
import page from './index.html?raw';
import { NO_SCREENS } from './screenList.ts';
import { SCREEN_LIST_URL, type ScreenEntry } from './screens.ts';
import { NOTICE_MS } from './shareNotice.ts';
import { NO_SCREEN_TO_OPEN, startSimulator } from './simulator.ts';

/**
 * Base for the root-relative addresses given to `arrive`, so that a screen's location has the
 * absolute `href` some tests expect to find in the page.
 */
const ORIGIN = 'http://simulator.test';
/**
 * The order matters: home stands second, so starting on it proves that home goes before the first
 * entry, and `slice(2)` leaves a list without home that begins with `dancedetail`.
 */
const LISTED: ScreenEntry[] = [
  { address: 'onlingshopping/onlingshop', title: '在线商城' },
  { address: 'index', title: '首页' },
  { address: 'onlingshopping/dancedetail', title: '商品详情' },
  { address: 'my/total', title: '我的资金' },
];

interface ScreenManners {
  /** Whether the frame's history holds a screen before this one. */
  canGoBack?: boolean;
  /** The screen's `show`; none for a page that offers none. */
  show?: ((user: string) => void) | null;
}

/** A document in the frame, as far as the simulator sees it. */
interface FakeScreen {
  readonly win: ScreenWindow;
  /** What the host handed the screen's `show` and `get`. */
  readonly shown: string[];
  readonly got: string[];
  /** The steps back the browser took in the frame. */
  backs: number;
  /**
   * Only counted: the fake brings no new document in, so a test that needs the reloaded screen
   * calls `show` again.
   */
  reloads: number;
}

/**
 * The phone's frame: a screen comes in two steps, as in a browser: `arrive`
 * (its scripts run, and may call the host) and `load`.
 */
function fakeFrame() {
  // Carries the frame's `load` event, which fires only when a test calls `load`.
  const loads = new EventTarget();
  const opened: string[] = [];
  // Window and document are replaced together at each `arrive`; until the first one both getters
  // give null, as for a frame with nothing in it.
  let now: { screen: FakeScreen; doc: Document } | null = null;
  const element: FrameElement = {
    get contentWindow() {
      return now?.screen.win ?? null;
    },
    get contentDocument() {
      return now?.doc ?? null;
    },
    get src() {
      return '';
    },
    // Records the address and loads nothing; the screen comes when the test calls `arrive`.
    set src(url: string) {
      opened.push(url);
    },
    addEventListener: (type, listener) => loads.addEventListener(type, listener),
  };
  return {
    element,
    /** Every address the frame was sent to, by its src or by its screen's location. */
    opened,
    arrive(url: string, { canGoBack = false, show }: ScreenManners = {}): FakeScreen {
      const at = new URL(url, ORIGIN);
      const screen: FakeScreen = {
        shown: [],
        got: [],
        backs: 0,
        reloads: 0,
        win: {
          location: {
            href: at.href,
            pathname: at.pathname,
            search: at.search,
            assign: (to) => opened.push(String(to)),
            reload: () => screen.reloads++,
          },
          history: { back: () => screen.backs++ },
          navigation: { canGoBack },
          get: (fdd) => screen.got.push(fdd),
        },
      };
      // Left out, `show` records the user it is given; null leaves the property off the window; a
      // function takes the place of the recording, so `shown` then stays empty.
      if (show !== null) screen.win.show = show ?? ((user) => screen.shown.push(user));
      // A fresh document for each arrival, even at the same address: the simulator compares
      // documents to tell whether the screen that opened the payment sheet is still there.
      now = { screen, doc: document.implementation.createHTMLDocument() };
      return screen;
    },
    load: () => loads.dispatchEvent(new Event('load')),
  };
}

/** The simulator's page without its scripts, style sheet and frame: the frame is the fake's. */
function simulatorPage(): Document {
  // The lazy match with `\1` ends at the element's own closing tag, so markup between two scripts
  // survives. `link` has no closing tag and takes a pattern of its own.
  const bare = page.replace(/<(script|iframe)\b[\s\S]*?<\/\1>/gi, '').replace(/<link\b[^>]*>/gi, '');
  return new DOMParser().parseFromString(bare, 'text/html');
}

interface Start {
  search?: string;
  listed?: () => Promise<unknown>;
}

/**
 * Resolves once the start is over, so the list has been read and the first screen, if there is
 * one, is already in `frame.opened`. No screen has arrived in the frame yet.
 */
async function startWith({ search = '', listed = async () => LISTED }: Start = {}) {
  const doc = simulatorPage();
  const frame = fakeFrame();
  const addresses: string[] = [];
  const offered: Hello[] = [];
  await startSimulator({
    doc,
    frame: frame.element,
    timers: windowTimers(),
    address: { search, replace: (query) => addresses.push(query) },
    // Only the screen list's address gets an ok answer. `listed` runs when the body is read, so
    // one that rejects plays a body that cannot be parsed.
    fetch: async (url) => ({ ok: url === SCREEN_LIST_URL, json: listed }),
    offerHello: (hello) => offered.push(hello),
  });
  const [hello] = offered;
  if (!hello) throw new Error('the simulator offered no hello');
  const find = <T extends Element = HTMLElement>(selector: string) => need<T>(doc, selector);
  return {
    doc,
    frame,
    hello,
    /** The simulator's own address as last written. */
    address: () => addresses.at(-1),
    find,
    /** Each log entry as its kind and its text. */
    log: () =>
      [...doc.querySelectorAll<HTMLElement>('#log-list .entry')].map(
        (entry) => `${entry.dataset.kind} ${entry.querySelector('.what')?.textContent}`,
      ),
    // Setting `checked` from code fires no event, so `change` is sent by hand, bubbling as a real
    // one does.
    choose(setting: 'user' | 'width', value: string) {
      const radio = find<HTMLInputElement>(`input[name="${setting}"][value="${value}"]`);
      radio.checked = true;
      radio.dispatchEvent(new Event('change', { bubbles: true }));
    },
    // `requestSubmit` fires the form's `submit` event, which `submit` would not.
    type(address: string) {
      find<HTMLInputElement>('#address').value = address;
      find<HTMLFormElement>('#address-form').requestSubmit();
    },
    /** A screen at `url` comes into the frame and loads. */
    show(url: string, manners?: ScreenManners) {
      const screen = frame.arrive(url, manners);
      frame.load();
      return screen;
    },
  };
}

type Simulator = Awaited<ReturnType<typeof startWith>>;

/**
 * Moves the clock by just the answer delay, enough for an answer asked for right before.
 */
const answered = () => vi.advanceTimersByTime(ANSWER_DELAY_MS);

describe('the simulator', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // In the first row the query decodes to `my/total?a=1/2`, and `.html` then goes in before the
  // `?`.
  it.each<[string, Start, string[]]>([
    ['the screen its address names', { search: '?screen=my/total%3Fa%3D1/2' }, ['/app/my/total.html?a=1/2']],
    ['else the home screen', {}, ['/app/index.html']],
    [
      'else the first screen listed',
      { listed: async () => LISTED.slice(2) },
      ['/app/onlingshopping/dancedetail.html'],
    ],
    ['and nothing when no screen is built', { listed: async () => [] }, []],
    [
      'and nothing when the list cannot be read',
      {
        // Rejects while the body is read, which the loader turns into an empty list, so the start
        // itself still resolves.
        listed: async () => {
          throw new SyntaxError('not JSON');
        },
      },
      [],
    ],
  ])('starts on %s', async (_, start, opened) => {
    const sim = await startWith(start);
    expect(sim.frame.opened).toEqual(opened);
    // With no entries and no saved screen there is no first screen, which leaves a warning in the
    // log and a text in place of the list.
    if (opened.length === 0) {
      expect(sim.log()).toEqual([`warn ${NO_SCREEN_TO_OPEN}`]);
      expect(sim.find('#screen-list').textContent).toBe(NO_SCREENS);
    }
  });

  it('lists the built screens by folder, filters them, and opens the one tapped', async () => {
    const sim = await startWith();
    // Gives the heading and then the paths of each visible group, leaving out whatever the filter
    // has hidden.
    const shownGroups = () =>
      [...sim.doc.querySelectorAll<HTMLElement>('.screen-group:not([hidden])')].map((group) => [
        group.querySelector('h3')?.textContent,
        ...[...group.querySelectorAll('li:not([hidden]) .path')].map((path) => path.textContent),
      ]);
    expect(shownGroups()).toEqual([
      ['首页 Home', 'index'],
      ['商城 Mall', 'onlingshopping/onlingshop', 'onlingshopping/dancedetail'],
      ['我的 Account', 'my/total'],
    ]);

    const filter = sim.find<HTMLInputElement>('#screen-filter');
    // The spaces around the word must not count. It is found in the title of `dancedetail` alone,
    // and groups left without a match disappear with their headings.
    filter.value = ' 商品 ';
    filter.dispatchEvent(new Event('input'));
    expect(shownGroups()).toEqual([['商城 Mall', 'onlingshopping/dancedetail']]);

    sim.show('/app/index.html');
    // The click lands on the title inside the button, so the list has to act on clicks from the
    // button's children too.
    sim.find('button[data-address="onlingshopping/dancedetail"] .title').click();
    expect(sim.frame.opened.at(-1)).toBe('/app/onlingshopping/dancedetail.html');
  });

  it('names a screen once at its first call, answers a moment later, and hands the user over again at its load', async () => {
    const sim = await startWith({ search: '?user=2' });
    const screen = sim.frame.arrive('/app/onlingshopping/onlingshop.html?k=1');
    sim.hello.showAndroid();
    // The call returns before the answer goes out; `show` runs only after the delay.
    expect(screen.shown).toEqual([]);
    answered();
    expect(screen.shown).toEqual(['2']);

    sim.frame.load();
    answered();
    expect(screen.shown).toEqual(['2', '2']);
    // Recording a call meets the screen first, so the opening is noted ahead of the call. The load
    // meets the same screen again and adds no second note.
    expect(sim.log()).toEqual([
      'note 打开 onlingshopping/onlingshop?k=1',
      'call hello.showAndroid()',
      'answer show("2")',
      'answer show("2")',
    ]);
    // `user` was in the query from the start and keeps its place; `screen` is added behind it at
    // the load.
    expect(sim.address()).toBe('?user=2&screen=onlingshopping/onlingshop%3Fk%3D1');
    expect(sim.find<HTMLInputElement>('#address').value).toBe('onlingshopping/onlingshop?k=1');
    expect(sim.find<HTMLAnchorElement>('#open-alone').href).toBe(
      `${ORIGIN}/app/onlingshopping/onlingshop.html?k=1`,
    );
    // The entry is marked although the screen was opened with `?k=1`, which the list's address
    // lacks.
    expect(sim.doc.querySelector('[aria-current="page"]')?.getAttribute('data-address')).toBe(
      'onlingshopping/onlingshop',
    );
  });

  it('answers showGoodsId for the goods it opened, in the detail it opened', async () => {
    const sim = await startWith();
    sim.show('/app/index.html');
    sim.hello.gotoDetails('17');
    expect(sim.frame.opened.at(-1)).toBe('/app/onlingshopping/dancedetail.html?id=17');
    // Opening only records the address, so the detail has to be brought in by hand before it can
    // ask.
    const detail = sim.show('/app/onlingshopping/dancedetail.html?id=17');
    sim.hello.showGoodsId();
    answered();
    expect(detail.got).toEqual(['1,17']);
  });

  it.each<[string, (sim: Simulator) => FakeScreen, string]>([
    [
      'a screen that has gone',
      (sim) => {
        // The call is made while this screen is in the frame, and the next one arrives before the
        // delay is over.
        const gone = sim.frame.arrive('/app/index.html');
        sim.hello.showAndroid();
        sim.frame.arrive('/app/my/total.html');
        return gone;
      },
      'warn show 未发送：屏幕已离开 not sent, the screen has gone',
    ],
    [
      'a screen that offers no show',
      (sim) => {
        // The load and the call each set off a `show` to this screen, yet a single warning is
        // expected for both.
        const screen = sim.show('/app/index.html', { show: null });
        sim.hello.showAndroid();
        return screen;
      },
      'warn 此屏幕没有 show This screen has no show',
    ],
    [
      'a show that fails',
      (sim) =>
        sim.show('/app/index.html', {
          // The error's message has to end up in the log and must not escape from the timer into
          // the test.
          show: () => {
            throw new Error('no user field');
          },
        }),
      'warn show 出错 failed: no user field',
    ],
  ])('says why an answer to %s came to nothing', async (_, play, said) => {
    const sim = await startWith();
    const screen = play(sim);
    answered();
    expect(screen.shown).toEqual([]);
    expect(sim.log().filter((entry) => entry.startsWith('warn'))).toEqual([said]);
  });

  it('plays the user and width its address names, and starts the screen again for a new one', async () => {
    const sim = await startWith({ search: '?user=3&width=320' });
    const phone = sim.find('#phone');
    const size = () => [
      phone.style.getPropertyValue('--screen-width'),
      phone.style.getPropertyValue('--screen-height'),
    ];
    // Reads the radio that is checked in the page, which has to agree with the setting taken from
    // the address.
    const checked = (setting: string) =>
      sim.doc.querySelector<HTMLInputElement>(`input[name="${setting}"]:checked`)?.value;
    expect([checked('user'), checked('width'), size()]).toEqual(['3', '320', ['320px', '568px']]);

    const screen = sim.show('/app/index.html');
    sim.choose('width', '414');
    sim.choose('user', '2');
    expect(size()).toEqual(['414px', '736px']);
    // One reload for the width and one for the user.
    expect(screen.reloads).toBe(2);
    // Setting a name that is already there replaces its value in place, so the order stays user,
    // width, screen.
    expect(sim.address()).toBe('?user=2&width=414&screen=index');
    expect(sim.log().slice(-2)).toEqual([
      'note 宽度 414 px Width 414 px',
      'note 登录为用户 2 Signed in as user 2',
    ]);

    // Stands for the reloaded screen. The answer set off by the first load was still waiting when
    // it arrived, and user 3 must not reach it.
    const again = sim.show('/app/index.html');
    answered();
    expect(again.shown).toEqual(['2']);
    // Hands the user over once more without a load.
    sim.find('#send-show').click();
    answered();
    expect(again.shown).toEqual(['2', '2']);
  });

  it('shows the server’s page for a screen that is not built, and comes back to the last screen that was', async () => {
    const sim = await startWith();
    sim.show('/app/my/total.html');
    answered();
    // The address has the form of a screen but is not in the list, so the load handler warns and
    // skips saving the address, meeting the screen and handing over the user.
    const unbuilt = sim.show('/app/my/no-such.html?k=1');
    answered();
    expect(unbuilt.shown).toEqual([]);
    expect(sim.log().slice(-1)).toEqual(['warn my/no-such 尚未构建 is not built yet']);
    // The last built screen stays saved, while the address field below shows what is really in the
    // frame.
    expect(sim.address()).toBe('?screen=my/total');
    expect(sim.find<HTMLInputElement>('#address').value).toBe('my/no-such?k=1');
    expect(sim.doc.querySelector('[aria-current]')).toBeNull();

    // Outside `/app/` there is no screen address to show, so the field holds the full location.
    sim.show('/orv/good/page');
    expect(sim.find<HTMLInputElement>('#address').value).toBe(`${ORIGIN}/orv/good/page`);
  });

  it('opens an address typed into it, as the frame’s next step', async () => {
    const sim = await startWith();
    sim.show('/app/index.html');
    // A blank address opens nothing: the first entry expected below is the start's own `index`.
    sim.type('  ');
    sim.type('http://127.0.0.1:8080/app/my/total.html?a=1');
    expect(sim.frame.opened).toEqual(['/app/index.html', '/app/my/total.html?a=1']);
  });

  const ownBack = (sim: Simulator) => sim.find('#frame-back').click();
  // The goods detail hands its back control to the host, then steps back itself, before its load if it is quick.
  const screenBack = (sim: Simulator) => {
    sim.hello.onBack();
    // The fake's `back` would count this step. With nothing before, `backs` must still be 0, so
    // the host has to have stepped in on this window by the time of the call.
    sim.frame.element.contentWindow?.history.back();
  };

  it.each<[string, boolean, (sim: Simulator) => void, boolean]>([
    ['its own back', true, ownBack, true],
    ['its own back', false, ownBack, true],
    ['the screen’s step back', true, screenBack, true],
    ['the screen’s step back', false, screenBack, true],
    ['the screen’s step back before its load', false, screenBack, false],
  ])(
    'steps back in the frame at %s only when a screen is before (%s)',
    async (_, canGoBack, stepBack, loaded) => {
      const sim = await startWith();
      const screen = sim.frame.arrive('/app/onlingshopping/dancedetail.html?id=3', { canGoBack });
      // Without the load, the `onBack` call is what makes the host meet the screen, since
      // recording a call does so.
      if (loaded) sim.frame.load();
      stepBack(sim);
      expect(screen.backs).toBe(canGoBack ? 1 : 0);
      if (!canGoBack) expect(sim.log().at(-1)).toBe(`note ${NOTHING_BEFORE}`);
    },
  );

  it('pays over the screen that paid, and closes the sheet unpaid once that screen has gone', async () => {
    const sim = await startWith();
    const layer = sim.find('#pay-layer');
    // A screen may pay as it starts: its own load leaves the sheet open.
    sim.frame.arrive('/app/onlingshopping/payment.html');
    sim.hello.helloJs('88');
    // The document is still the one the sheet was opened over, so this load does not close it.
    sim.frame.load();
    expect([layer.hidden, sim.find('#pay-order').textContent]).toEqual([false, '88']);
    sim.find('#pay-confirm').click();

    sim.hello.wxPay('89');
    // Brings another document in, so the load closes the sheet and order 89 is reported as left,
    // where 88 was reported as paid.
    sim.show('/app/my/total.html');
    expect(layer.hidden).toBe(true);
    expect(sim.log().filter((entry) => entry.startsWith('outcome'))).toEqual([
      'outcome 支付宝 Alipay 订单 88：已支付 paid',
      'outcome 微信支付 WeChat Pay 订单 89：未处理，屏幕已离开 left with the screen',
    ]);
  });

  it('says over the phone where a screen shared, until the notice has faded', async () => {
    const sim = await startWith();
    sim.show('/app/index.html');
    const notice = sim.find('#host-notice');
    sim.hello.sinaShare();
    vi.advanceTimersByTime(NOTICE_MS - 1);
    sim.hello.wxShareToChat();
    // By now 2 × (`NOTICE_MS` - 1) has passed since the first share, well beyond its own time. The
    // notice still stands because the second share cleared the first timer and began a new one.
    vi.advanceTimersByTime(NOTICE_MS - 1);
    expect([notice.hidden, notice.classList.contains('leaving'), notice.textContent]).toEqual([
      false,
      false,
      '已分享到微信好友（模拟）',
    ]);
    // The last millisecond of the second share's time, which adds `leaving`.
    vi.advanceTimersByTime(1);
    // The page has no style sheet here, so no transition runs and its end is sent by hand. It
    // hides the notice only while `leaving` is set.
    notice.dispatchEvent(new Event('transitionend'));
    expect(notice.hidden).toBe(true);
    expect(sim.log().filter((entry) => entry.startsWith('outcome'))).toEqual([
      'outcome 分享到 Shared to 新浪微博',
      'outcome 分享到 Shared to 微信好友',
    ]);

    sim.find('#clear-log').click();
    expect(sim.log()).toEqual([]);
  });
});
