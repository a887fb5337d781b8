// The succeeded return: every step reached, the amount refunded and when.

import type { ScreenContext } from '../frame/context.ts';
import { startAfterSaleScreen } from './afterSale.ts';

export function startReturnSucceeded(context: ScreenContext): void {
  startAfterSaleScreen(context);
}
