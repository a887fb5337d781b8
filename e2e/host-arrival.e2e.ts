// The built cart and order screens as a phone may open them: with no host at
// all, they hold no user and ask the server nothing about one; with a host that
// injects `hello` only after the screen has loaded, they work for that host's
// user, and only for that user. Served as `npm start` serves them, a screen
// opened on its own also says where the simulator would run it; the built
// files themselves hold no such hint.

import { readFileSync } from 'node:fs';
import { expect, type Page, type Request, test } from '@playwright/test';
import { OPEN_IN_SIMULATOR, simulatorHref } from '../host/screens.ts';
import { ALONE_SCRIPT } from '../host/vite.config.ts';
import { REFERENCE_URL } from './support/ports.ts';
import { coversChosenScreens } from './support/screens.ts';

/** A user other than the demo user 1, with one address of their own. */
const LATE_USER = '2';
const LATE_USER_ADDRESS = '陈芭蕾';
const NO_HOST = /No host was found/;
/** The request fields that name a user, in every endpoint that takes one. */
const USER_FIELD = /^(fk)?user(Base)?Id$/i;

/**
 * The screens that ask the host for the user as they start (showAndroid), and
 * what each draws of its user: the cart's lines, the order's address book.
 */
const SCREENS = [
  { address: 'onlingshopping/shopcar', query: '', drawn: '.cart-line', texts: null },
  {
    address: 'onlingshopping/order',
    query: '?daty=1/1',
    drawn: '.address-entry .entry-name',
    texts: [LATE_USER_ADDRESS],
  },
];

/** The user ids a request names, from its form body or its query. */
function usersNamed(request: Request): string[] {
  const fields = new URLSearchParams(request.postData() ?? new URL(request.url()).search);
  return [...fields].filter(([name]) => USER_FIELD.test(name)).map(([, value]) => value);
}

function watchServer(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/orv/')) sent.push(request);
  });
  return sent;
}

test.beforeAll(async ({ request }) => {
  // The late user's cart holds a line, so that the cart has something of theirs to draw.
  const added = await request.post(`${REFERENCE_URL}/orv/shoppingCart/addGoodToShoppingCart`, {
    form: { userBaseId: LATE_USER, storeGoodId: '1', goodCount: '1' },
  });
  expect(added.ok()).toBe(true);
});

coversChosenScreens(
  REFERENCE_URL,
  SCREENS.map(({ address }) => address),
);

for (const { address, query, drawn, texts } of SCREENS) {
  test.describe(address, () => {
    const url = `${REFERENCE_URL}/app/${address}.html${query}`;

    test('with no host: no user, nothing asked about one, and the console says so once, and where to open it', async ({
      page,
    }) => {
      const lines: string[] = [];
      page.on('console', (line) => lines.push(line.text()));
      const sent = watchServer(page);
      await page.goto(url);
      await page.waitForLoadState('networkidle');
      const inSimulator = `${OPEN_IN_SIMULATOR} ${simulatorHref(REFERENCE_URL, `/app/${address}.html`, query)}`;
      await expect.poll(() => lines).toContain(inSimulator);
      expect(lines.filter((line) => NO_HOST.test(line))).toHaveLength(1);
      await expect(page.locator('#fkUserId')).toHaveValue('');
      await expect(page.locator(drawn)).toHaveCount(0);
      expect(sent.flatMap(usersNamed)).toEqual([]);
    });

    test('with hello injected after load: that host’s user, and no other', async ({ page }) => {
      const sent = watchServer(page);
      await page.goto(url);
      await page.waitForLoadState('networkidle');
      await page.evaluate((user) => {
        const screen = window as Window & { hello?: object; show?: (info: string) => void };
        screen.hello = { showAndroid: () => setTimeout(() => screen.show?.(user), 0) };
      }, LATE_USER);
      await expect(page.locator('#fkUserId')).toHaveValue(LATE_USER);
      await expect(page.locator(drawn)).not.toHaveCount(0);
      if (texts) await expect(page.locator(drawn)).toHaveText(texts);
      await page.waitForLoadState('networkidle');
      const named = sent.flatMap(usersNamed);
      expect(named.length).toBeGreaterThan(0);
      expect(new Set(named)).toEqual(new Set([LATE_USER]));
    });
  });
}

test('in the simulator a screen has its host: it says nothing of a missing one, and the built page holds no hint', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (line) => lines.push(line.text()));
  await page.goto(`${REFERENCE_URL}/?screen=onlingshopping/shopcar&user=1`);
  const screen = page.frameLocator('#screen');
  await expect(screen.locator('#fkUserId')).toHaveValue('1');
  await expect(screen.locator('.cart-line')).not.toHaveCount(0);
  expect(lines.filter((line) => NO_HOST.test(line) || line.startsWith(OPEN_IN_SIMULATOR))).toEqual([]);
  expect(readFileSync('dist/app/onlingshopping/shopcar.html', 'utf8')).not.toContain(ALONE_SCRIPT);
});
