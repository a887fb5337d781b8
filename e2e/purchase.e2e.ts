// The road of a purchase on the reference server, inside the host simulator's
// 375 px frame: the cart, checkout, the order with a new address picked region
// by region, points, a message to the seller, WeChat Pay through the simulator's sheet, left and paid by
// Alipay instead with the same order, and the order as the database holds it.

import { expect, type Page, test } from '@playwright/test';
import { DESK } from './support/browser.ts';
import { acceptDialogs } from './support/dialogs.ts';
import { storedOrder } from './support/orders.ts';
import { REFERENCE_URL } from './support/ports.ts';

const CART = `${REFERENCE_URL}/?screen=onlingshopping/shopcar&width=375&user=1`;
const USER = 1;

test.use({ viewport: DESK });

/** Opens a chooser of the region picker, waits for its list and taps its first entry; gives the name. */
async function pickFirst(page: Page, level: 'province' | 'city' | 'area'): Promise<string> {
  const screen = page.frameLocator('#screen');
  const box = screen.locator(`.region-level[data-level="${level}"]`);
  await box.locator('.region-chooser').tap();
  const first = box.locator('.region-entry').first();
  await expect(first).toBeVisible();
  const name = (await first.textContent()) ?? '';
  await first.tap();
  await expect(box.locator('.region-name')).toHaveText(name);
  return name;
}

test('the road of a purchase: cart, checkout, a new address, points, WeChat Pay left and Alipay taken, and the order stored', async ({
  page,
}) => {
  const alerts = acceptDialogs(page);
  const receiver = `测试收货人${Date.now() % 100000}`;
  let ordersSent = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/orv/order/readyToPay')) ordersSent++;
  });

  // The cart: select the first line and raise its quantity by one.
  await page.goto(CART);
  const screen = page.frameLocator('#screen');
  const line = screen.locator('.cart-line').first();
  await expect(line).toBeVisible();
  const lineId = await line.getAttribute('data-id');
  const quantity = Number(await line.locator('.quantity').inputValue()) + 1;
  await line.locator('.item-box').tap();
  await expect(line.locator('.item-box')).toHaveAttribute('aria-checked', 'true');
  await line.getByRole('button', { name: '增加数量' }).tap();
  await expect(line.locator('.quantity')).toHaveValue(String(quantity));
  await expect(screen.locator('.cart-total')).toHaveText(
    (await line.locator('.line-figure').textContent()) ?? '',
  );
  await screen.getByRole('button', { name: '结算' }).tap();

  // The order: the goods line of the cart line, with the quantity chosen in the cart.
  await expect(page.locator('#address')).toHaveValue(`onlingshopping/order?data=${lineId}/${quantity}`);
  const goodsLine = screen.locator('.order-line');
  await expect(goodsLine).toBeVisible();
  await expect(goodsLine.locator('.order-line-count')).toHaveText(`×${quantity}`);
  const detailId = await goodsLine.getAttribute('data-detail-id');
  const baseTotal = (await screen.locator('.order-total').textContent()) ?? '';
  expect(baseTotal).not.toBe('0.00');

  // A new address, its region picked level by level, chosen from the top of the list.
  await screen.locator('.address-block').tap();
  await expect(screen.getByRole('heading', { name: '地址管理' })).toBeVisible();
  await expect(screen.locator('.address-entry').first()).toBeVisible();
  await screen.getByRole('dialog', { name: '地址管理' }).getByRole('button', { name: '添加地址' }).tap();
  await expect(screen.locator('.address-form')).toBeVisible();
  await screen.getByPlaceholder('姓名').fill(receiver);
  await screen.getByPlaceholder('请输入联系方式').fill('13912345678');
  // An open list, over the rows below it, shuts at a touch outside it.
  const provinces = screen.locator('.region-level[data-level="province"]');
  await provinces.locator('.region-chooser').tap();
  await expect(provinces).toHaveClass(/\bopen\b/);
  await screen.getByPlaceholder('姓名').tap();
  await expect(provinces).not.toHaveClass(/\bopen\b/);
  const regions = [
    await pickFirst(page, 'province'),
    await pickFirst(page, 'city'),
    await pickFirst(page, 'area'),
  ];
  await screen.getByPlaceholder('请输入详细地址').fill('艺术路 8 号');
  await screen.getByRole('button', { name: '添加', exact: true }).tap();
  await expect(screen.locator('.address-form')).toBeHidden();
  const newest = screen.locator('.address-entry').first();
  await expect(newest.locator('.entry-name')).toHaveText(receiver);
  const addressText = `${regions.join('')}艺术路 8 号`;
  await expect(newest.locator('.entry-text')).toHaveText(addressText);
  await newest.tap();
  await expect(screen.locator('.address-layer')).toBeHidden();
  await expect(screen.locator('.block-name')).toHaveText(receiver);

  // Points: the demo user has enough for the deduction.
  const deduction = Number(await screen.locator('.deduction-figure').textContent());
  const points = screen.getByRole('switch', { name: /积分/ });
  await points.tap();
  await expect(points).toHaveAttribute('aria-checked', 'true');
  await expect(screen.locator('.order-total')).not.toHaveText(baseTotal);

  // A message to the seller, kept with the order.
  const message = '请用纸盒包装 & 周末送达';
  await screen.getByRole('textbox', { name: '买家留言' }).fill(message);

  // WeChat Pay: the simulator's sheet takes the new order.
  await screen.getByText('微信支付').tap();
  const created = page.waitForResponse((r) => r.url().endsWith('/orv/order/readyToPay'));
  await screen.getByRole('button', { name: '立即支付' }).tap();
  const orderId = String(((await (await created).json()) as { data: { id: string } }).data.id);
  await expect(page.locator('#log-list [data-operation="wxPay"]')).toHaveAttribute(
    'data-args',
    JSON.stringify([orderId]),
  );
  const sheet = page.locator('#pay-layer');
  await expect(sheet).toBeVisible();
  await expect(page.locator('#pay-order')).toHaveText(orderId);

  // Back from a cancelled sheet, the shopper picks Alipay and taps again: the same order, no second one.
  await page.locator('#pay-cancel').click();
  await expect(sheet).toBeHidden();
  await screen.getByText('支付宝支付').tap();
  await screen.getByRole('button', { name: '立即支付' }).tap();
  await expect(page.locator('#log-list [data-operation="helloJs"]')).toHaveAttribute(
    'data-args',
    JSON.stringify([orderId]),
  );
  await expect(sheet).toBeVisible();
  await expect(page.locator('#pay-order')).toHaveText(orderId);
  expect(ordersSent).toBe(1);
  await page.locator('#pay-confirm').click();
  await expect(sheet).toBeHidden();
  await expect(page.locator('#log-list')).toContainText(`订单 ${orderId}：已支付`);
  expect(alerts).toEqual([]);

  expect(storedOrder(orderId, receiver)).toMatchObject({
    buy_user_id: USER,
    address_name: receiver,
    receive_name: receiver,
    receive_phone: '13912345678',
    receive_address: addressText,
    // The type the order was made with; the host took the payment by the other.
    pay_type: '2',
    use_integral: deduction,
    buyer_message: message,
    detail_id: Number(detailId),
    good_count: quantity,
  });
});

