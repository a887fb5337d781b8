// The video classroom under a finger: the overscroll list's alerts past either
// end, a tap that opens a course, deleting one, the shop's sort arrows and the
// detail's reviews.

import { expect, type Page, test } from '@playwright/test';
import { columnY } from './support/behaviourPages.ts';
import { acceptDialogs } from './support/dialogs.ts';
import { REFERENCE_URL } from './support/ports.ts';
import { centre, Finger } from './support/touch.ts';

/**
 * Plays a finger on four video classroom pages of the reference server and checks what the pages
 * do in answer. Tests go through `open`, which loads a page and hands back the dialog texts heard
 * so far; that list keeps growing, so it is polled or compared after a gesture. Gestures on the
 * lists start from points measured by `centre` just beforehand, since a course that moves or goes
 * leaves old coordinates pointing elsewhere.
 */
const SCREENS = `${REFERENCE_URL}/app/videoclass`;

/**
 * Dialogs are hooked before the navigation, so one raised while the page loads is answered and
 * recorded too.
 */
async function open(page: Page, screen: string) {
  const said = acceptDialogs(page);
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
    await finger.swipe({ x: list.x, y: list.y - 100 }, 0, 200, { steps: 20, holdFrames: 6 });
    // The whole list is compared, so a second alert from the same pull would fail here as well.
    await expect.poll(() => said).toEqual(['Loading...']);
    await expect.poll(() => page.evaluate(columnY, '.overscroll-column')).toBe(0);

    // The stroke runs from y 640 up to y 20: the column has to travel its own length before any of
    // the pull counts as past its end.
    await finger.swipe({ x: list.x, y: 640 }, 0, -620, { steps: 40, holdFrames: 12 });
    await expect.poll(() => said).toEqual(['Loading...', '正在加载，请稍候...']);
    // The window itself must not have scrolled; the gesture moved the column alone.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  test('a tap on a course opens its detail', async ({ page }) => {
    await open(page, 'video');
    const finger = await Finger.on(page);
    await finger.tap(await centre(page, '.course-item >> nth=1 >> .course-title'));
    await page.waitForURL('**/videoclass/videodetail.html');
    await expect(page).toHaveTitle('视频课堂详情');
  });

  test('a delete control asks first, removes its course and opens nothing', async ({ page }) => {
    const said = await open(page, 'videofree');
    const finger = await Finger.on(page);
    const first = await page.locator('.course-title').first().textContent();
    await finger.tap(await centre(page, '.course-item >> nth=0 >> .course-delete'));
    // This waits until nine courses have become eight, so the single reads below see the list
    // after the removal.
    await expect(page.locator('.course-item')).toHaveCount(8);
    expect(said).toEqual(['您确定要删除吗？']);
    expect(await page.locator('.course-title').first().textContent()).not.toBe(first);
    // An unchanged path shows that the tap on the control did not also count as a tap on the
    // course around it.
    expect(new URL(page.url()).pathname).toBe('/app/videoclass/videofree.html');
  });

  test('with every course deleted the end line shows only while the list is pulled up', async ({ page }) => {
    await open(page, 'videofree');
    const finger = await Finger.on(page);
    const end = page.locator('.overscroll-line.bottom');
    // Each pass deletes whichever course is first and waits for the count, 9 to 8 down to 1 to 0,
    // before the next one is measured.
    for (let left = 9; left > 0; left -= 1) {
      await finger.tap(await centre(page, '.course-item >> nth=0 >> .course-delete'));
      await expect(page.locator('.course-item')).toHaveCount(left - 1);
    }
    await expect(end).not.toBeInViewport();
    const list = await centre(page, '.courses');
    // The finger goes down and moves without lifting, because the end line is expected only during
    // the pull; `up` comes after the check and the picture.
    await finger.down(list);
    await finger.move({ x: list.x, y: list.y - 160 }, 16);
    await expect(end).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('videofree-emptied-pulled.png') });
    await finger.up();
    await expect(end).not.toBeInViewport();
  });

  test('the shop’s sort arrows load on every tab tapped', async ({ page }) => {
    const missing: string[] = [];
    // Listening starts before the page opens, so failed requests of the first load are collected
    // along with those of the taps.
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(response.url());
    });
    await open(page, 'videoshopping');
    const arrows = page.locator('.sort-tab img');
    // A picture that failed to load also reports `complete`, so a natural width above zero is what
    // tells a drawn arrow from a broken one.
    const loaded = () =>
      arrows.evaluateAll((pictures) =>
        (pictures as HTMLImageElement[]).map((picture) => picture.complete && picture.naturalWidth > 0),
      );
    // The first tab comes round again at the end, so returning to a tab already used is covered
    // too.
    for (const name of ['销量', '价格', '销量']) {
      await page.getByRole('button', { name, exact: true }).tap();
      await expect.poll(loaded).toEqual([true, true, true]);
    }
    expect(missing).toEqual([]);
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
