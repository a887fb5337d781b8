/*
 * Drives `startCart` on the real page markup: the host names the user, the server is made to
 * answer with lines, and taps and typing then change selection, quantities and totals. The helpers
 * query the current document at each call, so they follow the page when a test mounts a new kit.
 * Checkout and delete are checked from the tap through the recorded request to the navigation that
 * its answer sets off. Requests stay open until a test answers or fails them, so the state in
 * between can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shoppingCart } from '../../contract/endpoints.ts';
import type { CartLine } from '../../contract/records.ts';
import { type ScreenKit, screenKit } from '../frame/testing.ts';
import { MOST_QUANTITY, QUANTITY_REFUSED } from './quantity.ts';
import html from './shopcar.html?raw';
import { NOTHING_SELECTED, startCart } from './shopcar.ts';

/**
 * Holds just the fields these tests need, hence the cast. The goods id gets a "g" in front, so a
 * test can tell whether the line's id or the goods' id was passed on.
 */
const cartLine = (id: string, price: number, goodCount = 1, attrsValue = '{颜色:粉色,尺码:34}'): CartLine =>
  ({
    id,
    goodCount,
    storeGoodDetail: {
      price,
      attrsValue,
      storeGoodBase: {
        id: `g${id}`,
        name: `舞鞋${id}`,
        photoCarouselList: null,
        storeGoodClass: { name: '舞鞋' },
      },
    },
  }) as CartLine;

