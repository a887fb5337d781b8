// What a test page hands the behaviours: the window's own timers and alert, as a
// screen's entry does, and a status line the browser tests read.

import type { Messages, Timers } from '../../app/frame/context.ts';

export const timers: Timers = {
  setTimeout: (run, ms) => window.setTimeout(run, ms),
  clearTimeout: (handle) => window.clearTimeout(handle),
  setInterval: (run, ms) => window.setInterval(run, ms),
  clearInterval: (handle) => window.clearInterval(handle),
  now: () => Date.now(),
};

export const say: Pick<Messages, 'alert'> = { alert: (text) => window.alert(text) };

/** Writes a line the tests wait for, e.g. report('moved', '4/2'). */
export function report(name: string, value: string): void {
  const line = document.querySelector<HTMLElement>(`[data-report="${name}"]`);
  if (line) line.textContent = value;
}
