/*
 * Drives the carousel test page with real touch, mouse and clock, and checks two things against
 * each other: what the carousel reports in the page's data-report fields and which picture
 * actually stands in view. The report can change before the row has finished sliding, so tests
 * await the report first and then poll the picture. Timer tests install a stopped clock before
 * opening the page and move it by hand, which makes the moment of an automatic move exact to 1 ms.
 * The remaining tests run in real time and have to finish their first steps within one timer
 * period.
 */
import { expect, type Page, test } from '@playwright/test';
import { AUTO_ADVANCE_MS } from '../../app/frame/carousel/carousel.ts';
import * as measure from '../support/behaviourPages.ts';
import { PAGES_URL } from '../support/ports.ts';
import { centre, Finger } from '../support/touch.ts';

/**
 * The text is the number of pictures, a slash, and the current picture counted from 1: 4/2 is the
 * second of four, and 0/0 means there are none.
 */
const moved = (page: Page) => page.locator('[data-report="moved"]');
/**
 * Reads - until a picture link is opened, then the link's hash.
 */
const opened = (page: Page) => page.locator('[data-report="opened"]');

/**
 * The function is sent to the browser as text and runs there, so it can use only what the page
 * offers, not variables of this module.
 */
const pictureInView = (page: Page) => page.evaluate(measure.pictureInView);

/** Gives the page Playwright's clock, standing still: the timer runs only as far as the test moves it. */
async function stillClock(page: Page): Promise<void> {
  // Any fixed moment would do. The clock must be installed before the page is opened, or the page
  // would start its timer on the real one.
  const start = new Date('2027-01-01T08:00:00Z');
  await page.clock.install({ time: start });
  // An installed clock goes on running until it is paused, and it can be paused only at a time
  // still ahead, hence the extra second.
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
}