describe('the cart', () => {
  let kit: ScreenKit;
  const lines = () => [...document.querySelectorAll<HTMLElement>('.cart-line')];
  const line = (id: string) => document.querySelector<HTMLElement>(`.cart-line[data-id="${id}"]`)!;
  const tap = (id: string, selector: string) => line(id).querySelector<HTMLElement>(selector)!.click();
  // Gives the pair group box, item box; the two are expected to agree in every check below.
  const ticked = (id: string) =>
    ['.group-box', '.item-box'].map((box) => line(id).querySelector(box)?.getAttribute('aria-checked'));
  const figure = (id: string) => line(id).querySelector('.line-figure')?.textContent;
  const total = () => document.querySelector('.cart-total')?.textContent;
  const quantity = (id: string) => line(id).querySelector<HTMLInputElement>('.quantity')!;
  // Setting `value` from code fires no event, so the input event is sent by hand; it bubbles, so a
  // listener further up hears it too.
  const type = (id: string, text: string) => {
    quantity(id).value = text;
    quantity(id).dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
  };
  // Answers the first list request of the current kit, so a test that needs another answer has to
  // mount a new kit first.
  const list = async (answer: CartLine[]) => {
    kit.host.show('u1');
    await kit.server.to(shoppingCart.queryShoppingCartsForUser)[0]?.answer(answer);
  };

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    kit = screenKit({ html, address: 'shopcar.html' });
    startCart(kit.context);
  });
  // Puts `console.warn` and the other spied methods back, so a mock set in one test does not
  // silence or break the next.
  afterEach(() => vi.restoreAllMocks());

  it('asks the host for the user, and lists the lines once it comes, however often it comes', async () => {
    // Starting only asks the host; no request can go out before the user id is known.
    expect(kit.host.calls.map((c) => c.operation)).toEqual(['showAndroid']);
    expect(kit.server.requests).toHaveLength(0);
    await list([cartLine('A', 12.5, 3), cartLine('B', 8)]);
    // The host may report the user again; the check below still finds a single list request.
    kit.host.show('u1');

    expect(kit.server.requests.map((r) => r.fields)).toEqual([[['userBaseId', 'u1']]]);
    expect(lines().map((l) => l.dataset.id)).toEqual(['A', 'B']);
    expect(quantity('A').value).toBe('3');
    // Until something is tapped or typed the figure is the unit price: 12.50 despite the quantity
    // of 3. The next recount turns it into price times quantity.
    expect(figure('A')).toBe('12.50');
    expect(ticked('A')).toEqual(['false', 'false']);
    expect(line('A').querySelector('img.line-picture')?.getAttribute('alt')).toBe('暂无图片');
  });

  // Both lines have the same price and name pattern, so the size in the attributes is what tells
  // the shopper which is which.
  it('tells two specifications of one goods apart by their attributes, shown without the braces', async () => {
    await list([
      cartLine('A', 12.5, 1, '{颜色:粉色,尺码:34}'),
      cartLine('B', 12.5, 1, '{颜色:粉色,尺码:35}'),
    ]);
    expect(lines().map((l) => l.querySelector('.line-attrs')?.textContent)).toEqual([
      '颜色:粉色,尺码:34',
      '颜色:粉色,尺码:35',
    ]);
  });

  it('keeps one line selected at most: group boxes only tick, item boxes toggle', async () => {
    await list([cartLine('A', 12.5, 3), cartLine('B', 8, 2)]);

    // One tap recounts both lines, 12.5 × 3 = 37.50 and 8 × 2 = 16.00, but the total takes in the
    // ticked line alone.
    tap('A', '.group-box');
    expect([ticked('A'), ticked('B'), figure('A'), figure('B'), total()]).toEqual([
      ['true', 'true'],
      ['false', 'false'],
      '37.50',
      '16.00',
      '37.50',
    ]);
    // A second tap on the group box leaves the tick on; only the item box takes it off, as the
    // last step here shows.
    tap('A', '.group-box');
    expect(ticked('A')).toEqual(['true', 'true']);

    // Ticking B unticks A, so the total moves from 37.50 to 16.00 instead of adding up to 53.50.
    tap('B', '.item-box');
    expect([ticked('A'), ticked('B'), total()]).toEqual([['false', 'false'], ['true', 'true'], '16.00']);

    tap('B', '.item-box');
    expect([ticked('B'), total()]).toEqual([['false', 'false'], '0.00']);
  });

  // The line starts at quantity 3, which is the last quantity that unreadable texts fall back on:
  // "2.5" with "+" gives 4 and 4 × 12.5 = 50.00. A 0 or " 7 " is digits, so it is stepped from as
  // typed. At the most, 9999 × 12.5 = 124987.50.
  it.each([
    ['"-" on 1 stays 1', '1', '.step-down', '1', '12.50', []],
    ['"+" goes up to the most a line takes', '9998', '.step-up', '9999', '124987.50', []],
    ['"+" on the most stays there and says so', '9999', '.step-up', '9999', '124987.50', [MOST_QUANTITY]],
    ['"+" on a typed 0 gives 1', '0', '.step-up', '1', '12.50', []],
    ['"-" on a typed negative steps from the last quantity', '-4', '.step-down', '2', '25.00', []],
    ['"+" on a typed fraction steps from the last quantity', '2.5', '.step-up', '4', '50.00', []],
    ['"+" on a text that is no number steps from the last quantity', 'abc', '.step-up', '4', '50.00', []],
    ['"+" on an exponent steps from the last quantity', '1e3', '.step-up', '4', '50.00', []],
    ['"+" on a hex number steps from the last quantity', '0x10', '.step-up', '4', '50.00', []],
    ['"-" on digits in spaces steps from the digits', ' 7 ', '.step-down', '6', '75.00', []],
  ])('the steppers: %s', async (_, typed, stepper, shown, subtotal, alerts) => {
    await list([cartLine('A', 12.5, 3)]);
    // Set without an input event, so the cart meets this text for the first time at the stepper's
    // tap and its last quantity is still 3.
    quantity('A').value = typed;
    tap('A', stepper);
    // The total stays 0.00 since no line is ticked: stepping recounts the line but does not select
    // it.
    expect([quantity('A').value, figure('A'), total()]).toEqual([shown, subtotal, '0.00']);
    expect(kit.say.alerts).toEqual(alerts);
  });

  it('recomputes as the quantity is typed, and lets the box hold no more digits than the most', async () => {
    await list([cartLine('A', 12.5, 3), cartLine('B', 8, 2)]);
    // Four digits, the length of 9999, the largest quantity a line takes.
    expect(quantity('A').maxLength).toBe(4);
    tap('A', '.item-box');
    type('A', '5');
    expect([figure('A'), figure('B'), total()]).toEqual(['62.50', '16.00', '62.50']);
    // B is not ticked, so its figure changes to 80.00 while the total stays with A's 62.50.
    type('B', '10');
    expect([figure('B'), total()]).toEqual(['80.00', '62.50']);
  });

  it.each(['0', '-2', '1.5', 'abc', ''])(
    'a typed %j counts nowhere: no figure stands for it and checkout refuses it',
    async (typed) => {
      await list([cartLine('A', 12.5, 3), cartLine('B', 8, 2)]);
      tap('A', '.item-box');
      type('A', typed);
      // "--" stands in the total as well, since the ticked line has no quantity to count; B's own
      // figure is not affected.
      expect([figure('A'), figure('B'), total()]).toEqual(['--', '16.00', '--']);
      tap('A', '.group-box');
      expect([figure('A'), total()]).toEqual(['--', '--']);
      // A readable quantity brings figure and total back at once, with the tick kept all along.
      type('A', '4');
      expect([figure('A'), total()]).toEqual(['50.00', '50.00']);
      type('A', typed);

      // The refusal is an alert about the quantity, not about the selection, and no checkout
      // request leaves.
      document.querySelector<HTMLElement>('.checkout')!.click();
      expect(kit.say.alerts).toEqual([QUANTITY_REFUSED]);
      expect(kit.server.to(shoppingCart.goToPayShoppingCart)).toHaveLength(0);
    },
  );

  it('says the cart is empty only once the server has answered with no lines', async () => {
    const empty = document.querySelector<HTMLElement>('.cart-empty')!;
    expect(empty.textContent).toBe('购物车还是空的');
    expect(empty.hidden).toBe(true);
    kit.host.show('u1');
    // After a failed request the cart's content is unknown, so neither lines nor the empty note
    // may appear.
    await kit.server.to(shoppingCart.queryShoppingCartsForUser)[0]?.fail();
    expect([empty.hidden, lines().length]).toEqual([true, 0]);

    // A new kit gives a fresh page whose list request is again the first one, as `list` expects.
    kit = screenKit({ html, address: 'shopcar.html' });
    startCart(kit.context);
    await list([cartLine('A', 1)]);
    expect(document.querySelector<HTMLElement>('.cart-empty')!.hidden).toBe(true);

    kit = screenKit({ html, address: 'shopcar.html' });
    startCart(kit.context);
    await list([]);
    expect(document.querySelector<HTMLElement>('.cart-empty')!.hidden).toBe(false);
  });

  // Tapping the item box of A twice ticks and unticks it, so the second case reaches checkout with
  // lines but no selection.
  it.each([
    ['an empty cart', [], []],
    ['lines present, the only tick taken off again', [cartLine('A', 1), cartLine('B', 2)], ['A', 'A']],
  ])('refuses checkout with nothing selected: %s', async (_, answer, taps) => {
    await list(answer);
    for (const id of taps) tap(id, '.item-box');
    document.querySelector<HTMLElement>('.checkout')!.click();
    expect(kit.say.alerts).toEqual([NOTHING_SELECTED]);
    expect(kit.server.to(shoppingCart.goToPayShoppingCart)).toHaveLength(0);
  });

  // The stepper takes the quantity from 2 to 3, so the 3 in the order's address proves that the
  // current quantity is used, not the one the server listed.
  it('checks out line 88 with its quantity 3, then opens the order with data through the legacy escape', async () => {
    await list([cartLine('88', 12.5, 2), cartLine('89', 3)]);
    tap('88', '.item-box');
    tap('88', '.step-up');
    const checkout = document.querySelector<HTMLElement>('.checkout')!;
    checkout.click();
    // The second tap comes while the first request is still open and must not send another.
    checkout.click();

    const sent = kit.server.to(shoppingCart.goToPayShoppingCart);
    // The request names just the line's id, in single quotes as the expected text shows; the
    // quantity travels in the address of the order page.
    expect(sent.map((r) => r.fields)).toEqual([[['carts', "[{'id':'88'}]"]]]);
    // The order page opens only after the server's answer.
    expect(kit.nav.opened).toEqual([]);
    await sent[0]?.answer({ iData: [], totalCount: 0 });
    expect(kit.nav.opened).toEqual(['order?data=88/3']);
  });

  // A is opened and cancelled before B, so a dialog that kept its first line, or gathered lines
  // up, would send the wrong ids.
  it('deletes only the line the dialog was last opened for, and reloads once deleted', async () => {
    await list([cartLine('A', 1), cartLine('B', 2)]);
    const dialog = document.querySelector<HTMLElement>('.delete-dialog')!;
    tap('A', '.line-delete');
    expect(dialog.hidden).toBe(false);
    dialog.querySelector<HTMLElement>('.dialog-cancel')!.click();
    expect(dialog.hidden).toBe(true);
    expect(kit.server.to(shoppingCart.removeFromShoppingCart)).toHaveLength(0);

    tap('B', '.line-delete');
    dialog.querySelector<HTMLElement>('.dialog-confirm')!.click();
    const removals = kit.server.to(shoppingCart.removeFromShoppingCart);
    expect(removals.map((r) => r.fields)).toEqual([[['shoppingCartIds', 'B']]]);

    // A failed delete keeps the dialog open and both lines in place, so the shopper can confirm
    // again; that second request is the one whose answer reloads the page.
    await removals[0]?.fail();
    expect([dialog.hidden, kit.nav.reloads, lines().length]).toEqual([false, 0, 2]);
    dialog.querySelector<HTMLElement>('.dialog-confirm')!.click();
    await kit.server.to(shoppingCart.removeFromShoppingCart)[1]?.answer(null);
    expect(kit.nav.reloads).toBe(1);
  });

  it('asks its own question in the delete dialog, with 取消 and 确定', async () => {
    await list([cartLine('A', 1)]);
    tap('A', '.line-delete');
    const dialog = document.querySelector<HTMLElement>('[role="alertdialog"]');
    // The question's id names the dialog for assistive technology, so the id in the markup and the
    // `aria-labelledby` value have to change together.
    expect(dialog?.getAttribute('aria-labelledby')).toBe('delete-question');
    expect(document.getElementById('delete-question')?.textContent).toBe('确定要删除这件商品吗？');
    expect([...(dialog?.querySelectorAll('button') ?? [])].map((b) => b.textContent)).toEqual([
      '取消',
      '确定',
    ]);
  });

  // The requests themselves succeed here; it is the navigation after them that throws. Two reports
  // are expected, one from opening the order and one from reloading after the delete.
  it('reports a fault in what follows a checkout or a delete instead of leaving it unhandled', async () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fault = () => {
      throw new Error('the page would not open');
    };
    // Replaced after `startCart` has run, so the cart has to look these methods up on `nav` when
    // it calls them for the faults to be met.
    vi.spyOn(kit.nav, 'open').mockImplementation(fault);
    vi.spyOn(kit.nav, 'reload').mockImplementation(fault);
    await list([cartLine('A', 1)]);
    tap('A', '.item-box');
    document.querySelector<HTMLElement>('.checkout')!.click();
    await kit.server.to(shoppingCart.goToPayShoppingCart)[0]?.answer({ iData: [], totalCount: 0 });
    tap('A', '.line-delete');
    document.querySelector<HTMLElement>('.delete-dialog .dialog-confirm')!.click();
    await kit.server.to(shoppingCart.removeFromShoppingCart)[0]?.answer(null);
    expect(reported).toHaveBeenCalledTimes(2);
  });

  it('hands a tap on the picture or the name to the host as the goods detail', async () => {
    await list([cartLine('A', 1)]);
    // The picture is for the finger: assistive technology meets the named button beside it.
    expect(line('A').querySelector('.goods-open-picture')?.getAttribute('aria-hidden')).toBe('true');
    expect(line('A').querySelector('.line-name')?.textContent).toBe('舞鞋A');
    tap('A', '.goods-open-picture');
    tap('A', '.line-name');
    // Both taps pass on the goods id "gA", not the cart line's id "A". Filtering by operation
    // leaves out the `showAndroid` call made at the start.
    expect(kit.host.calls.filter((c) => c.operation === 'gotoDetails').map((c) => c.args)).toEqual([
      ['gA'],
      ['gA'],
    ]);
  });
});
