// The host simulator itself: what it does with a screen that is not built, and
// how it lays itself out on a phone-wide and a desk-wide window, and which goods
// it names to a detail opened without one.

import { expect, type Page, test } from '@playwright/test';
import { DEMO_GOODS_ID } from '../host/hello.ts';
import { REFERENCE_URL } from './support/ports.ts';

const MALL_HOME = `${REFERENCE_URL}/?screen=onlingshopping/onlingshop&user=1`;
/** An address no screen will ever have. */
const UNBUILT = 'onlingshopping/no-such-screen';

/**
 * Waits for a goods tile, so callers start with a loaded screen. The frame locator it returns is
 * looked up anew at each use and stays good after the frame moves to another screen.
 */
async function openMallHome(page: Page) {
  await page.goto(MALL_HOME);
  const screen = page.frameLocator('#screen');
  await expect(screen.locator('.goods-tile').first()).toBeVisible();
  return screen;
}

test('a screen that is not built opens a page that says so, and the log marks the open', async ({ page }) => {
  const screen = await openMallHome(page);
  // A frame locator cannot run a script in the frame's page, so the frame itself is found by its
  // address. The script runs inside it, where the relative address resolves to
  // /app/onlingshopping/no-such-screen.html.
  const frame = page.frames().find((f) => f.url().includes('/app/onlingshopping/onlingshop.html'));
  await frame?.evaluate(() => window.location.assign('no-such-screen.html?keyWord=舞鞋'));

  await expect(screen.locator('h1')).toHaveText('这个页面还没有做好');
  await expect(screen.locator('body')).toContainText(UNBUILT);
  // The pattern wants the text straight after the address, so the keyWord query must not appear
  // between them in the log.
  await expect(page.locator('#log-list .entry.warn').last()).toHaveText(new RegExp(`${UNBUILT} 尚未构建`));
  // A reload of the simulator comes back to the last screen that was there.
  expect(new URL(page.url()).searchParams.get('screen')).toBe('onlingshopping/onlingshop');
});

test('an unbuilt address typed into the simulator opens the same page', async ({ page }) => {
  const screen = await openMallHome(page);
  await page.locator('#address').fill(UNBUILT);
  // Filling the field only sets its text; Enter opens the address.
  await page.locator('#address').press('Enter');
  await expect(screen.locator('h1')).toHaveText('这个页面还没有做好');
  await expect(page.locator('#log-list .entry.warn').last()).toHaveText(new RegExp(`${UNBUILT} 尚未构建`));
});

for (const width of [375, 1280]) {
  test(`at ${width} px the simulator does not scroll sideways and shows the screen at full phone width`, async ({
    page,
  }) => {
    // The size is set before the simulator opens, so its first layout is already made for this
    // width.
    await page.setViewportSize({ width, height: 900 });
    await openMallHome(page);
    // The difference is how many pixels the content sticks out sideways: content 390 px wide in a
    // 375 px window would give 15.
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth),
    ).toBeLessThanOrEqual(0);
    // In the 375 px window this means the screen takes the whole width, with no margin beside it.
    expect((await page.locator('#screen').boundingBox())?.width).toBe(375);
    const phone = await page.locator('#phone').boundingBox();
    const log = await page.locator('.log').boundingBox();
    // A box is null when its element is not visible; stopping here gives a clear message and lets
    // the comparisons below use both boxes.
    if (!phone || !log) throw new Error('the phone or the log is not shown');
    // Side by side on a desk, one under the other on a phone.
    if (width === 375) expect(log.y).toBeGreaterThanOrEqual(phone.y + phone.height);
    else expect(log.x).toBeGreaterThanOrEqual(phone.x + phone.width);
  });
}

