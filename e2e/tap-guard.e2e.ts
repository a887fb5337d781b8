// A quick second tap lands where the finger meant: after a tap brings up a
// layer, a dialog or a sheet, or takes one away, what now lies under the finger
// ignores taps for a moment. Each road is tapped twice at one point by real
// touch, 60 to 300 ms apart by the page's clock; the second tap must land on the
// guard, and the first tap's outcome must stand.

import { expect, type Locator, type Page, test } from '@playwright/test';
import { TAP_GUARD_MS } from '../app/frame/tapGuard/tapGuard.ts';
import { DESK } from './support/browser.ts';
import { REFERENCE_URL } from './support/ports.ts';
import { screenUrl } from './support/screens.ts';
import { playHost } from './support/testHost.ts';
import { Finger } from './support/touch.ts';

/** The shortest gap between two taps of a quick finger. */
const MIN_GAP_MS = 60;

interface TappedPage {
  /** The class of what each click landed on, in this document. */
  tapped?: string[];
}

/** Keeps, in every document, the class of what each click lands on. */
async function recordTaps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tapped: string[] = [];
    (window as TappedPage).tapped = tapped;
    addEventListener(
      'click',
      (event) => tapped.push((event.target as Element).closest('[class]')?.className ?? ''),
      true,
    );
  });
}

function lastTapped(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as TappedPage).tapped?.at(-1));
}

/** The page's clock, comparable across its frames. */
function clock(page: Page): Promise<number> {
  return page.evaluate(() => performance.timeOrigin + performance.now());
}

/** What the first tap brings about: an element comes or goes. */
interface BroughtUp {
  locator: Locator;
  state: 'visible' | 'hidden';
}

/**
 * Taps the middle of `target` twice: first once it takes taps, the second once
 * `broughtUp` holds (what the first tap brings about) and at least MIN_GAP_MS
 * after the first by the page's clock. Returns the longest the two presses can
 * have been apart.
 */
async function tapTwice(page: Page, target: Locator, broughtUp: BroughtUp): Promise<number> {
  await target.tap({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} is not shown`);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const finger = await Finger.on(page);
  const before = await clock(page);
  await finger.tap(at);
  const firstDone = await clock(page);
  // Waited for in the page, frame by frame: a poll from here would take longer than a finger.
  await broughtUp.locator.waitFor({ state: broughtUp.state });
  await page.waitForFunction(
    (from) => performance.timeOrigin + performance.now() >= from,
    firstDone + MIN_GAP_MS,
  );
  await finger.tap(at);
  return (await clock(page)) - before;
}

test.beforeEach(async ({ page }) => recordTaps(page));

test('"确定" twice in the chooser\'s add-to-cart mode adds once and leaves the chooser closed', async ({
  page,
}) => {
  await playHost(page);
  await page.goto(screenUrl(REFERENCE_URL, 'onlingshopping/dancedetail'));
  await page.locator('.to-cart:not([aria-disabled])').tap();
  const chooser = page.locator('.chooser');
  await expect(chooser.locator('.chooser-value.chosen')).toHaveCount(2);
  await page.waitForLoadState('networkidle');
  const added: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/orv/shoppingCart/addGoodToShoppingCart')) added.push(request.url());
  });

  // "确定" lies over "加入购物车": the finger is over both.
  const gap = await tapTwice(page, chooser.locator('.chooser-confirm'), {
    locator: chooser,
    state: 'hidden',
  });
  expect(gap).toBeLessThanOrEqual(TAP_GUARD_MS);
  await expect.poll(() => lastTapped(page)).toBe('tap-guard');
  await expect(page.getByText('添加购物车成功')).toBeVisible();
  await expect(chooser).toBeHidden();
  expect(added).toHaveLength(1);
});

// The report screen shows the dialog at once; the post's report form once the server has the report.
for (const [address, opens] of [
  ['needhall/community-jubao', null],
  ['needhall/community-detail', '.report-post'],
] as const) {
  test(`"举报" twice on ${address} leaves the thank-you dialog open`, async ({ page }) => {
    await playHost(page);
    await page.goto(screenUrl(REFERENCE_URL, address));
    if (opens) await page.locator(opens).tap();
    await expect(page.locator('.report-send')).toBeVisible();
    const done = page.getByRole('alertdialog', { name: '感谢您的举报，客服正在处理！' });

    const gap = await tapTwice(page, page.locator('.report-send'), { locator: done, state: 'visible' });
    expect(gap).toBeLessThanOrEqual(TAP_GUARD_MS);
    await expect.poll(() => lastTapped(page)).toBe('tap-guard');
    await expect(done).toBeVisible();
    // Once the guard is down, "关闭" closes it.
    await done.getByRole('button', { name: '关闭' }).tap();
    await expect(done).toBeHidden();
  });
}

test.describe('in the simulator', () => {
  test.use({ viewport: DESK });

  test('"立即支付" twice leaves the pay sheet open', async ({ page }) => {
    const order = encodeURIComponent('onlingshopping/order?daty=1/1');
    await page.goto(`${REFERENCE_URL}/?screen=${order}&width=375&user=1`);
    const screen = page.frameLocator('#screen');
    await screen.locator('.address-block').tap();
    await screen.locator('.address-entry').first().tap();
    await expect(screen.locator('.address-layer')).toBeHidden();
    const sheet = page.locator('#pay-layer');

    const pay = screen.getByRole('button', { name: '立即支付' });
    const gap = await tapTwice(page, pay, { locator: sheet, state: 'visible' });
    expect(gap).toBeLessThanOrEqual(TAP_GUARD_MS);
    await expect.poll(() => lastTapped(page)).toBe('tap-guard');
    await expect(sheet).toBeVisible();
    await expect(page.locator('#log-list')).not.toContainText('已取消');
  });
});
