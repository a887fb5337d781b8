// The test function of the WebKit roads: each worker starts one WebKitWebDriver
// on a port of its own, and each test gets a fresh MiniBrowser window from it.
// Without WebKitWebDriver the tests are skipped, saying why.

import { test as base } from '@playwright/test';
import { WEBKIT_DRIVER_PORT } from './ports.ts';
import { chosenWebKitDriver, WebKitDriver, WebKitPage } from './webkit.ts';

export const test = base.extend<{ webkit: WebKitPage }, { webkitDriver: WebKitDriver | null }>({
  webkitDriver: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function names from its first parameter.
    async ({}, use, workerInfo) => {
      const path = chosenWebKitDriver();
      if (!path) return use(null);
      const driver = await WebKitDriver.start(path, WEBKIT_DRIVER_PORT + workerInfo.parallelIndex);
      try {
        await use(driver);
      } finally {
        await driver.stop();
      }
    },
    { scope: 'worker' },
  ],
  webkit: async ({ webkitDriver }, use, testInfo) => {
    testInfo.skip(!webkitDriver, 'WebKit: WebKitWebDriver not found');
    const page = await WebKitPage.open(webkitDriver as WebKitDriver);
    try {
      await use(page);
      if (testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('webkit.png', { body: await page.screenshot(), contentType: 'image/png' });
      }
    } finally {
      await page.close();
    }
  },
});

export { expect } from '@playwright/test';