test('a step back from the first screen shown stays in the simulator, as it does nothing on a phone', async ({
  page,
}) => {
  // A page before the simulator, which a step back out of the frame would return to.
  await page.goto(`${REFERENCE_URL}/app/index.html`);
  await page.goto(`${REFERENCE_URL}/?screen=onlingshopping/shopcar&user=1`);
  const screen = page.frameLocator('#screen');
  await expect(screen.locator('.cart-line').first()).toBeVisible();
  await screen.locator('[data-back]').click();
  // This log line is waited for first, so the address below is read after the step back has been
  // handled.
  await expect(page.locator('#log-list .entry').last()).toHaveText(/没有上一页/);
  // The path tells the two pages apart: the simulator is at / and the page before it at
  // /app/index.html.
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(screen.locator('.cart-line').first()).toBeVisible();
});

test('the log names a screen before the calls it makes as it starts', async ({ page }) => {
  const screen = await openMallHome(page);
  await screen.locator('.cart-button').click();
  await expect(screen.locator('.cart-line').first()).toBeVisible();
  // The texts are taken at once, without waiting, so the cart line above must be visible first.
  const entries = await page.locator('#log-list .entry').allTextContents();
  const opened = entries.findIndex((entry) => entry.includes('打开 onlingshopping/shopcar'));
  // This finds the first such call in the whole log, so one made by the home screen before the
  // cart opened would fail the test.
  const asked = entries.findIndex((entry) => entry.includes('showAndroid'));
  // A missing opening entry gives -1, which would pass the comparison below. A missing call also
  // gives -1 and fails there.
  expect(opened).toBeGreaterThanOrEqual(0);
  expect(opened).toBeLessThan(asked);
});

test('a new width starts the screen again, laid out for it', async ({ page }) => {
  const screen = await openMallHome(page);
  // The root font size follows the screen's width: about 102.74 px at 375 gives 102.74 × 320 /
  // 375, or 87.67 px, at 320.
  const rootFont = () => screen.locator('html').evaluate((html) => getComputedStyle(html).fontSize);
  // The size is polled because the frame may still be laying itself out; the first value must hold
  // before the width changes.
  await expect.poll(rootFont).toMatch(/^102\.7\d*px$/);
  await page.locator('.widths label').filter({ hasText: '320' }).click();
  await expect.poll(rootFont).toMatch(/^87\.67\d*px$/);
});

test('an order’s goods line opens a detail of the goods the simulator names: its demo goods, else the goods last opened', async ({
  page,
}) => {
  const ORDER_DETAIL = 'my/delivery-order';
  // The log keeps its earlier entries, so this locator gathers one answer for each detail opened
  // in the test.
  const answers = page.locator('#log-list [data-operation="get"] .what');
  // It uses the screen constant declared further down, so it can be called only after that line
  // has run.
  const openGoodsLine = async () => {
    await page.locator('#address').fill(ORDER_DETAIL);
    await page.locator('#address').press('Enter');
    await screen.locator('.goods-line').first().tap();
    // The wait ends when the buy button is no longer marked disabled on the detail.
    await expect(screen.locator('.to-buy')).not.toHaveAttribute('aria-disabled');
  };

  await page.goto(`${REFERENCE_URL}/?screen=${ORDER_DETAIL}&user=1`);
  const screen = page.frameLocator('#screen');
  await openGoodsLine();
  // No goods have been opened yet in this test, so the answer names the demo goods.
  await expect(answers.last()).toHaveText(`get("1,${DEMO_GOODS_ID}")`);
  await expect(screen.locator('.goods-title')).not.toHaveText('');

  await page.locator('#address').fill('onlingshopping/onlingshop');
  await page.locator('#address').press('Enter');
  const tile = screen.locator('.goods-tile').nth(2);
  // The id is read before the tap, because the tile goes away with the home screen.
  const goodsId = await tile.getAttribute('data-id');
  await tile.locator('button').tap();
  await expect(answers.last()).toHaveText(`get("1,${goodsId}")`);
  const name = await screen.locator('.goods-title').textContent();

  await openGoodsLine();
  // The second answer already has the text expected of the third. Without the count, the next
  // check could pass on the old entry before the new one is logged.
  await expect(answers).toHaveCount(3);
  await expect(answers.last()).toHaveText(`get("1,${goodsId}")`);
  await expect(screen.locator('.goods-title')).toHaveText(name ?? '');
});
