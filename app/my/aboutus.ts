// About us: the logo, the company introduction and the footer; nothing to tap but back.

import type { ScreenContext } from '../frame/context.ts';
import { startAccountScreen } from './account.ts';
import './aboutus.css';

export function startAboutUs(context: ScreenContext): void {
  startAccountScreen(context);
}
