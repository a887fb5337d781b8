// The detail of a shipped order: "确认收货" opens the receipt dialog.

import type { ScreenContext } from '../frame/context.ts';
import { startOrderDetail } from './orderDetail.ts';

export function startShippedDetail(context: ScreenContext): void {
  startOrderDetail(context);
}
