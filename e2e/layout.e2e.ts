// What is on view stays where it is when a late answer or picture fills the
// room kept for it above: each screen is opened in the simulator's 375 px frame
// with one kind of request held back, and a part below the room is measured
// before and after.

import { expect, type FrameLocator, test } from '@playwright/test';
import { DESK } from './support/browser.ts';
import { REFERENCE_URL } from './support/ports.ts';
import { coversChosenScreens } from './support/screens.ts';

test.use({ viewport: DESK });

const shown = (selector: string) => (frame: FrameLocator) =>
  expect(frame.locator(selector).first()).toBeVisible();

const CASES = [
  {
    screen: 'onlingshopping/onlingshop',
    held: 'good/queryGoodClasses',
    below: '.goods-tile',
    filled: shown('.category-strip .category-entry[data-id]'),
  },
  {
    screen: 'onlingshopping/order?daty=1/1',
    held: 'good/queryStoreGoodDetailById',
    below: '.pay-types',
    filled: shown('.order-line'),
  },
  {
    screen: 'onlingshopping/shopping?kfstoreid=1',
    held: 'good/queryGoodsByConditions',
    below: '.sort-bar',
    filled: shown('.goods-tile'),
  },
  {
    screen: 'needhall/community-detail?id=1',
    held: 'seed/post/*',
    below: '.comments',
    filled: (frame: FrameLocator) =>
      expect
        .poll(() =>
          frame
            .locator('.detail-photo')
            .first()
            .evaluate((photo: HTMLImageElement) => photo.naturalWidth),
        )
        .toBeGreaterThan(0),
  },
];

// The screens where an answer or a picture lands above what is already on view
// when it comes: elsewhere what comes late is drawn below all that is drawn.
coversChosenScreens(
  REFERENCE_URL,
  CASES.map(({ screen }) => screen),
);

for (const { screen, held, below, filled } of CASES)
  test(`${screen}: what ${held} brings late moves nothing below it`, async ({ page }) => {
    let release = () => {};
    const holding = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(`**/orv/${held}`, async (route) => {
      await holding;
      await route.continue();
    });
    await page.goto(`${REFERENCE_URL}/?screen=${encodeURIComponent(screen)}&width=375&user=1`);
    const frame = page.frameLocator('#screen');
    const watched = frame.locator(below).first();
    await expect(watched).toBeVisible();
    const before = await watched.boundingBox();

    release();
    await filled(frame);
    expect(await watched.boundingBox()).toEqual(before);
  });
