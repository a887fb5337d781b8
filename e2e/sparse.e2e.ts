// The screens against a server that sends only what it has: every null member
// left out of every answer, the reviewers' head photos, the cart lines'
// categories and the account's points left out too. Inside the host
// simulator's 375 px frame, on the reference server's demo data.

import { expect, type Page, test } from '@playwright/test';
import { DESK } from './support/browser.ts';
import { REFERENCE_URL } from './support/ports.ts';

const OPEN = (screen: string) => `${REFERENCE_URL}/?screen=${screen}&width=375&user=1`;
/** The demo goods with 500 reviews. */
const MANY_REVIEWS_GOODS = '1';
/** Members this server never sends, beside the null ones. */
const NEVER_SENT = new Set(['userPhotoHead', 'storeGoodClass', 'integral']);

test.use({ viewport: DESK });

function sparse(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sparse);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key, member]) => member !== null && !NEVER_SENT.has(key))
      .map(([key, member]) => [key, sparse(member)]),
  );
}

/** Every answer of the server, sent sparse; the answers that were left out are counted. */
async function sparseServer(page: Page): Promise<{ leftOut: () => number }> {
  let leftOut = 0;
  await page.route('**/orv/**', async (route) => {
    const response = await route.fetch();
    // Pictures are served under the same prefix.
    if (!response.headers()['content-type']?.includes('json')) return route.fulfill({ response });
    const body = await response.text();
    const sent = JSON.stringify(sparse(JSON.parse(body)));
    if (sent !== body) leftOut++;
    await route.fulfill({ response, body: sent });
  });
  return { leftOut: () => leftOut };
}

test('the detail draws its goods and every review without head photos, and the chooser still matches', async ({
  page,
}) => {
  const server = await sparseServer(page);
  await page.goto(OPEN('onlingshopping/onlingshop'));
  const screen = page.frameLocator('#screen');
  await screen.locator(`.goods-tile[data-id="${MANY_REVIEWS_GOODS}"] button`).tap();
  await expect(page.locator('#address')).toHaveValue(/^onlingshopping\/dancedetail/);
  await expect(screen.locator('.goods-title')).not.toBeEmpty();
  await screen.locator('.content-tab', { hasText: '商品评价' }).tap();
  await expect(screen.locator('.reviews .review')).toHaveCount(500);
  await expect(screen.locator('.reviews .review-head').first()).not.toHaveAttribute('src');

  await screen.locator('.to-buy').tap();
  await expect(screen.locator('.chooser-value.chosen')).not.toHaveCount(0);
  await expect(screen.locator('.chooser-price')).not.toHaveText('0.00');
  expect(server.leftOut()).toBeGreaterThan(0);
});

test('the cart lists its lines without their categories, and the order screen draws the goods line without points', async ({
  page,
}) => {
  await sparseServer(page);
  await page.goto(OPEN('onlingshopping/shopcar'));
  const screen = page.frameLocator('#screen');
  const line = screen.locator('.cart-line').first();
  await expect(line).toBeVisible();
  await expect(line.locator('.category-name')).toBeEmpty();
  await line.locator('.item-box').tap();
  await screen.getByRole('button', { name: '结算' }).tap();

  await expect(page.locator('#address')).toHaveValue(/^onlingshopping\/order\?data=/);
  await expect(screen.locator('.order-line')).toBeVisible();
  await expect(screen.locator('.order-total')).not.toHaveText('0.00');
});

test('the feed and a post draw authors without head photos and posts without photos', async ({ page }) => {
  await sparseServer(page);
  await page.goto(OPEN('needhall/community'));
  const screen = page.frameLocator('#screen');
  await expect(screen.locator('.post-card').first()).toBeVisible();
  await screen.locator('.post-card-link').first().tap();
  await expect(page.locator('#address')).toHaveValue(/^needhall\/community-detail\?id=/);
  await expect(screen.locator('.post-content')).not.toBeEmpty();
});
