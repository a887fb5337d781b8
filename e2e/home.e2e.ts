// The home screen as a user meets it at 375 px: the carousel under a finger,
// the feature menu's pages, and the tab bar that stays at the bottom.

import { expect, type Page, test } from '@playwright/test';
import { REFERENCE_URL } from './support/ports.ts';
import { afterFrames, centre, Finger } from './support/touch.ts';

const HOME = `${REFERENCE_URL}/app/index.html`;

/**
 * Counts from 1, as the pictures are named in the tests; 0 means that no dot is active, since
 * `findIndex` then gives -1.
 */
const currentDot = (page: Page) =>
  page
    .locator('.carousel-dot')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('active')) + 1);

test.describe('home screen', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(HOME);
    await page.waitForLoadState('load');
  });

  test('a drag across a picture moves the carousel and opens nothing; a tap opens index-pic', async ({
    page,
  }) => {
    const finger = await Finger.on(page);
    const at = await centre(page, '.carousel');
    // A link click the carousel lets through, seen last, after every handler of the page.
    await page.evaluate(() =>
      window.addEventListener('click', (event) => {
        // On `window`, in the bubbling phase and added after load, this sees whether an earlier
        // handler cancelled the click. The mark stays on the body for the test to read later.
        if (!event.defaultPrevented && (event.target as Element).closest('a'))
          document.body.dataset.opening = '';
      }),
    );
    await finger.swipe(at, -150, 0, { steps: 8 });
    await expect.poll(() => currentDot(page)).toBe(2);
    // The click of a lift comes with it, before the next frame.
    await afterFrames(page, 2);
    await expect(page.locator('body')).not.toHaveAttribute('data-opening');
    // The mark would vanish with the document if the link were really followed, so the address is
    // checked too.
    expect(new URL(page.url()).pathname).toBe('/app/index.html');

    // The same point as the swipe, so only the movement of the finger separates opening from not
    // opening.
    await finger.tap(at);
    await page.waitForURL('**/app/index-pic.html');
    await expect(page.locator('h1')).toHaveText('活动图片');
  });

  test('after picture 4 the carousel moves on by itself to picture 1', async ({ page }) => {
    // `nth` counts from 0, so index 3 is the dot that `currentDot` reports as 4.
    await page.locator('.carousel-dot').nth(3).tap();
    await expect.poll(() => currentDot(page)).toBe(4);
    // Nothing touches the carousel here; the limit gives its own timer 4.5 seconds to wrap round
    // to the first picture.
    await expect.poll(() => currentDot(page), { timeout: 4500 }).toBe(1);
  });

  test('the feature menu keeps its height on both pages and follows a swipe', async ({ page }) => {
    const menu = page.locator('.menu-pages');
    const height = async () => (await menu.boundingBox())?.height;
    // Measured before the swipe and again after it, so a second page with fewer entries can't
    // shrink the menu and shift what lies below.
    expect(await height()).toBe(185);
    const finger = await Finger.on(page);
    await finger.swipe(await centre(page, '.menu-pages'), -120, 0, { steps: 6 });
    await expect(page.locator('.menu-page').nth(1)).toBeVisible();
    await expect(page.locator('.menu-page').nth(0)).toBeHidden();
    expect(await height()).toBe(185);
    await page.locator('.menu-dot').nth(0).tap();
    await expect(page.locator('.menu-page').nth(0).locator('.menu-entry')).toHaveCount(8);
  });

  test('the tab bar stays at the bottom edge and hides no goods; its tabs lead on', async ({ page }) => {
    const bar = page.locator('.tab-bar');
    // Scrolled to the very end, the last goods stands as high as it can; if the bar still covered
    // it, no scrolling would uncover it.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const barBox = await bar.boundingBox();
    const lastGoods = await page.locator('.home-goods').last().boundingBox();
    expect(barBox && barBox.y + barBox.height).toBe(667);
    // Both boxes are measured from the top of the viewport: with the bar's top at 600, the goods
    // must end at 600 or above.
    expect(lastGoods && barBox && lastGoods.y + lastGoods.height).toBeLessThanOrEqual(barBox?.y ?? 0);
    // Kept with the test's output for a person to look at; nothing is compared with it.
    await page.screenshot({ path: test.info().outputPath('home-bottom.png') });

    await page.getByRole('link', { name: '交流圈' }).tap();
    await page.waitForURL('**/app/communication.html');
    await expect(page.locator('.tab-bar [aria-current="page"]')).toHaveText('交流圈');
  });
});
