// What the after-sale screens start with: the account screen, the step row
// and their own looks.

import type { ScreenContext } from '../frame/context.ts';
import { startAccountScreen } from './account.ts';
import './afterSale.css';

export function startAfterSaleScreen(context: ScreenContext): void {
  startAccountScreen(context);
}
