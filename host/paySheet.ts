// The payment sheet the host shows over the phone for helloJs and wxPay.

import type { Timers } from '../app/frame/context.ts';
import { need } from '../app/frame/dom.ts';
import { guardTaps } from '../app/frame/tapGuard/tapGuard.ts';
import type { PayMethod } from './hello.ts';

/**
 * The two buttons and Escape give paid or cancelled; a newer open gives replaced, and screenLeft
 * gives left.
 */
export type PayResult = 'paid' | 'cancelled' | 'replaced' | 'left';

const PAY_METHOD_NAMES: Readonly<Record<PayMethod, string>> = {
  alipay: '支付宝 Alipay',
  wechat: '微信支付 WeChat Pay',
};

const PAY_RESULTS: Readonly<Record<PayResult, string>> = {
  paid: '已支付 paid',
  cancelled: '已取消 cancelled',
  replaced: '未处理，被新的支付取代 left for a newer payment',
  left: '未处理，屏幕已离开 left with the screen',
};

/** How the log tells what came of a payment. */
export function payOutcome(method: PayMethod, orderId: string, result: PayResult): string {
  // For example, wechat, 41 and paid give "微信支付 WeChat Pay 订单 41：已支付 paid".
  return `${PAY_METHOD_NAMES[method]} 订单 ${orderId}：${PAY_RESULTS[result]}`;
}

export interface PaySheet {
  open(method: PayMethod, orderId: string, done: (result: PayResult) => void): void;
  /** The screen it was opened over has gone: a sheet still open closes, its payment not made. */
  screenLeft(): void;
}

export function paySheet(root: ParentNode, timers: Timers): PaySheet {
  const layer = need(root, '#pay-layer');
  const title = need(root, '#pay-title');
  const order = need(root, '#pay-order');
  const confirm = need<HTMLButtonElement>(root, '#pay-confirm');
  const cancel = need<HTMLButtonElement>(root, '#pay-cancel');
  // The callback of the payment still waiting for its result; null when none is.
  let pending: ((result: PayResult) => void) | null = null;
  const doc = layer.ownerDocument;

  // Every way out of the sheet ends here. The callback is taken and cleared first, so a payment is
  // told its result once, and it runs last, so a callback that opens a new sheet neither counts as
  // replaced nor has its sheet hidden.
  function close(result: PayResult): void {
    const done = pending;
    pending = null;
    guardTaps(doc, timers);
    layer.hidden = true;
    done?.(result);
  }

  confirm.addEventListener('click', () => close('paid'));
  cancel.addEventListener('click', () => close('cancelled'));
  layer.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') close('cancelled');
  });

  return {
    open(method, orderId, done) {
      // Must come before pending is overwritten, or the older payment would never hear its result.
      if (pending) close('replaced');
      pending = done;
      layer.dataset.method = method;
      title.textContent = PAY_METHOD_NAMES[method];
      order.textContent = orderId;
      guardTaps(doc, timers);
      layer.hidden = false;
      // A hidden element can't take focus, so this follows the unhiding. With focus inside the
      // layer, Escape reaches its keydown listener.
      confirm.focus({ preventScroll: true });
    },
    screenLeft() {
      if (pending) close('left');
    },
  };
}
