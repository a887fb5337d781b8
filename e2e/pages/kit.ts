// What a test page hands the behaviours: the window's own timers and alert, as a
// screen's entry does, and a status line the browser tests read.

import type { Messages } from '../../app/frame/context.ts';
import { windowTimers } from '../../app/frame/timers.ts';

export const timers = windowTimers();

export const say: Pick<Messages, 'alert'> = { alert: (text) => window.alert(text) };

/** Writes a line the tests wait for, e.g. report('moved', '4/2'). */
export function report(name: string, value: string): void {
  const line = document.querySelector<HTMLElement>(`[data-report="${name}"]`);
  if (line) line.textContent = value;
}
