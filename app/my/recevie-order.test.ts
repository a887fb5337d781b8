/*
 * Follows the receipt dialog on the shipped order's detail from opening to confirmation.
 * Confirming is only an acknowledgement: the dialog closes and the order's state text must stay as
 * it was, which guards against reading "确定" as a change of state.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import { startOrderDetail } from './orderDetail.ts';
import html from './recevie-order.html?raw';

describe('the detail of a shipped order', () => {
  it('opens the receipt dialog from "确认收货"; "确定" closes it and the state stays "已发货"', () => {
    const kit = screenKit({ html });
    startOrderDetail(kit.context);
    document.querySelector<HTMLElement>('.confirm-receipt')?.click();
    const box = document.querySelector<HTMLElement>('.receipt-dialog');
    expect(kit.say.dialogs.map((d) => [d.box, d.options.closeOnDimTap])).toEqual([[box, true]]);
    box?.querySelector<HTMLElement>('.dialog-confirm')?.click();
    expect(kit.say.dialogs[0]?.closed).toBe(true);
    expect(document.querySelector('.order-state-text')?.textContent).toBe('已发货');
  });
});
