/*
 * Drives the pull-to-refresh list by touch and follows one gesture through its phases: idle with
 * the pull-down area hidden above the cards, armed while the finger holds it down, loading after
 * the release, and idle again. The column's position tells these phases apart as much as the texts
 * do: -40 at rest, 0 while a refresh loads. Tests start through one helper that waits for the
 * resting position, since a finger put down earlier would meet a list that is still settling. Card
 * counts then show what a gesture did: a pull down keeps them and a pull up adds four.
 */
import { expect, type Page, test } from '@playwright/test';
import * as measure from '../support/behaviourPages.ts';
import { PAGES_URL } from '../support/ports.ts';
import { afterFrames, Finger } from '../support/touch.ts';

const FINGER_X = 180;

const columnY = (page: Page) => page.evaluate(measure.columnY, '.orders-column');
const lowest = (page: Page) => page.evaluate(measure.lowestY, '.orders');

const area = (page: Page, name: 'down' | 'up') => page.locator(`.pull-${name}`);

async function open(page: Page, rows: number) {
  // The page shows one card more than rows asks for: rows=6 gives 7 cards and rows=1 gives 2. The
  // counts in the tests include it.
  await page.goto(`${PAGES_URL}/pull-refresh.html?rows=${rows}`);
  await expect(area(page, 'down')).toHaveAttribute('data-state', 'idle');
  // At rest the column stands 40 px above its frame, which is what hides the pull-down area.
  await expect.poll(() => columnY(page)).toBe(-40);
}

/** Moves a finger that is down, in small steps, until the column has reached y (going up). */
async function pullUpTo(page: Page, finger: Finger, from: { x: number; y: number }, y: number) {
  // The finger climbs 1 px per turn and the column is measured before each step, so the pull ends
  // close to y. The finger's last place is returned for a further pull without lifting. Should the
  // finger get above 20 px from the top of the screen first, the pull fails instead of running on.
  let at = from.y;
  while ((await columnY(page)) > y) {
    at -= 1;
    await finger.move({ x: from.x, y: at }, 1);
    if (at < 20) throw new Error(`The column did not reach ${y}`);
  }
  return { x: from.x, y: at };
}

test.describe('pull-to-refresh list', () => {
  test('a pull down shows "Loading..." and 1000 ms later the area is idle and out of sight', async ({
    page,
  }) => {
    await open(page, 6);
    const finger = await Finger.on(page);
    await finger.down({ x: FINGER_X, y: 200 });
    await finger.move({ x: FINGER_X, y: 400 }, 20);
    // The armed area and the idle one carry the same words, 正在刷新, so only data-state tells them
    // apart.
    await expect(area(page, 'down')).toHaveAttribute('data-state', 'armed');
    await expect(area(page, 'down')).toHaveText('正在刷新');
    await finger.up();
    await expect(area(page, 'down')).toHaveText('Loading...');
    // While loading, the column rests 40 px lower than when idle, with the area in view.
    await expect.poll(() => columnY(page)).toBe(0);
    await page.screenshot({ path: test.info().outputPath('pull-down-loading.png') });
    await expect(area(page, 'down')).toHaveText('正在刷新', { timeout: 2000 });
    await expect(area(page, 'down')).toHaveAttribute('data-state', 'idle');
    await expect.poll(() => columnY(page)).toBe(-40);
    // Seven is the opening count for six rows: a refresh adds no card.
    await expect(page.locator('.card')).toHaveCount(7);
  });

  test('a pull up by 5 px shows nothing, by 11 px the area, and its release appends four cards', async ({
    page,
  }) => {
    await open(page, 6);
    const finger = await Finger.on(page);
    const bottom = await lowest(page);
    const start = { x: FINGER_X, y: 500 };
    await finger.down(start);
    let at = await pullUpTo(page, finger, start, bottom - 5);
    // A check for hidden passes at once, so the page first gets frames in which it could have
    // drawn the area.
    await afterFrames(page);
    await expect(area(page, 'up')).toBeHidden();
    // The same finger goes on from where it stopped; 5 px and 11 px past the end belong to one
    // gesture.
    at = await pullUpTo(page, finger, at, bottom - 11);
    await expect(area(page, 'up')).toBeVisible();
    await expect(area(page, 'up')).toHaveText('正在加载，请稍后');
    await finger.up();
    await expect(area(page, 'up')).toHaveText('Loading...');
    // It comes to rest with the whole area in view below the last card.
    await expect(area(page, 'up')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('pull-up-loading.png') });
    // The seven opening cards and four more.
    await expect(page.locator('.card')).toHaveCount(11, { timeout: 3000 });
    await expect(area(page, 'up')).toBeHidden();
  });

  test('a short list is pulled down and up too', async ({ page }) => {
    await open(page, 1);
    const finger = await Finger.on(page);
    // Two cards do not fill the screen, yet both pulls must work without any length to scroll.
    await finger.swipe({ x: FINGER_X, y: 200 }, 0, 200, { steps: 20 });
    await expect(area(page, 'down')).toHaveText('Loading...');
    await expect(area(page, 'down')).toHaveText('正在刷新', { timeout: 3000 });
    await finger.swipe({ x: FINGER_X, y: 400 }, 0, -200, { steps: 20 });
    await expect(area(page, 'up')).toHaveText('Loading...');
    // Two opening cards and the four from the pull up; the pull down before it added none.
    await expect(page.locator('.card')).toHaveCount(6, { timeout: 3000 });
  });

  test('taps inside the list act once: button, checkbox, its label, text box and link', async ({ page }) => {
    await open(page, 6);
    const finger = await Finger.on(page);
    // The finger works with screen points, not elements, so this gives the centre of an element.
    // The element must be visible, as a hidden one has no box.
    const middle = async (selector: string) => {
      const box = (await page.locator(selector).boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    await finger.tap(await middle('#tap-me'));
    await expect(page.locator('[data-report="taps"]')).toHaveText('1');
    await page.locator('#tap-me').click();
    await expect(page.locator('[data-report="taps"]')).toHaveText('2');

    await finger.tap(await middle('#tick'));
    await expect(page.locator('#tick')).toBeChecked();
    // The label has to switch the box exactly once: a second, doubled click would leave it checked
    // again.
    await finger.tap(await middle('label:has(#tick)'));
    await expect(page.locator('#tick')).not.toBeChecked();

    await finger.tap(await middle('#note'));
    await expect(page.locator('#note')).toBeFocused();
    await page.keyboard.type('快点发货');
    await expect(page.locator('#note')).toHaveValue('快点发货');

    await finger.tap(await middle('#link'));
    await expect(page).toHaveURL(/#opened$/);
    // A stray click of the same tap would come with it, before the next frames.
    await afterFrames(page, 2);
    // Still 2 from the button's own tap and click, so the later taps did not reach it.
    await expect(page.locator('[data-report="taps"]')).toHaveText('2');
  });
});
