/*
 * Exercises both directions between screen and host: `show` and `get`, which the host calls on the
 * window, and `hello`, whose methods the screen calls through the bridge. The first cases share
 * the test window and have to clean it up. Those with no host build a window each and follow a
 * question over time: asked in vain, then asked again once `hello` is assigned or the page has
 * loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  connectHost,
  findHello,
  goodsAnswer,
  NO_HOST_NOTE,
  onFirstUser,
  readGoodsAnswer,
  readUserId,
} from './bridge.ts';
import { el } from './dom.ts';

type HostGlobals = Window & { hello?: unknown; show?: (info: string) => void; get?: (fdd: string) => void };
const host = window as HostGlobals;

describe('the host bridge', () => {
  beforeEach(() => {
    // The default `show` writes the user here and `readUserId` reads it back, so each case starts
    // with a fresh, empty field.
    document.body.replaceChildren(el(document, 'input', { attrs: { type: 'hidden', id: 'fkUserId' } }));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    // Restoring mocks undoes spies only. A `hello` left on the shared window would give later
    // cases a host.
    delete host.hello;
    delete host.get;
    vi.restoreAllMocks();
  });

  it('installs a default show that writes fkUserId, which a screen can replace', () => {
    const bridge = connectHost(window, document);
    host.show?.('U1');
    expect(readUserId(document)).toBe('U1');

    const delivered: string[] = [];
    bridge.onShow((info) => delivered.push(info));
    host.show?.('U2');
    expect(delivered).toEqual(['U2']);
    // Still U1: a screen's own `show` replaces the default entirely, including its writing of the
    // field.
    expect(readUserId(document)).toBe('U1');
  });

  it('takes the user once: every delivery writes fkUserId, the screen’s step runs at the first only', () => {
    let loads = 0;
    const arrived = onFirstUser(connectHost(window, document), document, () => loads++);
    expect(arrived()).toBe(false);
    host.show?.('U1');
    host.show?.('U2');
    // The second delivery changes the field to U2 but leaves the count at 1, so a new user id does
    // not load the screen again.
    expect([loads, arrived(), readUserId(document)]).toEqual([1, true, 'U2']);
  });

  // A missing half reads as an empty string on either side; text without a comma is taken as the
  // user id alone.
  it.each([
    ['U1,G1', { userId: 'U1', goodsId: 'G1' }],
    [',G1', { userId: '', goodsId: 'G1' }],
    ['U1', { userId: 'U1', goodsId: '' }],
  ])('reads get’s text %j', (fdd, read) => {
    expect(readGoodsAnswer(fdd)).toEqual(read);
  });

  it('writes get’s text as it reads it back', () => {
    expect(readGoodsAnswer(goodsAnswer('U7', 'G9'))).toEqual({ userId: 'U7', goodsId: 'G9' });
  });

  it('offers get only once a screen has taken it, and hands it to that screen', () => {
    const bridge = connectHost(window, document);
    const got: string[] = [];
    // Unlike `show`, `get` has no default, so connecting alone leaves it undefined.
    expect(host.get).toBeUndefined();
    bridge.onGet((fdd) => got.push(fdd));
    host.get?.('U1,G1');
    expect(got).toEqual(['U1,G1']);
  });

  it('calls the injected hello, found at call time, with its own this', () => {
    const bridge = connectHost(window, document);
    const calls: unknown[][] = [];
    // Assigned after connecting, so a bridge that looked `hello` up just once at the start would
    // miss it.
    host.hello = {
      gotoDetails(this: unknown, id: string) {
        // The comparison is false if the method is detached from its object before the call.
        calls.push([this === host.hello, id]);
      },
    };
    bridge.gotoDetails('G7');
    expect(calls).toEqual([[true, 'G7']]);
  });

  it('prefers the phone’s hello over a parent frame’s', () => {
    const own = { onBack() {} };
    host.hello = own;
    expect(findHello(window)).toBe(own);
    delete host.hello;
    expect(findHello(window)).toBeNull();
  });

  describe('with no host', () => {
    // A window of its own, so that no other test's screen hears its load.
    const alone = (more: object = {}) =>
      Object.assign(new EventTarget(), { parent: null }, more) as unknown as HostGlobals;

    it('says once that no host was found, and leaves fkUserId empty', () => {
      const win = alone();
      const bridge = connectHost(win, document);
      bridge.showAndroid();
      bridge.gotoDetails('G1');
      win.dispatchEvent(new Event('load'));
      // Comparing the whole call list shows that two failed calls and the load share a single
      // note.
      expect(vi.mocked(console.warn).mock.calls).toEqual([[NO_HOST_NOTE]]);
      expect(readUserId(document)).toBe('');
    });

    it('asks again, once, what it asked before hello was assigned; taps are not replayed', () => {
      const win = alone();
      const bridge = connectHost(win, document);
      bridge.showAndroid();
      bridge.showAndroid();
      bridge.showGoodsId();
      bridge.helloJs('O1');
      const calls: string[] = [];
      const hello = {
        showAndroid: () => calls.push('showAndroid'),
        showGoodsId: () => calls.push('showGoodsId'),
        helloJs: () => calls.push('helloJs'),
      };
      // The assignment itself sets off the repeat, before any event: `calls` is already filled on
      // the next line. `showAndroid` was asked twice but is repeated once, and `helloJs`, a tap,
      // is dropped.
      win.hello = hello;
      expect(calls).toEqual(['showAndroid', 'showGoodsId']);
      expect(win.hello).toBe(hello);
      win.dispatchEvent(new Event('load'));
      bridge.showAndroid();
      // The load added nothing, since the questions were already repeated; the third entry is the
      // direct call just made.
      expect(calls).toEqual(['showAndroid', 'showGoodsId', 'showAndroid']);
    });

    it('asks again at load when hello came by other means than an assignment', () => {
      const win = alone();
      const bridge = connectHost(win, document);
      bridge.showAndroid();
      const asked = vi.fn();
      // Defining the property bypasses assignment, so the bridge does not notice the new `hello`
      // and only the load event can prompt the repeat.
      Object.defineProperty(win, 'hello', { value: { showAndroid: asked } });
      expect(asked).not.toHaveBeenCalled();
      win.dispatchEvent(new Event('load'));
      expect(asked).toHaveBeenCalledOnce();
    });

    it('never shadows a hello that is already there, nor says anything', () => {
      const hello = { showAndroid: vi.fn() };
      const win = alone({ hello });
      connectHost(win, document).showAndroid();
      win.dispatchEvent(new Event('load'));
      expect(win.hello).toBe(hello);
      // The direct call reached the host, so nothing was left for the load to repeat.
      expect(hello.showAndroid).toHaveBeenCalledOnce();
      expect(console.warn).not.toHaveBeenCalled();
    });
  });
});
