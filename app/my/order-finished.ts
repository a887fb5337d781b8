// The order list "待评价": the finished orders: "评价" and "申请退货".

import type { ScreenContext } from '../frame/context.ts';
import type { PullActions } from '../frame/pullRefresh/pullAreas.ts';
import { startOrderList } from './orderList.ts';

export function startOrderFinishedList(context: ScreenContext): PullActions {
  return startOrderList(context);
}
