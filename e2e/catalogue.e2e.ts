// The road of a purchase up to the order screen, in the host simulator's 375 px
// frame against the reference server and its demo catalogue: a category from the
// mall home's full menu, a sort, a goods tile, the goods detail with its pictures and all its
// reviews, the chooser adding to the cart, and buying at once.

import { expect, type Request, test } from '@playwright/test';
import { DESK } from './support/browser.ts';
import { REFERENCE_URL } from './support/ports.ts';
import { screenFrame } from './support/screens.ts';

const MALL_HOME = `${REFERENCE_URL}/?screen=onlingshopping/onlingshop&width=375&user=1`;
/** The demo goods with 500 reviews, in the category 舞鞋. */
const MANY_REVIEWS_GOODS = '1';
const SHOES_CATEGORY = '1';

test.use({ viewport: DESK });

const postedTo =
  (operation: string, more: (fields: URLSearchParams) => boolean = () => true) =>
  (request: Request) =>
    request.method() === 'POST' &&
    new URL(request.url()).pathname.endsWith(operation) &&
    more(new URLSearchParams(request.postData() ?? ''));

async function answerOf<T>(request: Promise<Request>): Promise<T> {
  const response = await (await request).response();
  if (!response) throw new Error('the request got no answer');
  return ((await response.json()) as { data: T }).data;
}

test('from a category through a sort and a tile to the detail, the cart and the order screen', async ({
  page,
}) => {
  await page.goto(MALL_HOME);
  const screen = page.frameLocator('#screen');

  // The mall home's strip shows the newest categories; 舞鞋 is one step further, in the full menu.
  await screen.locator('.category-all a').tap();
  await expect(page.locator('#address')).toHaveValue('onlingshopping/allmenu');
  await screen.locator(`.category-entry[data-id="${SHOES_CATEGORY}"] a`).tap();
  await expect(page.locator('#address')).toHaveValue(`onlingshopping/danceshop?id=${SHOES_CATEGORY}`);
  await expect(screen.locator('.goods-tile').first()).toBeVisible();
  // Its goods name it.
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText('舞鞋');

  // "价格" asks page 0 cheapest first, and the grid shows that order only.
  const sorted = page.waitForRequest(
    postedTo(
      'queryGoodsByConditions',
      (f) => f.get('page') === '0' && f.get('sortCondition') === 'price' && f.get('sortType') === 'ASC',
    ),
  );
  await screen.locator('.sort-entry', { hasText: '价格' }).tap();
  const firstPage = await answerOf<{ iData: { id: string; price: number }[] }>(sorted);
  const prices = firstPage.iData.map((g) => g.price);
  expect(prices).toEqual([...prices].sort((a, b) => a - b));
  await expect(screen.locator('.goods-tile')).toHaveCount(firstPage.iData.length);
  await expect(screen.locator('.sort-entry.active')).toHaveText('价格');

  // A tile goes to the host, which opens the detail; the detail asks for its goods with showGoodsId.
  await screen.locator(`.goods-tile[data-id="${MANY_REVIEWS_GOODS}"] button`).tap();
  await expect(page.locator('#log-list [data-operation="gotoDetails"]')).toHaveCount(1);
  const detail = await screenFrame(page, 'onlingshopping/dancedetail');
  await expect(page.locator('#log-list [data-operation="showGoodsId"]')).toHaveCount(1);
  await expect(screen.locator('.goods-title')).not.toBeEmpty();
  await expect(screen.locator('.band-dot')).not.toHaveCount(0);
  await expect
    .poll(() =>
      detail
        .locator('.band-slide:not([aria-hidden]) img')
        .first()
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await screen.locator('.content-tab', { hasText: '商品评价' }).tap();
  await expect(screen.locator('.reviews .review')).toHaveCount(500);
  await expect(screen.locator('.reviews .review').first()).toBeVisible();
  await expect(screen.locator('.review-date').first()).toHaveText(
    /^\d{4}-\d{1,2}-\d{1,2}\u00a0\d{1,2}:\d{1,2}:\d{1,2}$/,
  );

  // Add to cart: the first values are chosen, the specification matched, the notice shown.
  const matched = page.waitForResponse((r) => r.url().endsWith('/queryStoreGoodDetails'));
  await screen.locator('.to-cart').tap();
  await matched;
  await expect(screen.locator('.chooser-value.chosen')).not.toHaveCount(0);
  await expect(screen.locator('.chooser-price')).not.toHaveText('0.00');
  const added = page.waitForRequest(postedTo('addGoodToShoppingCart'));
  await screen.locator('.chooser-confirm').tap();
  const cartFields = new URLSearchParams((await added).postData() ?? '');
  expect([cartFields.get('userBaseId'), cartFields.get('goodCount')]).toEqual(['1', '1']);
  await expect(screen.locator('.orv-notice', { hasText: '添加购物车成功' })).toBeVisible();
  await expect(screen.locator('.chooser')).toBeHidden();

  // Buy now: "确定" opens the order screen with daty = specification id / quantity.
  await screen.locator('.to-buy').tap();
  await expect(screen.locator('.chooser-value.chosen')).not.toHaveCount(0);
  await screen.locator('.step-up').tap();
  await screen.locator('.chooser-confirm').tap();
  const order = await screenFrame(page, 'onlingshopping/order');
  expect(new URL(order.url()).searchParams.get('daty')).toBe(`${cartFields.get('storeGoodId')}/2`);
});

test('the search screen from the mall home lists goods by keyword and pages after a sort tap', async ({
  page,
}) => {
  await page.goto(MALL_HOME);
  const screen = page.frameLocator('#screen');
  await screen.locator('.search-field').tap();
  await expect(page.locator('#address')).toHaveValue('onlingshopping/search');
  // The shopper came to type: the field has the focus.
  await expect(screen.locator('.search-field')).toBeFocused();

  const searched = page.waitForRequest(
    postedTo('queryGoodsByConditions', (f) => f.get('keyWord') === '芭蕾'),
  );
  await screen.locator('.search-field').fill('芭蕾');
  await screen.locator('.search-button').tap();
  const found = await answerOf<{ iData: { name: string }[] }>(searched);
  expect(found.iData.length).toBeGreaterThan(0);
  await expect(screen.locator('.goods-tile')).toHaveCount(found.iData.length);
  for (const goods of found.iData) expect(goods.name).toContain('芭蕾');

  const sorted = page.waitForRequest(
    postedTo(
      'queryGoodsByConditions',
      (f) => f.get('page') === '0' && f.get('sortCondition') === 'sellCount',
    ),
  );
  await screen.locator('.sort-entry', { hasText: '销量' }).tap();
  // The scroll must pass the sorted tiles, so the page is tall enough to move only once they are drawn.
  const inSalesOrder = await answerOf<{ iData: { name: string }[] }>(sorted);
  const tiles = screen.locator('.goods-tile');
  await expect(tiles).toHaveCount(inSalesOrder.iData.length);
  await expect(tiles.last().locator('.goods-name')).toHaveText(inSalesOrder.iData.at(-1)!.name);
  const search = await screenFrame(page, 'onlingshopping/search');
  const nextPage = page.waitForRequest(
    postedTo('queryGoodsByConditions', (f) => f.get('page') === '1' && f.get('keyWord') === '芭蕾'),
  );
  await search.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await nextPage;

  // A keyword that finds nothing says so in place of the empty grid.
  await screen.locator('.search-field').fill('没有这种商品');
  await screen.locator('.search-button').tap();
  await expect(screen.getByText('没有找到相关商品')).toBeVisible();
  await expect(tiles).toHaveCount(0);
});
