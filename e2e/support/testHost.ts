// A phone host for a screen opened on its own: injected before the screen's
// scripts run, it answers `showAndroid` with `show` and `showGoodsId` with `get`
// (the goods of the screen's `id`), and hands the user over unasked once the
// screen has loaded (or, if told so, only when it is opened anew, not when it is
// shown again from the history). Every call is kept in `hostCalls`. The bench uses it too,
// whose compiler has no DOM: the page is reached through `globalThis`.

import type { BrowserContext, Page } from '@playwright/test';

/** The demo user with an account, points and addresses. */
export const TEST_USER = '1';

export interface TestHostCall {
  operation: string;
  args: unknown[];
}

interface HostedPage {
  top: unknown;
  location: { search: string };
  addEventListener(type: 'load', run: () => void, options: { once: true }): void;
  setTimeout(run: () => void, ms: number): unknown;
  performance: { getEntriesByType(type: 'navigation'): Array<{ type?: string }> };
  hello?: object;
  hostCalls?: TestHostCall[];
  show?: (info: string) => void;
  get?: (fdd: string) => void;
}

export interface HostManners {
  /** Hands the user over unasked to a screen shown again by back or forward too (the default). */
  unaskedWhenShownAgain?: boolean;
}

/** Runs in the page before its scripts, in the top frame only: in a frame, the page around it is the host. */
function installHost(user: string, unaskedWhenShownAgain: boolean): void {
  const page = globalThis as unknown as HostedPage;
  if (page.top !== page) return;
  const later = (run: () => void) => page.setTimeout(run, 0);
  const answers: Partial<Record<string, () => void>> = {
    showAndroid: () => later(() => page.show?.(user)),
    showGoodsId: () => {
      const goodsId = new URLSearchParams(page.location.search).get('id');
      if (goodsId) later(() => page.get?.(`${user},${goodsId}`));
    },
  };
  const calls: TestHostCall[] = [];
  page.hostCalls = calls;
  page.hello = new Proxy(
    {},
    {
      get:
        (_, operation) =>
        (...args: unknown[]) => {
          calls.push({ operation: String(operation), args });
          answers[String(operation)]?.();
        },
    },
  );
  const shownAgain = page.performance.getEntriesByType('navigation')[0]?.type === 'back_forward';
  if (unaskedWhenShownAgain || !shownAgain)
    page.addEventListener('load', () => later(() => page.show?.(user)), { once: true });
}

export async function playHost(
  target: Page | BrowserContext,
  user = TEST_USER,
  { unaskedWhenShownAgain = true }: HostManners = {},
): Promise<void> {
  // As text, with the `__name` helper that tsx (which runs the bench) writes
  // into the functions it compiles, and that the page does not have.
  const run = `(${installHost.toString()})(${JSON.stringify(user)}, ${unaskedWhenShownAgain})`;
  await target.addInitScript({ content: `(() => { const __name = (f) => f; ${run}; })();` });
}

/** The host calls the screen has made so far. */
export function hostCalls(page: Page): Promise<TestHostCall[]> {
  return page.evaluate(() => (globalThis as unknown as HostedPage).hostCalls ?? []);
}
