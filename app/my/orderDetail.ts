// The four order details share one layout: the order card, the order's
// information and a bar at the bottom with one button, which on the shipped
// order's detail opens the receipt dialog.

import { receiptDialog } from '../fragments/receipt-dialog/receipt-dialog.ts';
import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { startAccountScreen } from './account.ts';

export function startOrderDetail(context: ScreenContext): void {
  const { doc, say } = context;
  startAccountScreen(context);
  const bar = need(doc, '.bottom-bar');
  const receipt = bar.querySelector('.confirm-receipt');
  if (receipt) receipt.addEventListener('click', receiptDialog(doc, say));
}
