/*
 * Checks the receipt dialog on the list of orders under way, once for each of its two buttons. A
 * load-more first adds cards, so the same run covers a card from the page and one from the
 * template. The kit records each dialog opened with its options and whether it was closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import { LIST_ACTION_MS, startOrderList } from './orderList.ts';
import html from './receive-goods.html?raw';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the orders on their way', () => {
  it.each(['.dialog-cancel', '.dialog-confirm'])(
    'opens the same receipt dialog from an added card as from the first, closing on %s or the dimmed layer and leaving every card',
    (button) => {
      const kit = screenKit({ html });
      const list = startOrderList(kit.context);
      // One card on the page plus four added makes five, so index 3 below is an added card.
      list.onPullUp();
      vi.advanceTimersByTime(LIST_ACTION_MS);
      const cards = [...document.querySelectorAll<HTMLElement>('.order-cards .order-card')];
      const box = document.querySelector<HTMLElement>('.receipt-dialog');

      cards[0]?.querySelector<HTMLElement>('.confirm-receipt')?.click();
      cards[3]?.querySelector<HTMLElement>('.confirm-receipt')?.click();
      // The dimmed layer isn't tapped here; the test checks only that both dialogs were opened
      // with closeOnDimTap.
      expect(kit.say.dialogs.map((d) => [d.box, d.options.closeOnDimTap])).toEqual([
        [box, true],
        [box, true],
      ]);
      expect(box?.textContent).toContain('我已收到货，同意微信付款！');
      box?.querySelector<HTMLElement>(button)?.click();
      // Opening the second dialog closed the first, and the button closes the second.
      expect(kit.say.dialogs.every((d) => d.closed)).toBe(true);
      expect([...document.querySelectorAll('.order-cards .order-card')]).toEqual(cards);
      expect([...document.querySelectorAll('.order-state')].map((s) => s.textContent)).toEqual(
        Array(5).fill('服务进行中'),
      );
    },
  );
});
