// The detail of a finished order: "评价", and deleting the order after a question.

import type { ScreenContext } from '../frame/context.ts';
import { startOrderDetail } from './orderDetail.ts';

export function startFinishedDetail(context: ScreenContext): void {
  startOrderDetail(context);
}
