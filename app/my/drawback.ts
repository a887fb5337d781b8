// The refund application. "提交申请" sends nothing: the screen is loaded anew,
// which empties the reason box; no reason is asked for, though the heading
// marks it as required.

import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { startAfterSaleScreen } from './afterSale.ts';

export function startRefundApplication(context: ScreenContext): void {
  startAfterSaleScreen(context);
  need(context.doc, '.refund-send').addEventListener('click', () => context.nav.reload());
}
