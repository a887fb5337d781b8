// The detail of an order in return: "查看退货" and the return's progress.

import type { ScreenContext } from '../frame/context.ts';
import { startOrderDetail } from './orderDetail.ts';

export function startReturnDetail(context: ScreenContext): void {
  startOrderDetail(context);
}
