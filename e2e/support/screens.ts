// Every screen the build makes, and how a browser test opens one on its own:
// with the query another screen would have handed it, over ids of the demo
// data, and a test host that plays the demo user.

import type { Page } from '@playwright/test';
import { findScreens } from '../../vite.config.ts';
import { playHost } from './testHost.ts';

/** The screens' addresses, from the same walk of app/ that the build makes. */
export const SCREEN_ADDRESSES: readonly string[] = Object.keys(findScreens()).sort();

/** What the screens that read a query are opened with; the test host names the goods detail's `id`. */
const OPENED_WITH: Readonly<Record<string, string>> = {
  'onlingshopping/danceshop': 'id=1',
  'onlingshopping/shopping': 'kfstoreid=1',
  'onlingshopping/dancedetail': 'id=1',
  'onlingshopping/order': 'daty=1/1',
  'needhall/community-detail': 'id=1',
};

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
