// The mall home as a user meets it: in the host simulator's 375 px frame, against
// the reference server and its demo catalogue.

import { expect, type Frame, type Page, test } from '@playwright/test';
import { DESK } from './support/browser.ts';
import { REFERENCE_URL } from './support/ports.ts';

const MALL_HOME = `${REFERENCE_URL}/?screen=onlingshopping/onlingshop&width=375&user=1`;
const GOODS_LIST = '/orv/good/queryGoodsByConditions';

// The simulator is a desk tool: it needs room beside the phone for its panels.
test.use({ viewport: DESK });

/**
 * Returns a Frame, not a FrameLocator, because the tests run script in the screen's own window to
 * read its width and scroll it. Waiting for a tile first means the frame has already loaded the
 * screen when it is looked up by its address.
 */
async function openMallHome(page: Page): Promise<Frame> {
  await page.goto(MALL_HOME);
  const screen = page.frameLocator('#screen');
  await expect(screen.locator('.goods-tile').first()).toBeVisible();
  const frame = page.frames().find((f) => f.url().includes('/app/onlingshopping/onlingshop.html'));
  if (!frame) throw new Error('the mall home is not in the frame');
  return frame;
}

/**
 * Ids come in document order, read once without retrying, so callers wait for the tiles first. A
 * tile without an id gives '' and so still counts in a comparison.
 */
function tileIds(frame: Frame): Promise<string[]> {
  return frame
    .locator('.goods-tile')
    .evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLElement).dataset.id ?? ''));
}

test('the mall home fills the 375 px frame with goods tiles and categories', async ({ page }) => {
  const frame = await openMallHome(page);
  expect(await frame.evaluate(() => window.innerWidth)).toBe(375);
  await expect(frame.locator('.category-strip .category-entry:visible')).toHaveCount(10);
  await expect(frame.locator('.category-strip .category-entry:visible').last()).toContainText('所有');
  await expect(page.locator('#address')).toHaveValue('onlingshopping/onlingshop');
});

test('reaching the bottom asks for page 1 and appends its goods after the first page', async ({ page }) => {
  const frame = await openMallHome(page);
  const firstPage = await tileIds(frame);

  // The wait starts before the scroll that causes the request, or a quick one could be missed. The
  // pattern takes page=1 only as a whole form field, so page=10 does not match.
  const pageOne = page.waitForRequest(
    (request) => request.url().endsWith(GOODS_LIST) && /(^|&)page=1(&|$)/.test(request.postData() ?? ''),
  );
  await frame.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  const answer = await (await pageOne).response();
  if (!answer) throw new Error('page 1 got no answer');
  const goods = ((await answer.json()) as { data: { iData: { id: string }[] } }).data.iData;
  expect(goods.length).toBeGreaterThan(0);

  // Waiting for the full count comes first because tileIds does not retry. The next check then
  // proves the order: the first page untouched, the new goods behind it.
  await expect(frame.locator('.goods-tile')).toHaveCount(firstPage.length + goods.length);
  expect(await tileIds(frame)).toEqual([...firstPage, ...goods.map((g) => String(g.id))]);
});

test('a tap on a tile is handed to the host as gotoDetails with the goods id', async ({ page }) => {
  const frame = await openMallHome(page);
  const tile = frame.locator('.goods-tile').nth(1);
  const goodsId = await tile.getAttribute('data-id');
  expect(goodsId).toBeTruthy();

  await tile.locator('button').tap();

  const logged = page.locator('#log-list [data-operation="gotoDetails"]');
  await expect(logged).toHaveCount(1);
  // The id must reach the host as a string: for a tile with id 7 the logged arguments are ["7"],
  // not [7].
  await expect(logged).toHaveAttribute('data-args', JSON.stringify([goodsId]));
  await expect(logged).toContainText(`hello.gotoDetails("${goodsId}")`);
});

test("the detail's back control is handed to the host and steps back once, even to a list slow to come back", async ({
  page,
}) => {
  await openMallHome(page);
  const screen = page.frameLocator('#screen');
  const address = page.locator('#address');
  await screen.locator('.category-entry:not(.category-all):not([hidden]) a').first().tap();
  await expect(address).toHaveValue(/^onlingshopping\/danceshop\?id=/);
  // The whole address, query included, is kept so that the step back can be shown to end on this
  // same category's list.
  const list = await address.inputValue();
  await screen.locator('.goods-tile button').first().tap();
  await expect(address).toHaveValue(/^onlingshopping\/dancedetail/);
  await expect(screen.locator('.goods-title')).not.toBeEmpty();

  // The list is held back until the host has had its onBack: a second step back
  // taken meanwhile, by the host or the screen, would land before the list.
  let release = () => {};
  // A promise runs its executor at once, so release is already the real resolver by the time
  // anything calls it.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/app/onlingshopping/danceshop.html*', async (route) => {
    await held;
    await route.continue();
  });
  await screen.locator('.band-back').tap();
  await expect(page.locator('#log-list [data-operation="onBack"]')).toHaveCount(1);
  release();
  await expect(screen.locator('.goods-tile').first()).toBeVisible();
  await expect(address).toHaveValue(list);
  // Checked again once the list is drawn: an onBack sent twice while the list was slow would show
  // up as a second entry here.
  await expect(page.locator('#log-list [data-operation="onBack"]')).toHaveCount(1);
});
