/*
 * Checks two switchers on one page: a tab strip that shows one pane at a time, and a menu whose
 * dots swap its pages with a short animation. Panes are judged by visibility, the animation by a
 * recorder put into the page before the first dot is tapped.
 */
import { expect, test } from '@playwright/test';
import { PAGES_URL } from '../support/ports.ts';
import { centre, Finger } from '../support/touch.ts';

test.describe('tab switcher', () => {
  test('a finger tap on the third tab shows the reviews and hides the two other panes', async ({ page }) => {
    await page.goto(`${PAGES_URL}/tabs.html`);
    // An array makes Playwright match the number of elements too, so a second visible pane would
    // fail here.
    await expect(page.locator('.pane:visible')).toHaveText(['详情图片']);
    const finger = await Finger.on(page);
    await finger.tap(await centre(page, '.tab-strip .tab:nth-child(3)'));
    await expect(page.locator('.pane:visible')).toHaveText(['评价列表']);
    await expect(page.locator('.tab-strip .active')).toHaveText(['商品评价']);
    await expect(page.getByRole('tab', { selected: true })).toHaveText('商品评价');
    await page.getByRole('tab').nth(1).click();
    await expect(page.locator('.pane:visible')).toHaveText(['参数图片']);
    await page.screenshot({ path: test.info().outputPath('tabs.png') });
  });

  test('the menu page grows in over 100 ms; its own dot changes nothing', async ({ page }) => {
    await page.goto(`${PAGES_URL}/tabs.html`);
    const pages = page.locator('.menu-page');
    const dots = page.locator('.menu-dots .dot');
    const before = await page.locator('.menu').boundingBox();
    // Records each animation's length as it starts: a 100 ms one may be over before we could look.
    await page.evaluate(() => {
      const grown: unknown[] = [];
      const animate = Element.prototype.animate;
      // Passes the call on with its own element, so the animation still runs. The patch goes in
      // after the load, because a navigation would discard it.
      Element.prototype.animate = function (this: Element, frames, options) {
        grown.push(typeof options === 'number' ? options : options?.duration);
        return animate.call(this, frames, options);
      };
      Object.assign(window, { grown });
    });
    const grown = () => page.evaluate(() => (window as unknown as { grown: unknown[] }).grown);
    await dots.nth(1).tap();
    await expect(pages.nth(1)).toBeVisible();
    await expect(pages.nth(0)).toBeHidden();
    expect(await grown()).toEqual([100]);
    // The box is compared only once the growth is over, so that a half-grown page is not measured.
    await expect.poll(() => pages.nth(1).evaluate((p) => p.getAnimations().length)).toBe(0);
    expect(await page.locator('.menu').boundingBox()).toEqual(before);

    await dots.nth(1).tap();
    // Still one entry: tapping the active dot started no new animation.
    expect(await grown()).toEqual([100]);
    await dots.nth(0).tap();
    await expect(pages.nth(0)).toBeVisible();
    await expect(pages.nth(1)).toBeHidden();
  });
});
