// The user's profile as the hub's head picture opens it: sample details to read.

import type { ScreenContext } from '../frame/context.ts';
import { startAccountScreen } from './account.ts';
import './personal.css';

export function startProfile(context: ScreenContext): void {
  startAccountScreen(context);
}
