// The detail of an order awaiting payment: "支付" opens the pay screen.

import type { ScreenContext } from '../frame/context.ts';
import { startOrderDetail } from './orderDetail.ts';

export function startAwaitingPaymentDetail(context: ScreenContext): void {
  startOrderDetail(context);
}
