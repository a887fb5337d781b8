// The order list "待发货": the orders awaiting payment: "支付" and the delete dialog.

import type { ScreenContext } from '../frame/context.ts';
import type { PullActions } from '../frame/pullRefresh/pullAreas.ts';
import { startOrderList } from './orderList.ts';

export function startDeliveryList(context: ScreenContext): PullActions {
  return startOrderList(context);
}
