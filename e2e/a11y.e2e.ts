// Every screen in Chromium at 375 px, with its answers drawn: axe finds nothing
// serious or critical, the brand colours' contrast aside.

import { expect, test } from '@playwright/test';
import { accessibilityFindings } from './support/axe.ts';
import { REFERENCE_URL } from './support/ports.ts';
import { coversEveryBuiltScreen, openScreen, SCREEN_ADDRESSES } from './support/screens.ts';

coversEveryBuiltScreen(REFERENCE_URL);

for (const address of SCREEN_ADDRESSES) {
  test(`${address}: nothing serious or critical for axe`, async ({ page }) => {
    await openScreen(page, REFERENCE_URL, address);
    expect(await accessibilityFindings(page)).toEqual([]);
  });
}