test.describe('carousel', () => {
  test('a finger drag past 15 % of the width moves on, a shorter one slides back, endlessly', async ({
    page,
  }) => {
    await page.goto(`${PAGES_URL}/carousel.html`);
    // The first report shows that the carousel is set up; a swipe before it could be lost.
    await expect(moved(page)).toHaveText('4/1');
    const finger = await Finger.on(page);
    const at = await centre(page, '.band');
    // At 375 px the 15 % limit is 56.25 px. The long swipes measure 62 px and the short one 50.5
    // px, so both keep clear of the limit by more than 5 px. The rows build on each other: 1 to 2,
    // still 2, back to 1, round to 4, and round to 1 again.
    const width = 375;
    // Each case is a swipe and where the row then rests; run within one timer period.
    const cases: [dx: number, told: string, seen: string][] = [
      [-0.16 * width - 2, '4/2', '2'],
      [-0.14 * width + 2, '4/2', '2'],
      [0.16 * width + 2, '4/1', '1'],
      [0.16 * width + 2, '4/4', '4'],
      [-0.16 * width - 2, '4/1', '1'],
    ];
    for (const [dx, told, seen] of cases) {
      await finger.swipe(at, dx, 0, { steps: 8 });
      await expect(moved(page)).toHaveText(told);
      await expect.poll(() => pictureInView(page)).toBe(seen);
    }
    await page.screenshot({ path: test.info().outputPath('carousel.png') });
  });

  test('a tap opens the picture link, a drag across it does not, by finger and by mouse', async ({
    page,
  }) => {
    await page.goto(`${PAGES_URL}/carousel.html`);
    const finger = await Finger.on(page);
    const at = await centre(page, '.band');
    // 120 px is well past the limit, so the row moves on while the link under the finger must stay
    // shut.
    await finger.swipe(at, -120, 0);
    await expect(moved(page)).toHaveText('4/2');
    // A click would have come as the finger lifted, before the row slid on.
    await expect.poll(() => pictureInView(page)).toBe('2');
    await expect(opened(page)).toHaveText('-');

    // The mouse covers 160 px to the left, starting and ending on the band, where a plain press
    // and release would make a click.
    await page.mouse.move(at.x + 100, at.y);
    await page.mouse.down();
    await page.mouse.move(at.x - 60, at.y, { steps: 8 });
    await page.mouse.up();
    await expect(moved(page)).toHaveText('4/3');
    await expect.poll(() => pictureInView(page)).toBe('3');
    await expect(opened(page)).toHaveText('-');

    // The tap proves that the link does work, which gives the two earlier - checks their meaning.
    await finger.tap(at);
    await expect(opened(page)).toHaveText('#picture-3');
  });

  test('a tap on dot 3 shows picture 3', async ({ page }) => {
    await page.goto(`${PAGES_URL}/carousel.html`);
    // nth counts from 0, so 2 is the third dot.
    await page.locator('.dots button').nth(2).tap();
    await expect(moved(page)).toHaveText('4/3');
    await expect(page.locator('.dots button.active')).toHaveAttribute('aria-label', '第3张');
    await expect.poll(() => pictureInView(page)).toBe('3');
  });

  test('a vertical move scrolls the page and leaves the row where it is', async ({ page }) => {
    await page.goto(`${PAGES_URL}/carousel.html`);
    const finger = await Finger.on(page);
    const at = await centre(page, '.band');
    // The finger goes 30 px sideways but 150 px up, so the vertical direction has to win.
    await finger.swipe(at, -30, -150, { steps: 12 });
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(50);
    await expect(moved(page)).toHaveText('4/1');
    // The page is scrolled back to the top before the picture is measured.
    await page.evaluate(() => window.scrollTo(0, 0));
    expect(await pictureInView(page)).toBe('1');
  });

  // One second more than a timer period, so a timer that had not stopped would have moved the row.
  const HELD_MS = AUTO_ADVANCE_MS + 1000;

  test('a finger held on the pictures stops the timer; the next move comes 3000 ms after it lifts', async ({
    page,
  }) => {
    await stillClock(page);
    await page.goto(`${PAGES_URL}/carousel.html`);
    const finger = await Finger.on(page);
    const at = await centre(page, '.band');
    await finger.down(at);
    await page.clock.runFor(HELD_MS);
    await expect(moved(page)).toHaveText('4/1');
    await finger.up();
    // One millisecond short of a full period nothing may happen, and the next millisecond brings
    // the move. A timer that merely went on from where it stood would fire earlier.
    await page.clock.runFor(AUTO_ADVANCE_MS - 1);
    await expect(moved(page)).toHaveText('4/1');
    await page.clock.runFor(1);
    await expect(moved(page)).toHaveText('4/2');
  });

  test('a mouse pointer over the band stops the timer; leaving starts it anew', async ({ page }) => {
    await stillClock(page);
    await page.goto(`${PAGES_URL}/carousel.html`);
    const at = await centre(page, '.band');
    await page.mouse.move(at.x, at.y);
    await page.clock.runFor(HELD_MS);
    await expect(moved(page)).toHaveText('4/1');
    // 400 px further down is outside the band, so the pointer leaves it.
    await page.mouse.move(at.x, at.y + 400);
    await page.clock.runFor(AUTO_ADVANCE_MS - 1);
    await expect(moved(page)).toHaveText('4/1');
    await page.clock.runFor(1);
    await expect(moved(page)).toHaveText('4/2');
  });

  test('a band hidden at first lays out and drags right once shown, and follows a turn', async ({ page }) => {
    await stillClock(page);
    await page.goto(`${PAGES_URL}/carousel.html?hidden`);
    // A full period passes while the band is hidden, and the carousel still moves on to picture 2.
    await page.clock.runFor(AUTO_ADVANCE_MS);
    await expect(moved(page)).toHaveText('4/2');
    // From here the clock runs as time does, for the drag and the slides.
    await page.clock.resume();
    await page.locator('#show').tap();
    const finger = await Finger.on(page);
    const at = await centre(page, '.band');
    // The timer ran while the band was hidden; what shows must be what was told.
    const told = (await moved(page).textContent())!.split('/')[1];
    expect(await pictureInView(page)).toBe(told);
    await finger.swipe(at, -80, 0);
    // 80 px is past the limit, so the report must change. Which picture follows is read again
    // below.
    await expect(moved(page)).not.toHaveText(`4/${told}`);
    const seen = (await moved(page).textContent())!.split('/')[1];
    await expect.poll(() => pictureInView(page)).toBe(seen);

    await page.setViewportSize({ width: 667, height: 375 });
    // nth counts from 0 while the report counts from 1, so one slide stands ahead of picture 1 in
    // the row: for picture 3 this takes the fourth slide.
    const slide = page.locator('.slide').nth(Number(seen));
    // After the turn the slide must have the new width and sit at the left edge; an offset kept
    // from the 375 px layout would leave it elsewhere.
    await expect.poll(() => slide.boundingBox()).toMatchObject({ x: 0, width: 667 });
    expect(await pictureInView(page)).toBe(seen);
  });

  test('with no pictures the band is empty and has no dots', async ({ page }) => {
    // The listener comes before the page is opened, so errors thrown during set-up are caught too.
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(`${PAGES_URL}/carousel.html?empty`);
    await expect(moved(page)).toHaveText('0/0');
    await expect(page.locator('.dots button')).toHaveCount(0);
    await expect(page.locator('.slide')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
