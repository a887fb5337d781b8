// The screens as a phone app carries them in its own package: built for the
// reference server, opened from files, with a host that answers as a phone's
// does. Everything that leaves the page goes to the server or to the host.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { buildScreens } from '../scripts/buildScreens.ts';
import { findScreens } from '../vite.config.ts';
import { REFERENCE_URL } from './support/ports.ts';
import { TEST_USER as USER } from './support/testHost.ts';

/**
 * A screen that a test reaches by navigation has to be listed too, not only the ones opened
 * directly: the cart test ends on the order screen, which must exist as a file beside it. Each
 * entry must also be a key of what `findScreens` returns, because the cast below only quiets the
 * type.
 */
const CARRIED = [
  'onlingshopping/onlingshop',
  'onlingshopping/danceshop',
  'onlingshopping/dancedetail',
  'onlingshopping/shopcar',
  'onlingshopping/order',
  'regions/selector',
];
const READY_TO_PAY = `${REFERENCE_URL}/orv/order/readyToPay`;

/**
 * Set in `beforeAll`. `fileOf` reads it at each call, so addresses can be built only inside a
 * running test, not while the tests are being declared.
 */
let folder = '';

test.beforeAll(async () => {
  // `mkdtempSync` appends random characters, so workers running at the same time build into
  // separate folders.
  folder = mkdtempSync(join(tmpdir(), 'orvella-files-'));
  const all = findScreens();
  await buildScreens(join(folder, 'app'), Object.fromEntries(CARRIED.map((a) => [a, all[a] as string])), {
    commonURL: REFERENCE_URL,
  });
});
test.afterAll(() => rmSync(folder, { recursive: true, force: true }));

const fileOf = (address: string) => pathToFileURL(join(folder, 'app', `${address}.html`)).href;

/** A screen's file opened with a query that `query` (a pattern) matches. */
const fileWithQuery = (address: string, query: string) =>
  new RegExp(`^${fileOf(address).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\?${query}$`);

/**
 * The lists live in the test process, not in the page, so they keep growing across navigations and
 * cover every screen a test passes through.
 */
interface Traffic {
  /** Each call of `hello`: its operation and arguments. */
  hostCalls: string[][];
  /** Addresses asked of anything but the package's own files. */
  away: string[];
  /** Whatever went wrong in the page: errors, refused policies, failed loads. */
  faults: string[];
}

/**
 * Opens a screen's file with the phone's host: `show` a moment after
 * `showAndroid`, `get` after `showGoodsId` with the goods it opened, and the
 * goods detail opened from its file at `gotoDetails`. Every call is recorded.
 */
async function openAsThePhone(page: Page, address: string): Promise<Traffic> {
  const traffic: Traffic = { hostCalls: [], away: [], faults: [] };
  // An exposed function survives navigation. Arguments are stored as text, so an order id passed
  // as 12 is recorded as "12" and compares equal to a string.
  await page.exposeFunction('recordHostCall', (operation: string, args: unknown[]) =>
    traffic.hostCalls.push([operation, ...args.map(String)]),
  );
  // An init script runs in each new document before the page's own scripts, so every screen opened
  // later finds `hello` as well. The function is serialised into the page and can't close over
  // test variables, hence the user as an argument.
  await page.addInitScript((user) => {
    type HostWindow = Window & {
      recordHostCall(operation: string, args: unknown[]): void;
      show?(info: string): void;
      get?(fdd: string): void;
    };
    const win = window as unknown as HostWindow;
    const answers: Record<string, (...args: string[]) => void> = {
      // The timeout lets the screen's call return before `show` runs, and `show` is looked up only
      // then.
      showAndroid: () => setTimeout(() => win.show?.(user)),
      showGoodsId: () => {
        // The goods id travels in the address: `gotoDetails("7")` opens dancedetail.html#goods=7,
        // and there `showGoodsId` is answered with the user, a comma and 7.
        const goods = new URLSearchParams(location.hash.slice(1)).get('goods');
        setTimeout(() => win.get?.(`${user},${goods}`));
      },
      gotoDetails: (id) => location.assign(new URL(`dancedetail.html#goods=${id}`, location.href).href),
    };
    Object.assign(window, {
      hello: new Proxy(
        {},
        {
          // Whatever name is read gives a function, so an operation without an entry in `answers`
          // is still recorded and merely goes unanswered. Recording comes first because
          // `gotoDetails` leaves the page.
          get:
            (_, operation: string) =>
            (...args: string[]) => {
              win.recordHostCall(operation, args);
              answers[operation]?.(...args);
            },
        },
      ),
    });
  }, USER);
  page.on('request', (request) => {
    if (!request.url().startsWith('file:')) traffic.away.push(request.url());
  });
  page.on('requestfailed', (request) =>
    traffic.faults.push(`${request.url()}: ${request.failure()?.errorText}`),
  );
  page.on('pageerror', (error) => traffic.faults.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') traffic.faults.push(message.text());
  });
  // Navigation comes last, so that the host and all listeners are in place before the first
  // request or script.
  await page.goto(fileOf(address));
  return traffic;
}

