// The video classroom under a finger: the overscroll list's alerts past either
// end, a tap that opens a course, deleting one, and the detail's reviews.

import { expect, type Page, test } from '@playwright/test';
import { REFERENCE_URL } from './support/ports.ts';
import { centre, Finger } from './support/touch.ts';

const SCREENS = `${REFERENCE_URL}/app/videoclass`;

async function open(page: Page, screen: string) {
  const said: string[] = [];
  page.on('dialog', (dialog) => {
    said.push(dialog.message());
    void dialog.accept();
  });
  await page.goto(`${SCREENS}/${screen}.html`);
  await page.waitForLoadState('load');
  return said;
}

test.describe('video classroom', () => {
  test('pulling the list past its top says Loading..., past its end 正在加载，请稍候...', async ({
    page,
  }) => {
    const said = await open(page, 'video');
    const finger = await Finger.on(page);
    const list = await centre(page, '.courses');
    await finger.swipe({ x: list.x, y: list.y - 100 }, 0, 200, { steps: 20, holdMs: 100 });
    await expect.poll(() => said).toEqual(['Loading...']);
    await page.waitForTimeout(900);

    await finger.swipe({ x: list.x, y: 640 }, 0, -620, { steps: 40, holdMs: 200 });
    await expect.poll(() => said).toEqual(['Loading...', '正在加载，请稍候...']);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  test('a tap on a course opens its detail', async ({ page }) => {
    await open(page, 'video');
    const finger = await Finger.on(page);
    await finger.tap(await centre(page, '.course-item:nth-of-type(2) .course-title'));
    await page.waitForURL('**/videoclass/videodetail.html');
    await expect(page).toHaveTitle('视频课堂详情');
  });

  test('a delete control asks first, removes its course and opens nothing', async ({ page }) => {
    const said = await open(page, 'videofree');
    const finger = await Finger.on(page);
    const first = await page.locator('.course-title').first().textContent();
    await finger.tap(await centre(page, '.course-item:nth-of-type(1) .course-delete'));
    await expect(page.locator('.course-item')).toHaveCount(8);
    expect(said).toEqual(['您确定要删除吗？']);
    expect(await page.locator('.course-title').first().textContent()).not.toBe(first);
    expect(new URL(page.url()).pathname).toBe('/app/videoclass/videofree.html');
  });

  test('the detail adds reviews as the window reaches its bottom', async ({ page }) => {
    await open(page, 'videodetail');
    await page.getByRole('tab', { name: '评价' }).tap();
    await expect(page.locator('.review')).toHaveCount(6);
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(() => page.locator('.review').count()).toBeGreaterThan(6);
    await page.screenshot({ path: test.info().outputPath('video-reviews.png'), fullPage: true });
  });
});
