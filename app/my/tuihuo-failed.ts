// The refused return: the seller's answer and why, and the way to apply again.

import type { ScreenContext } from '../frame/context.ts';
import { startAfterSaleScreen } from './afterSale.ts';

export function startReturnRefused(context: ScreenContext): void {
  startAfterSaleScreen(context);
}
