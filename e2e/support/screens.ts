// Every screen the build makes, and how a browser test opens one on its own:
// with the query another screen would have handed it, over ids of the demo
// data, and a test host that plays the demo user.

import { expect, type Page, test } from '@playwright/test';
import { findScreens, SCREEN_LIST_FILE, type ScreenEntry } from '../../vite.config.ts';
import { playHost } from './testHost.ts';

/** The screens' addresses, from the same walk of app/ that the build makes. */
export const SCREEN_ADDRESSES: readonly string[] = Object.keys(findScreens()).sort();

/**
 * For a suite that loops over SCREEN_ADDRESSES: a test that fails when the
 * build served at `base` holds a screen the loop does not open.
 */
export function coversEveryBuiltScreen(base: string): void {
  test('opens every screen address of the build', async ({ request }) => {
    const list = (await (await request.get(`${base}/app/${SCREEN_LIST_FILE}`)).json()) as ScreenEntry[];
    expect(list.length).toBeGreaterThan(0);
    expect(SCREEN_ADDRESSES).toEqual(list.map((screen) => screen.address).sort());
  });
}

/** What the screens that read a query are opened with; the test host names the goods detail's `id`. */
const OPENED_WITH: Readonly<Record<string, string>> = {
  'onlingshopping/danceshop': 'id=1',
  'onlingshopping/shopping': 'kfstoreid=1',
  'onlingshopping/dancedetail': 'id=1',
  'onlingshopping/order': 'daty=1/1',
  'needhall/community-detail': 'id=1',
};

/** The address with the query it is opened with, as the simulator names a screen. */
export function screenWithQuery(address: string): string {
  const query = OPENED_WITH[address];
  return query ? `${address}?${query}` : address;
}

export function screenUrl(base: string, address: string): string {
  const query = OPENED_WITH[address];
  return `${base}/app/${address}.html${query ? `?${query}` : ''}`;
}

/** Opens the screen and waits until its first answers have come and been drawn. */
export async function openScreen(page: Page, base: string, address: string): Promise<void> {
  await playHost(page);
  await page.goto(screenUrl(base, address));
  await page.waitForLoadState('networkidle');
}

/** Does `action`, then waits until the requests it starts within two frames (a page of goods, lazy pictures) are answered. */
export async function answeredAfter(page: Page, action: () => Promise<unknown>): Promise<void> {
  let pending = 0;
  const sent = () => pending++;
  const ended = () => pending--;
  page.on('request', sent);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    await action();
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expect.poll(() => pending).toBe(0);
  } finally {
    page.off('request', sent);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}
