// The road of a purchase in WebKit, inside the host simulator's 375 px frame:
// the mall home, a tile handed to the host, the goods detail, "立即购买" and the
// chooser, the order with a new address picked region by region, points, Alipay
// through the simulator's sheet, and the order as the database holds it.

import { storedOrder } from '../support/orders.ts';
import { WEBKIT_REFERENCE_URL } from '../support/ports.ts';
import type { WebKitPage } from '../support/webkit.ts';
import { expect, test } from '../support/webkitTest.ts';

const USER = 1;
const MALL_HOME = `${WEBKIT_REFERENCE_URL}/?screen=onlingshopping/onlingshop&width=375&user=${USER}`;

/** The simulator's address line, once it reads what is matched. */
async function addressReads(webkit: WebKitPage, address: RegExp): Promise<string> {
  await webkit.frame();
  const value = await webkit.waitFor(
    (a: string, f: string) => {
      const value = (document.querySelector('#address') as HTMLInputElement).value;
      return new RegExp(a, f).test(value) ? value : '';
    },
    [address.source, address.flags],
    { what: `the address ${address}` },
  );
  await webkit.frame('#screen');
  return value;
}

/**
 * Opens a list of the region picker and picks its first entry, by the keyboard; gives the name.
 * A mouse over a level opens its list and a mouse leaving shuts it, the picker's way for a desk,
 * and WebKit moves its pointer anew whenever the layout under it changes: the mouse waits
 * outside the frame, so only the keys act.
 */
async function pickFirst(webkit: WebKitPage, level: 'province' | 'city' | 'area'): Promise<string> {
  const box = `.region-level[data-level="${level}"]`;
  await webkit.parkPointer();
  await webkit.enter(`${box} .region-chooser`);
  await webkit.attribute(`${box} .region-chooser`, 'aria-expanded', 'true');
  const name = await webkit.read(`${box} .region-entry`);
  await webkit.enter(`${box} .region-entry`);
  await webkit.text(`${box} .region-name`, name);
  return name;
}

test('the road of a purchase: mall home, detail, chooser, a new address, points, Alipay, the order stored', async ({
  webkit,
}) => {
  const receiver = `测试收货人${Date.now() % 100000}`;
  await webkit.goto(MALL_HOME);
  await webkit.frame('#screen');
  await webkit.shown('.goods-tile');
  expect(await webkit.run(() => window.innerWidth)).toBe(375);

  // A tile goes to the host, which opens the detail.
  const goodsId = await webkit.attribute('.goods-tile', 'data-id');
  await webkit.tap('.goods-tile button');
  await addressReads(webkit, /^onlingshopping\/dancedetail/);
  await webkit.waitFor(() => document.querySelector('.goods-title')?.textContent, [], {
    what: 'the goods title',
  });
  await webkit.waitFor(
    () => document.querySelector('.to-buy')?.getAttribute('aria-disabled') !== 'true',
    [],
    {
      what: '立即购买 active',
    },
  );

  // Buy now: the first values chosen, two units, "确定" opens the order.
  await webkit.tap('.to-buy');
  await webkit.shown('.chooser-value.chosen');
  await webkit.waitFor(() => document.querySelector('.chooser-price')?.textContent !== '0.00', []);
  await webkit.tap('.step-up');
  await webkit.value('.chooser-count', '2');
  await webkit.tap('.chooser-confirm');
  const order = await addressReads(webkit, /^onlingshopping\/order\?daty=\d+\/2$/);
  const specification = Number(order.replace(/^.*daty=(\d+)\/2$/, '$1'));
  await webkit.text('.order-line-count', '×2');
  const baseTotal = await webkit.waitFor(() => {
    const total = document.querySelector('.order-total')?.textContent;
    return total !== '0.00' && total;
  }, []);

  // A new address, its region picked level by level, chosen from the top of the list.
  await webkit.tap('.address-block');
  await webkit.shown('.address-entry');
  await webkit.tap('.address-add');
  await webkit.shown('.address-form');
  await webkit.fill('.receiver-name', receiver);
  await webkit.fill('.receiver-phone', '13912345678');
  const regions = [
    await pickFirst(webkit, 'province'),
    await pickFirst(webkit, 'city'),
    await pickFirst(webkit, 'area'),
  ];
  await webkit.fill('.receiver-street', '艺术路 8 号');
  await webkit.tap('.address-save');
  await webkit.hidden('.address-form');
  const addressText = `${regions.join('')}艺术路 8 号`;
  await webkit.text('.address-entry .entry-name', receiver);
  await webkit.text('.address-entry .entry-text', addressText);
  await webkit.tap('.address-entry');
  await webkit.hidden('.address-layer');
  await webkit.text('.block-name', receiver);

  // Points, then Alipay: the order goes to the host, whose sheet pays it.
  const deduction = Number(await webkit.read('.deduction-figure'));
  await webkit.tap('.points-switch');
  await webkit.attribute('.points-switch', 'aria-checked', 'true');
  await webkit.waitFor(
    (before: string) => document.querySelector('.order-total')?.textContent !== before,
    [baseTotal],
  );
  await webkit.tap('.pay-now');
  await webkit.frame();
  const [orderId] = JSON.parse(
    await webkit.attribute('#log-list [data-operation="helloJs"]', 'data-args'),
  ) as [string];
  await webkit.shown('#pay-layer');
  await webkit.text('#pay-order', orderId);
  await webkit.tap('#pay-confirm');
  await webkit.hidden('#pay-layer');
  await webkit.waitFor(
    (text: string) => document.querySelector('#log-list')?.textContent?.includes(text),
    [`订单 ${orderId}：已支付`],
  );

  expect(storedOrder(orderId, receiver)).toMatchObject({
    buy_user_id: USER,
    receive_name: receiver,
    receive_phone: '13912345678',
    receive_address: addressText,
    pay_type: '1',
    use_integral: deduction,
    detail_id: specification,
    good_count: 2,
  });
  expect(goodsId).toBeTruthy();
});
