/*
 * Pulls a list past its top and bottom ends and checks how far it has to go before it puts up a
 * message. Tests open the page through one helper that collects the messages, then steer a finger
 * by reading the column's position after each move, because past an end the column follows at only
 * half the finger's pace. After the release the column must spring back to the end it was pulled
 * from. Taps, the wheel and a mouse drag are checked on the same page, so that the gestures do not
 * swallow or double ordinary clicks.
 */
import { expect, type Page, test } from '@playwright/test';
import * as measure from '../support/behaviourPages.ts';
import { acceptDialogs } from '../support/dialogs.ts';
import { PAGES_URL } from '../support/ports.ts';
import { Finger, type Point } from '../support/touch.ts';

const columnY = (page: Page) => page.evaluate(measure.columnY, '.course-list');
/**
 * The position of the column when its end is reached; columnY must return to this value after a
 * pull up.
 */
const lowest = (page: Page) => page.evaluate(measure.lowestY, '.courses');

/**
 * Messages are collected from before the page loads, and the live list is handed back for the
 * tests to compare.
 */
async function open(page: Page, query = '') {
  const said = acceptDialogs(page);
  await page.goto(`${PAGES_URL}/overscroll.html${query}`);
  await page.waitForLoadState('load');
  return said;
}

/**
 * Moves a finger that is down until the column stands at y: in long steps while far,
 * then 2 px at a time, which is 1 px of the column once it is past an end.
 */
async function pullTo(page: Page, finger: Finger, from: Point, y: number): Promise<Point> {
  let at = from;
  // Each turn measures first and then moves. Pulling from 0 to 41, three 10 px steps bring the
  // column to 15; with 26 left, 2 px steps take over and stop on 41 exactly. The cap of 400 moves
  // turns a column that never arrives into the error below instead of an endless loop.
  for (let guard = 0; guard < 400; guard += 1) {
    const now = await columnY(page);
    if (now === y) return at;
    const way = Math.sign(y - now) * (Math.abs(y - now) > 30 ? 10 : 2);
    at = { x: at.x, y: at.y + way };
    await finger.move(at, 1);
  }
  throw new Error(`The column did not stop at ${y}`);
}

test.describe('overscroll list', () => {
  // The limit lies between these two: 40 px is still silent, 41 px alerts, and the same holds at
  // both ends.
  for (const [past, alerted] of [
    [40, false],
    [41, true],
  ] as const) {
    test(`a pull down by ${past} px and a pull up ${past} px past the end ${alerted ? 'alert' : 'stay silent'}`, async ({
      page,
    }) => {
      const said = await open(page);
      const finger = await Finger.on(page);
      const start = { x: 120, y: 250 };
      await finger.down(start);
      await pullTo(page, finger, start, past);
      // The line shows during the pull in both cases; only the message depends on the distance.
      await expect(page.locator('.overscroll-line.top')).toBeInViewport();
      await finger.up();
      await expect.poll(() => columnY(page)).toBe(0);

      // Measured after the column has come back to rest at the top.
      const bottom = await lowest(page);
      const low = { x: 120, y: 540 };
      await finger.down(low);
      await pullTo(page, finger, low, bottom - past);
      await expect(page.locator('.overscroll-line.bottom')).toBeInViewport();
      await finger.up();
      await expect.poll(() => columnY(page)).toBe(bottom);
      // The order matters: the pull down speaks first, then the pull up.
      expect(said).toEqual(alerted ? ['Loading...', '正在加载，请稍候...'] : []);
    });
  }

  test('with the lines hidden for good a pull shows no line but still alerts', async ({ page }) => {
    const said = await open(page, '?hide');
    const finger = await Finger.on(page);
    await finger.down({ x: 120, y: 250 });
    // 200 px of finger is about 100 px of column, far past the limit of 40.
    await finger.move({ x: 120, y: 450 }, 20);
    await expect(page.locator('.overscroll-line.top')).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('overscroll-hidden-lines.png') });
    await finger.up();
    await expect.poll(() => said).toEqual(['Loading...']);
  });

  test('taps on links and buttons act once; the wheel and a mouse drag move the column', async ({ page }) => {
    await open(page);
    const finger = await Finger.on(page);
    const button = (await page.locator('.course button').first().boundingBox())!;
    await finger.tap({ x: button.x + button.width / 2, y: button.y + button.height / 2 });
    await expect(page.locator('[data-report="taps"]')).toHaveText('1');
    await page.locator('.course button').nth(1).click();
    await expect(page.locator('[data-report="taps"]')).toHaveText('2');
    const link = (await page.locator('.course a').nth(2).boundingBox())!;
    await finger.tap({ x: link.x + link.width / 2, y: link.y + link.height / 2 });
    await expect(page).toHaveURL(/#course-3$/);

    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 200);
    // Wheeling down moves the column up, so its position turns negative.
    await expect.poll(() => columnY(page)).toBeLessThan(-50);
    const wheeled = await columnY(page);
    await page.mouse.move(200, 300);
    await page.mouse.down();
    await page.mouse.move(200, 450, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => columnY(page)).toBeGreaterThan(wheeled + 50);
    // The mouse drag ran across the list without counting as a click.
    await expect(page.locator('[data-report="taps"]')).toHaveText('2');
  });
});
