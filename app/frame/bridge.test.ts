/*
 * Checks both directions of the bridge: the host calling the globals show and get, and the screen
 * calling the operations of hello. Most tests share the real window and document, so each starts
 * with a body holding just an empty fkUserId field, and hello and get are deleted afterwards. The
 * global show may stay, since connectHost installs it anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectHost, findHello, goodsAnswer, onFirstUser, readGoodsAnswer, readUserId } from './bridge.ts';
import { el } from './dom.ts';

type HostGlobals = Window & { hello?: unknown; show?: (info: string) => void; get?: (fdd: string) => void };
const host = window as HostGlobals;

describe('the host bridge', () => {
  beforeEach(() => {
    document.body.replaceChildren(el(document, 'input', { attrs: { type: 'hidden', id: 'fkUserId' } }));
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => {
    delete host.hello;
    delete host.get;
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('installs a default show that writes fkUserId, which a screen can replace', () => {
    const bridge = connectHost(window, document);
    host.show?.('U1');
    expect(readUserId(document)).toBe('U1');

    const delivered: string[] = [];
    bridge.onShow((info) => delivered.push(info));
    // The global show stays the same function and only the callback behind it was swapped, so the
    // field keeps U1.
    host.show?.('U2');
    expect(delivered).toEqual(['U2']);
    expect(readUserId(document)).toBe('U1');
  });

  it('takes the user once: every delivery writes fkUserId, the screen’s step runs at the first only', () => {
    let loads = 0;
    const arrived = onFirstUser(connectHost(window, document), document, () => loads++);
    expect(arrived()).toBe(false);
    host.show?.('U1');
    host.show?.('U2');
    expect([loads, arrived(), readUserId(document)]).toEqual([1, true, 'U2']);
  });

  // Splitting ',G1' gives an empty first piece, while 'U1' gives no second piece at all; both end
  // up as an empty string.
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
    expect(host.get).toBeUndefined();
    bridge.onGet((fdd) => got.push(fdd));
    host.get?.('U1,G1');
    expect(got).toEqual(['U1,G1']);
  });

  it('calls the injected hello, found at call time, with its own this', () => {
    const bridge = connectHost(window, document);
    const calls: unknown[][] = [];
    // Set after connectHost on purpose: a bridge that looked hello up once at connection would
    // miss it.
    host.hello = {
      gotoDetails(this: unknown, id: string) {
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

  it('stands in when alone: logs every call and plays user "1"', async () => {
    // Must come before showAndroid, whose answer waits in a zero-delay timeout. The field is
    // therefore still empty after the call and holds "1" only once the timers have run.
    vi.useFakeTimers();
    const bridge = connectHost(window, document);
    bridge.showAndroid();
    bridge.helloJs('O1');
    expect(console.info).toHaveBeenCalledWith('hello.helloJs', 'O1');
    expect(readUserId(document)).toBe('');
    await vi.runAllTimersAsync();
    expect(readUserId(document)).toBe('1');
  });

  it('when alone, delivers the user unasked once the screen has loaded; with a host, leaves that to it', () => {
    // A window of its own, so that no other test's screen hears its load.
    const alone = () => Object.assign(new EventTarget(), { parent: null }) as unknown as HostGlobals;
    const delivered: string[] = [];
    const win = alone();
    connectHost(win, document).onShow((info) => delivered.push(info));
    win.dispatchEvent(new Event('load'));
    // The load listener calls show directly, without a timer, so the delivery is there as soon as
    // the event has been dispatched.
    expect(delivered).toEqual(['1']);

    // Even an empty hello counts as a host, so the load listener delivers nothing and the list
    // keeps its single entry.
    const hosted = Object.assign(alone(), { hello: {} });
    connectHost(hosted, document).onShow((info) => delivered.push(`hosted ${info}`));
    hosted.dispatchEvent(new Event('load'));
    expect(delivered).toEqual(['1']);
  });
});