test('an order the server refuses says why and hands nothing to the host', async ({ page, request }) => {
  // One unit more than the specification has in stock.
  const detail = await request.post(`${REFERENCE_URL}/orv/good/queryStoreGoodDetailById`, {
    form: { storeGoodDetailId: '1' },
  });
  const { stock } = ((await detail.json()) as { data: { stock: number } }).data;
  const order = `onlingshopping/order?daty=1/${stock + 1}`;
  await page.goto(`${REFERENCE_URL}/?screen=${encodeURIComponent(order)}&width=375&user=${USER}`);
  const screen = page.frameLocator('#screen');
  await expect(screen.locator('.order-line')).toBeVisible();
  await screen.locator('.address-block').tap();
  await screen.locator('.address-entry').first().tap();
  await expect(screen.locator('.address-layer')).toBeHidden();

  const refused = page.waitForResponse((r) => r.url().endsWith('/orv/order/readyToPay'));
  await screen.getByRole('button', { name: '立即支付' }).tap();
  const answer = await refused;
  expect(answer.status()).toBe(409);
  const { message } = (await answer.json()) as { message: string };
  const notice = screen.locator('.orv-notice');
  await expect(notice).toHaveText(message);
  // It fades out by itself, and the next tap tries again.
  await expect(notice).toHaveCount(0);
  const again = page.waitForResponse((r) => r.url().endsWith('/orv/order/readyToPay'));
  await screen.getByRole('button', { name: '立即支付' }).tap();
  const second = await again;
  expect(second.status()).toBe(409);
  // The stock it names may have moved meanwhile: other roads buy the same goods.
  await expect(notice).toHaveText(((await second.json()) as { message: string }).message);
  await expect(page.locator('#log-list [data-operation="helloJs"]')).toHaveCount(0);
});
