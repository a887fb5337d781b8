// Every screen the build makes, and how a browser test opens one on its own:
// with the query another screen would have handed it, over ids of the demo
// data, and a test host that plays the demo user.

import { readFileSync } from 'node:fs';
import { type APIRequestContext, expect, type Frame, type Page, test } from '@playwright/test';
import { findScreens, SCREEN_LIST_FILE, type ScreenEntry, withSharedParts } from '../../vite.config.ts';
import { playHost } from './testHost.ts';

const SCREEN_FILES = findScreens();

/** The screens' addresses, from the same walk of app/ that the build makes. */
export const SCREEN_ADDRESSES: readonly string[] = Object.keys(SCREEN_FILES).sort();

/** A box a user types or chooses in: a select, a text area, an input of text; none read-only. */
const TEXT_BOX =
  /<(?:textarea|select|input(?![^>]*\btype="(?:hidden|checkbox|radio|file|button|submit)"))\b(?![^>]*\breadonly\b)[^>]*>/;

/** The screens whose HTML, with the fragments it names, holds a text box. */
export const SCREENS_WITH_TEXT_BOXES: readonly string[] = SCREEN_ADDRESSES.filter((address) =>
  TEXT_BOX.test(withSharedParts(readFileSync(SCREEN_FILES[address] as string, 'utf8'))),
);

/** The screens that talk to the server: their entry turns the frame settings on. */
export const SERVER_SCREENS: readonly string[] = SCREEN_ADDRESSES.filter((address) =>
  /\bframeSettings: true\b/.test(
    readFileSync((SCREEN_FILES[address] as string).replace(/\.html$/, '.main.ts'), 'utf8'),
  ),
);

/** A screen's address as a suite names it, without its query or ".html". */
const addressOf = (named: string) => named.replace(/[?#].*$/, '').replace(/\.html$/, '');

async function builtAddresses(request: APIRequestContext, base: string): Promise<string[]> {
  const list = (await (await request.get(`${base}/app/${SCREEN_LIST_FILE}`)).json()) as ScreenEntry[];
  expect(list.length).toBeGreaterThan(0);
  return list.map((screen) => screen.address);
}

/**
 * For a suite that loops over SCREEN_ADDRESSES: a test that fails when the
 * build served at `base` holds a screen the loop does not open.
 */
export function coversEveryBuiltScreen(base: string): void {
  test('opens every screen address of the build', async ({ request }) => {
    expect(SCREEN_ADDRESSES).toEqual((await builtAddresses(request, base)).sort());
  });
}

/**
 * For a suite that loops over a few screens it chooses, for the reason it
 * states: a test that fails when one of them is no screen of the build
 * (renamed or gone), so the loop never covers less than it names.
 */
export function coversChosenScreens(base: string, chosen: readonly string[]): void {
  test('every screen it names is a screen of the build', async ({ request }) => {
    const built = await builtAddresses(request, base);
    const named = [...new Set(chosen.map(addressOf))];
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((address) => !built.includes(address))).toEqual([]);
  });
}

/**
 * For a suite that covers every screen of a kind (`ofKind`): a test that fails
 * when a screen of that kind is neither covered nor passed over with the
 * reason why, and one that fails when a screen it names is not built.
 */
export function coversScreensOfKind(
  base: string,
  kind: string,
  ofKind: readonly string[],
  covered: readonly string[],
  passedOver: Readonly<Record<string, string>> = {},
): void {
  const named = [...covered, ...Object.keys(passedOver)];
  coversChosenScreens(base, named);
  test(`covers every screen ${kind}`, () => {
    expect(ofKind.length).toBeGreaterThan(0);
    const seen = new Set(named.map(addressOf));
    expect(ofKind.filter((address) => !seen.has(address))).toEqual([]);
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

/** The frame of the simulator page that holds the screen at `address`, once it is there and loaded. */
export async function screenFrame(page: Page, address: string): Promise<Frame> {
  const path = `/app/${address}.html`;
  const framed = () => page.frames().find((f) => new URL(f.url()).pathname === path);
  await expect.poll(() => framed() !== undefined).toBe(true);
  const frame = framed() as Frame;
  await frame.waitForLoadState('load');
  return frame;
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
