/*
 * Drives the order list through its buttons: paying, deleting by way of the confirmation dialog,
 * and loading more. The kit records navigation and dialogs, while the cards are read back from the
 * document after each step. Loading more finishes on a timer, so the clock is faked around every
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from './delivery.html?raw';
import { LIST_ACTION_MS, startOrderList } from './orderList.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Queries afresh on each call, so it reflects cards removed or appended since the last one.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.order-cards .order-card')];
const tap = (card: HTMLElement | undefined, selector: string) =>
  card?.querySelector<HTMLElement>(selector)?.click();
/**
 * The dialog is one box in the page, reused for whichever card was asked about last.
 */
const answer = (button: '.dialog-cancel' | '.dialog-confirm') =>
  document.querySelector<HTMLElement>(`.delete-dialog ${button}`)?.click();

describe('the orders awaiting payment', () => {
  it('opens the pay screen from "支付"', () => {
    const kit = screenKit({ html });
    startOrderList(kit.context);
    tap(cards()[1], '.order-button:first-child');
    expect(kit.nav.opened).toEqual(['../onlingshopping/pay']);
  });

  it('asks "您确定要删除吗？", keeps the cards on "取消" and removes only the card asked about on "确定"', () => {
    const kit = screenKit({ html });
    startOrderList(kit.context);
    const [first, second] = cards();
    const box = document.querySelector<HTMLElement>('.delete-dialog');
    expect(box?.hidden).toBe(true);

    tap(first, '.delete-order');
    // An option left out counts as false: a tap on the dimmed area must not answer the question.
    expect(kit.say.dialogs.map((d) => [d.box, d.options.closeOnDimTap ?? false])).toEqual([[box, false]]);
    expect(box?.textContent).toContain('您确定要删除吗？');
    answer('.dialog-cancel');
    expect(kit.say.dialogs[0]?.closed).toBe(true);
    expect(cards()).toEqual([first, second]);

    // Deleting the second card after cancelling on the first shows that the cancelled card is not
    // remembered.
    tap(second, '.delete-order');
    answer('.dialog-confirm');
    expect(kit.say.dialogs[1]?.closed).toBe(true);
    expect(cards()).toEqual([first]);
  });

  it('leaves an empty list when every card is deleted, and a load-more then appends four cards', () => {
    const kit = screenKit({ html });
    const list = startOrderList(kit.context);
    // cards() returns an array copied before the loop, so removing cards does not make it skip
    // any.
    for (const card of cards()) {
      tap(card, '.delete-order');
      answer('.dialog-confirm');
    }
    expect(cards()).toHaveLength(0);
    list.onPullUp();
    // The cards are expected only once LIST_ACTION_MS has passed on the faked clock.
    vi.advanceTimersByTime(LIST_ACTION_MS);
    expect(cards()).toHaveLength(4);
    // An appended card must be deletable as well, though it was not there when the list started.
    tap(cards()[2], '.delete-order');
    answer('.dialog-confirm');
    expect(cards()).toHaveLength(3);
  });
});
