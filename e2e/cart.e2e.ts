// The cart's quantity box on a narrow phone: it holds the most a line takes, a
// long figure stays on the screen, and no figure outlives the box's text.

import { expect, test } from '@playwright/test';
import { acceptDialogs } from './support/dialogs.ts';
import { REFERENCE_URL } from './support/ports.ts';
import { playHost } from './support/testHost.ts';

/**
 * Narrower than the 375 px of the other screens' tests, and the limit against which the right
 * edges are measured below.
 */
const NARROW = { width: 320, height: 640 };

/** One dear line, so the most a line takes gives the longest figure. */
const DEAR_LINE = {
  id: '7',
  goodCount: 1,
  storeGoodDetail: {
    price: 99999.99,
    attrsValue: '{颜色:香槟金配珍珠白,尺码:XL加长款,头饰:水钻皇冠}',
    storeGoodBase: {
      id: '3',
      name: '专业舞台演出定制芭蕾舞裙（含头饰与配套足尖鞋）',
      photoCarouselList: null,
      storeGoodClass: { name: '演出服' },
    },
  },
};

// Holds for the whole module, since it stands outside any group.
test.use({ viewport: NARROW });

test('the quantity box holds 9999 whole, the figure stays on the screen, and text that is no quantity shows no figure', async ({
  page,
}) => {
  const said = acceptDialogs(page);
  // The answer is put in place before the page is opened, so the cart's first request already gets
  // the one line.
  await page.route('**/orv/shoppingCart/queryShoppingCartsForUser', (route) =>
    route.fulfill({ json: { status: 200, message: 'ok', data: [DEAR_LINE] } }),
  );
  await playHost(page);
  await page.goto(`${REFERENCE_URL}/app/onlingshopping/shopcar.html`);
  const box = page.getByRole('textbox', { name: /的数量$/ });
  const figure = page.locator('.line-figure');
  const total = page.locator('.cart-total');

  await page
    .getByRole('checkbox', { name: /^选择专业/ })
    .last()
    .tap();
  await box.fill('');
  // Typed key by key, as on a keyboard: the fifth digit finds no room and is dropped. The figure
  // follows what the box holds, 1234 × 99999.99 = 123399987.66.
  await box.pressSequentially('12345');
  await expect(box).toHaveValue('1234');
  await expect(figure).toHaveText('123399987.66');
  // The most a line takes: 9999 × 99999.99 = 999899900.01. With one line chosen, the total must
  // equal its figure.
  await box.fill('9999');
  await expect(figure).toHaveText('999899900.01');
  await expect(total).toHaveText('999899900.01');
  // One more is refused with a message, and the box keeps 9999.
  await page.getByRole('button', { name: '增加数量' }).tap();
  await expect(box).toHaveValue('9999');
  expect(said).toEqual(['购买数量不能超过9999']);

  // A text wider than its box would make scrollWidth exceed clientWidth, and digits would be cut
  // off.
  const fits = await box.evaluate((field) => (field as HTMLInputElement).scrollWidth <= field.clientWidth);
  expect(fits).toBe(true);
  // With the longest figure on show, none of these parts may be pushed past the right edge at 320
  // px.
  for (const part of ['.stepper', '.line-price', '.line-delete', '.line-attrs']) {
    const edge = await page.locator(part).evaluate((node) => node.getBoundingClientRect().right);
    expect(edge, part).toBeLessThanOrEqual(NARROW.width);
  }
  // The page itself must not have become scrollable sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(NARROW.width);
  await page.screenshot({ path: test.info().outputPath('cart-most-320.png') });

  await box.fill('abc');
  // The old figure must not stay beside a text that is no quantity; line and total both fall back
  // to --.
  await expect(figure).toHaveText('--');
  await expect(total).toHaveText('--');
  await box.fill('2');
  // A valid quantity brings the total back without a reload: 2 × 99999.99 = 199999.98.
  await expect(total).toHaveText('199999.98');
});
