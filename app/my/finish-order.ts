// The detail of a finished order: "评价". Deleting a finished order is left to
// its card in the list, which takes it off the list it shows.

import type { ScreenContext } from '../frame/context.ts';
import { startOrderDetail } from './orderDetail.ts';

export function startFinishedDetail(context: ScreenContext): void {
  startOrderDetail(context);
}
