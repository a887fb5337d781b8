// The order confirmation: the delivery address, the goods line from the cart
// (`data`) or from buy-now (`daty`), the points switch, the payment type and
// the total. "立即支付" creates the order and hands its id to the host, which
// carries out the payment. All amounts are whole cents.
//
//   waiting ──show──▶ account ──answer──▶ goods line ──answer──▶ shown (switch and totals respond)
//                 └──▶ addresses
//
//   no order ──"立即支付"──▶ creating ──order id──▶ ordered: helloJs / wxPay, and at every later tap
//       ▲                        │
//       └───refused: a notice────┘

import { type FieldValues, good, order, shoppingCart, useraccount } from '../../contract/endpoints.ts';
import { addCents, type Cents, formatCents, timesCount, toCents } from '../../contract/money.ts';
import { CENTS_PER_POINT, pointsUsed } from '../../contract/points.ts';
import type { StoreGoodDetail } from '../../contract/records.ts';
import { carts, chooseGoodParamListStr } from '../../contract/texts.ts';
import { onFirstUser } from '../frame/bridge.ts';
import type { Notices, ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { DEFAULT_FADE_MS } from '../frame/fade/fade.ts';
import { load, oneAtATime } from '../frame/loads.ts';
import { startAddressBook } from './addressBook.ts';
import { type Opened, openedFor } from './orderAddress.ts';
import { orderLine } from './orderLine.ts';
import { pointsSwitch } from './pointsSwitch.ts';
import { QUANTITY_REFUSED, readQuantity } from './quantity.ts';
import { createdId, sayRefused } from './refusalNotice.ts';
import './order.css';

/** What the points row and `useIntegral` hold before the switch is first tapped. */
export const POINTS_UNTOUCHED = '00';
export const POINTS_SWITCHED_OFF = '0';
export const ZERO_TOTAL = '0.00';

/** The order screen's fading notices. */
export const NOTICES = {
  chooseAddress: { text: '请选择地址！', timing: { fadeIn: DEFAULT_FADE_MS, fadeOut: 1000 } },
  notEnoughPoints: { text: '您的积分不足', timing: { fadeIn: DEFAULT_FADE_MS, fadeOut: 2000 } },
} as const satisfies Notices;

/** Said when the server does not take the order and gives no reason. */
export const ORDER_REFUSED = '订单提交失败';

export const PAY_TYPE = { alipay: '1', wechat: '2' } as const;

interface ShownLine {
  detailId: string;
  storeId: string;
  /** Null when the quantity handed over is no quantity: nothing is computed from it, and it is never ordered. */
  quantity: number | null;
  baseTotal: Cents;
  deduction: Cents;
}

/** A points figure as a plain number: 1000 cents of deduction are 10 points. */
const plainPoints = (amount: Cents) => String(amount / CENTS_PER_POINT);

export function startOrder({
  doc,
  api,
  host,
  query,
  say,
  timers,
  commonURL,
  onReady,
  userId,
}: ScreenContext): void {
  const lineArea = need(doc, '.order-lines');
  const fee = need(doc, '.fee-figure');
  const pointsFigure = need(doc, '.points-figure');
  const deductionFigure = need(doc, '.deduction-figure');
  const total = need(doc, '.order-total');
  const message = need<HTMLTextAreaElement>(doc, '.buyer-message');
  const opened = openedFor(query);
  // Opened for a goods line, the list keeps a line's room until it comes, so the
  // rows below it stay where they are; a failed request leaves the room as it is.
  if (opened) lineArea.setAttribute('aria-busy', 'true');
  const book = startAddressBook({ doc, api, say, timers, onReady, userId });

  let userPoints: Cents = 0;
  let line: ShownLine | null = null;
  let usedPoints = POINTS_UNTOUCHED;

  const switcher = pointsSwitch(need(doc, '.points-switch'), {
    switchOn() {
      if (!line || !(line.deduction < userPoints)) {
        say.notice(NOTICES.notEnoughPoints.text, NOTICES.notEnoughPoints.timing);
        return false;
      }
      // A deduction above the order's value spends only the points that pay it whole.
      usedPoints = String(pointsUsed(line.deduction, line.baseTotal));
      const reduced = line.baseTotal - line.deduction;
      total.textContent = reduced < 0 ? ZERO_TOTAL : formatCents(reduced);
      return true;
    },
    switchOff() {
      if (line) total.textContent = formatCents(line.baseTotal);
      usedPoints = POINTS_SWITCHED_OFF;
    },
  });

  const showLine = (detail: StoreGoodDetail, road: Opened['road'], quantityText: string) => {
    const quantity = readQuantity(quantityText);
    const unitPrice = road === 'cart' ? formatCents(toCents(detail.price)) : String(detail.price);
    const shown = orderLine(doc, detail, commonURL, { unitPrice, quantity: quantityText });
    if (road === 'cart') lineArea.append(shown);
    else lineArea.replaceChildren(shown);
    const cost = detail.logisticsCost ?? 0;
    fee.textContent = String(cost);
    const perUnit = addCents(toCents(detail.price), toCents(cost));
    line = {
      detailId: String(detail.id),
      storeId: String(detail.storeGoodBase.fkStoreId),
      quantity,
      baseTotal: quantity === null ? 0 : timesCount(perUnit, quantity),
      deduction: quantity === null ? 0 : timesCount(toCents(detail.integralDeduction ?? 0), quantity),
    };
    if (quantity === null) return;
    pointsFigure.textContent = plainPoints(line.deduction);
    deductionFigure.textContent = plainPoints(line.deduction);
    total.textContent = formatCents(line.baseTotal);
    switcher.arm();
  };

  const loadGoods = () => {
    if (opened?.road === 'cart') {
      load(api.request(shoppingCart.goToPayShoppingCart, { carts: carts(opened.cartLineId) }), (page) => {
        lineArea.removeAttribute('aria-busy');
        for (const cartLine of page.iData) showLine(cartLine.storeGoodDetail, 'cart', opened.quantity);
      });
    } else if (opened?.road === 'buyNow') {
      load(api.request(good.queryStoreGoodDetailById, { storeGoodDetailId: opened.detailId }), (detail) => {
        lineArea.removeAttribute('aria-busy');
        showLine(detail, 'buyNow', opened.quantity);
      });
    }
  };

  const userArrived = onFirstUser(host, doc, () => {
    book.userArrived();
    load(api.request(useraccount.queryUserAccount, { userId: userId() }), (account) => {
      userPoints = toCents(account?.integral ?? 0);
      loadGoods();
    });
  });
  host.showAndroid();

  const payChoices = [...doc.querySelectorAll<HTMLInputElement>('input[name="payType"]')];
  const payType = () => payChoices.find((choice) => choice.checked)?.value ?? PAY_TYPE.alipay;

  const pay = (type: string, orderId: string) =>
    type === PAY_TYPE.wechat ? host.wxPay(orderId) : host.helloJs(orderId);
  // One order per visit: once created, a later tap (after a payment left
  // unfinished) pays that order by the type then chosen and sends no other.
  // A second tap while it is being created sends nothing.
  let orderId = '';
  const createOrder = oneAtATime((fields: FieldValues<typeof order.readyToPay.fields>) =>
    createdId(api.request(order.readyToPay, fields)),
  );
  need(doc, '.pay-now').addEventListener('click', () => {
    if (!userArrived()) return;
    const address = book.chosen();
    if (!address || address.phone === '' || address.text === '') {
      say.notice(NOTICES.chooseAddress.text, NOTICES.chooseAddress.timing);
      return;
    }
    if (!line) return;
    if (line.quantity === null) {
      say.alert(QUANTITY_REFUSED);
      return;
    }
    const type = payType();
    if (orderId) {
      pay(type, orderId);
      return;
    }
    const sent = createOrder({
      receiveAddress: address.text,
      buyUserId: userId(),
      storeId: line.storeId,
      useIntegral: usedPoints,
      receivePhone: address.phone,
      receiveName: address.name,
      payType: type,
      chooseGoodParamListStr: chooseGoodParamListStr(line.detailId, line.quantity),
      userAddressId: address.id,
      buyerMessage: message.value,
    });
    if (!sent) return;
    load(
      sent,
      (created) => {
        orderId = created;
        pay(type, created);
      },
      sayRefused(say, ORDER_REFUSED),
    );
  });
}
