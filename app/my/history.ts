// The order list "历史订单": past orders: no state, "删除订单" in the total row and the delete dialog.

import type { ScreenContext } from '../frame/context.ts';
import type { PullActions } from '../frame/pullRefresh/pullAreas.ts';
import { startOrderList } from './orderList.ts';

export function startHistoryList(context: ScreenContext): PullActions {
  return startOrderList(context);
}
