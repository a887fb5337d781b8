// The detail of a finished order: "评价". The screen offers no deletion; an
// order is deleted from its card in the history list.

import type { ScreenContext } from '../frame/context.ts';
import { startOrderDetail } from './orderDetail.ts';

export function startFinishedDetail(context: ScreenContext): void {
  startOrderDetail(context);
}
