/*
 * Starts the history markup with the shared order list and deletes its one card through the
 * dialog.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from './history.html?raw';
import { startOrderList } from './orderList.ts';

describe('the past orders', () => {
  it('shows no state, puts "删除订单" in the total row and deletes the card on "确定"', () => {
    const kit = screenKit({ html });
    startOrderList(kit.context);
    const card = document.querySelector<HTMLElement>('.order-cards .order-card');
    // An empty text, not undefined: the state element must exist even though it shows nothing.
    expect(card?.querySelector('.order-state')?.textContent).toBe('');
    // The selector goes through .order-total, so a delete button elsewhere in the card would not
    // do.
    card?.querySelector<HTMLElement>('.order-total .delete-order')?.click();
    expect(kit.say.dialogs).toHaveLength(1);
    document.querySelector<HTMLElement>('.delete-dialog .dialog-confirm')?.click();
    expect(document.querySelectorAll('.order-cards .order-card')).toHaveLength(0);
  });
});