/** Every picture matched has arrived and decoded. */
async function expectPicturesIn(pictures: Locator): Promise<void> {
  // `every` is true for an empty list, so the length check keeps a selector that matches nothing
  // from passing. Polling allows for pictures still loading.
  await expect
    .poll(() =>
      pictures.evaluateAll(
        (all) => all.length > 0 && all.every((p) => (p as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true);
}

function expectAllToServerOrHost(traffic: Traffic): void {
  expect(traffic.faults).toEqual([]);
  // The address doubles as the failure message, so a stray request is named in the report.
  for (const address of traffic.away) expect(address.startsWith(`${REFERENCE_URL}/orv/`), address).toBe(true);
}

test('the road of a purchase from files: mall home, goods detail, chooser and share panel, the order paid', async ({
  page,
}) => {
  const traffic = await openAsThePhone(page, 'onlingshopping/onlingshop');
  // The first goods has two attribute groups, so the chooser's first values name a specification.
  const tile = page.locator('.goods-tile').first();
  await expect(tile).toBeVisible();
  await expectPicturesIn(page.locator('.goods-tile img').first());
  // Read before the tap, because the tile is gone once the detail has replaced the mall home.
  const goodsId = (await tile.getAttribute('data-id')) ?? '';

  await tile.locator('button').tap();
  await expect(page).toHaveURL(`${fileOf('onlingshopping/dancedetail')}#goods=${goodsId}`);
  await expect(page.locator('.goods-title')).not.toBeEmpty();
  await expectPicturesIn(page.locator('.band-row img'));

  // Both panels are pieces of their own, loaded from their files on demand.
  await page.locator('.band-share').tap();
  await page.getByRole('button', { name: '微信好友' }).tap();
  // Polled, since a recorded call reaches the test process a moment after the tap.
  await expect.poll(() => traffic.hostCalls.map(([operation]) => operation)).toContain('wxShareToChat');
  await page.locator('.share-cancel').tap();
  await expect(page.locator('.share-layer')).toBeHidden();

  await page.locator('.to-buy').tap();
  const chooser = page.locator('.chooser');
  // A price other than 0.00 shows that a specification has been matched, which the confirmation
  // below needs for its id.
  await expect(chooser.locator('.chooser-price')).not.toHaveText('0.00');
  await chooser.locator('.chooser-confirm').tap();

  // The quantity was left alone, so the part after the slash is 1.
  await expect(page).toHaveURL(fileWithQuery('onlingshopping/order', 'daty=\\d+/1'));
  await expect(page.locator('.order-line')).toBeVisible();
  await expect(page.locator('.order-total')).not.toHaveText('0.00');
  await page.locator('.address-block').tap();
  await page.locator('.address-entry').first().tap();
  await expect(page.locator('.address-layer')).toBeHidden();
  // The wait starts before the tap; started afterwards, it could miss a quick answer.
  const created = page.waitForResponse(READY_TO_PAY);
  await page.getByRole('button', { name: '立即支付' }).tap();
  const orderId = String(((await (await created).json()) as { data: { id: string } }).data.id);

  await expect.poll(() => traffic.hostCalls.at(-1)).toEqual(['helloJs', orderId]);
  // The whole list is compared, so order and number both count: one extra or repeated host call on
  // any of the three screens fails the test.
  expect(traffic.hostCalls.map(([operation]) => operation)).toEqual([
    'gotoDetails',
    'showGoodsId',
    'wxShareToChat',
    'showAndroid',
    'helloJs',
  ]);
  expectAllToServerOrHost(traffic);
});

test("the mall home's links open their screens from files, which ask the server in turn", async ({
  page,
}) => {
  const traffic = await openAsThePhone(page, 'onlingshopping/onlingshop');
  // Leaves out the entry for the full menu and the hidden ones, so the link tapped leads to a
  // category.
  const category = page.locator('.category-entry:not(.category-all):not([hidden]) a').first();
  await expectPicturesIn(category.locator('img'));
  await category.tap();
  await expect(page).toHaveURL(fileWithQuery('onlingshopping/danceshop', 'id=\\d+'));
  await expect(page.locator('.goods-tile').first()).toBeVisible();
  // The count spans both screens, because recording began with the mall home.
  expect(traffic.away.filter((address) => address.endsWith('/queryGoodsByConditions'))).toHaveLength(2);
  expectAllToServerOrHost(traffic);
});

test('the cart from files: its lines, drawn for the user the host names, check out into the order', async ({
  page,
}) => {
  const traffic = await openAsThePhone(page, 'onlingshopping/shopcar');
  const line = page.locator('.cart-line').first();
  await expect(line).toBeVisible();
  await expectPicturesIn(line.locator('img'));
  const lineId = await line.getAttribute('data-id');
  await line.locator('.item-box').tap();
  await page.getByRole('button', { name: '结算' }).tap();

  // The order is told which cart line it comes from: the line's id, a slash and a number.
  await expect(page).toHaveURL(fileWithQuery('onlingshopping/order', `data=${lineId}/\\d+`));
  await expect(page.locator('.order-line')).toBeVisible();
  // One call from the cart and one from the order: each screen is a new document and asks for the
  // user itself.
  expect(traffic.hostCalls).toEqual([['showAndroid'], ['showAndroid']]);
  expectAllToServerOrHost(traffic);
});

test('the region selector from files fills its lists from the table it carries', async ({ page }) => {
  const traffic = await openAsThePhone(page, 'regions/selector');
  await page.locator('#s_province').selectOption('河北省');
  await expect(page.locator('#s_city option')).toHaveCount(12);
  await page.locator('#s_city').selectOption({ index: 1 });
  await expect(page.locator('.region-chosen output')).toHaveText(/^河北省 \S+$/);
  // Stricter than `expectAllToServerOrHost`: here not even the server may be asked.
  expect(traffic.away).toEqual([]);
  expect(traffic.faults).toEqual([]);
});
