// The window's timers as the screen context hands them on. Each call looks the
// global up afresh, so a test's fake timers take over without rebuilding anything.

import type { Timers } from './context.ts';

export function windowTimers(): Timers {
  return {
    setTimeout: (run, ms) => globalThis.setTimeout(run, ms) as unknown as number,
    clearTimeout: (handle) => globalThis.clearTimeout(handle),
    setInterval: (run, ms) => globalThis.setInterval(run, ms) as unknown as number,
    clearInterval: (handle) => globalThis.clearInterval(handle),
    now: () => Date.now(),
  };
}
