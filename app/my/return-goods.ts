// The order list "退货": the orders in return: "查看退货".

import type { ScreenContext } from '../frame/context.ts';
import type { PullActions } from '../frame/pullRefresh/pullAreas.ts';
import { startOrderList } from './orderList.ts';

export function startReturnGoodsList(context: ScreenContext): PullActions {
  return startOrderList(context);
}
