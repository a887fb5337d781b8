// The four order details share one layout: the order card, the order's
// information and a bar at the bottom with one button, which on the shipped
// order's detail opens the receipt dialog and on the finished order's detail
// sits beside the control that deletes the order.

import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { startAccountScreen } from './account.ts';
import { receiptDialog } from './orderDialogs.ts';
import './orderCard.css';
import './orderInfo.css';

export const DELETE_FINISHED_QUESTION = '确认删除这个订单吗，删除之后不能恢复';

export function startOrderDetail(context: ScreenContext): void {
  const { doc, say, nav } = context;
  startAccountScreen(context);
  const bar = need(doc, '.bottom-bar');
  const receipt = bar.querySelector('.confirm-receipt');
  if (receipt) receipt.addEventListener('click', receiptDialog(doc, say));
  // The order is gone once deleted: back to the list it was opened from.
  bar.querySelector('.delete-finished')?.addEventListener('click', () => {
    if (say.confirm(DELETE_FINISHED_QUESTION)) nav.back();
  });
}
