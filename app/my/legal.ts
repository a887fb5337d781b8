// The legal notice: text to read; nothing to tap but back.

import type { ScreenContext } from '../frame/context.ts';
import { startAccountScreen } from './account.ts';
import './legal.css';

export function startLegal(context: ScreenContext): void {
  startAccountScreen(context);
}
