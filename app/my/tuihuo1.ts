// The return in progress: the seller is handling it; nothing to do but wait.

import type { ScreenContext } from '../frame/context.ts';
import { startAfterSaleScreen } from './afterSale.ts';

export function startReturnInProgress(context: ScreenContext): void {
  startAfterSaleScreen(context);
}
