/*
 * Starts the unpaid order's detail and checks that paying only navigates, while the buyer's
 * message causes neither a server request nor a host call.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from './delivery-order.html?raw';
import { startOrderDetail } from './orderDetail.ts';

describe('the detail of an order awaiting payment', () => {
  it('opens the pay screen from "支付" and keeps what is typed into the buyer\'s message to itself', () => {
    const kit = screenKit({ html });
    startOrderDetail(kit.context);
    const message = document.querySelector<HTMLTextAreaElement>('.buyer-message textarea');
    // A missing text box fails here too, so the guard below cannot silently skip the typing.
    expect(message?.value.length).toBeGreaterThan(20);
    if (message) message.value = '不要了';
    document.querySelector<HTMLElement>('.bottom-bar .bar-button')?.click();
    expect(kit.nav.opened).toEqual(['../onlingshopping/pay']);
    expect(kit.server.requests).toHaveLength(0);
    expect(kit.host.calls).toHaveLength(0);
  });
});
