// Contacting customer service: the banner, the hotline with its number set off,
// and a button that hands the number to the phone's dialler.

import type { ScreenContext } from '../frame/context.ts';
import { startAccountScreen } from './account.ts';
import './contactser.css';

export function startContactService(context: ScreenContext): void {
  startAccountScreen(context);
}
