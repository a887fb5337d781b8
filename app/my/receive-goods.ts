// The order list "待收货": the orders on their way: "确认收货" and the receipt dialog.

import type { ScreenContext } from '../frame/context.ts';
import type { PullActions } from '../frame/pullRefresh/pullAreas.ts';
import { startOrderList } from './orderList.ts';

export function startReceiveGoodsList(context: ScreenContext): PullActions {
  return startOrderList(context);
}
