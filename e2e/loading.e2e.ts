// The loading indicator's picture: every screen holds the indicator, and only
// one that shows it fetches its picture, when it first does.

import { expect, test } from '@playwright/test';
import { REFERENCE_URL } from './support/ports.ts';

const LOADING_PICTURE = /\/loading[^/]*\.gif$/;

test('a screen fetches the indicator’s picture only once it shows the indicator', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (LOADING_PICTURE.test(new URL(request.url()).pathname)) fetched.push(request.url());
  });
  await page.goto(`${REFERENCE_URL}/app/user.html`, { waitUntil: 'networkidle' });
  expect(fetched).toEqual([]);

  await page.evaluate(() => {
    const indicator = document.getElementById('orv-loading');
    if (indicator) indicator.hidden = false;
  });
  const picture = page.locator('#orv-loading img');
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  expect(fetched).toHaveLength(1);
});
