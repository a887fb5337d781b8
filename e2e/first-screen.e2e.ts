// The goods lists at phone size: every picture on the first screen loads at once,
// none waits to be found on view as a lazy one does (WebKit finds it late).

import { expect, test } from '@playwright/test';
import { DESK } from './support/browser.ts';
import { GOODS_LISTS, picturesOnView } from './support/firstScreen.ts';
import { REFERENCE_URL } from './support/ports.ts';

test.use({ viewport: DESK });

for (const list of GOODS_LISTS) {
  test(`${list}: the pictures on the first screen are drawn at once`, async ({ page }) => {
    await page.goto(`${REFERENCE_URL}/?screen=${encodeURIComponent(list)}&width=375&user=1`);
    const screen = page.frameLocator('#screen');
    await expect(screen.locator('.goods-tile').first()).toBeVisible();
    const frame = page.frames().find((f) => f.url().includes('/app/onlingshopping/'));
    if (!frame) throw new Error(`${list} is not in the frame`);
    await expect
      .poll(() => frame.evaluate(picturesOnView))
      .not.toContainEqual(expect.stringMatching(/:coming$/));
    const onView = await frame.evaluate(picturesOnView);
    expect(onView.filter((p) => p.endsWith(':lazy'))).toEqual([]);
    expect(onView.length).toBeGreaterThanOrEqual(2);
  });
}
