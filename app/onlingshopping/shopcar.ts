// The cart: the user's lines as the server holds them, loaded when the host
// delivers the user. One line at most is selected; its subtotal is the total.
// Quantities change on the screen only and reach the server through the order
// screen; every change to one recomputes, so no figure stands for a quantity the
// box no longer holds. A delete asks first, in a dialog, for the line it was
// opened for.
//
//   waiting ──show──▶ listed ──delete confirmed──▶ (reload)
//                        └──checkout──▶ order?data=<line>/<quantity>

import { shoppingCart } from '../../contract/endpoints.ts';
import { timesCount } from '../../contract/money.ts';
import type { CartLine } from '../../contract/records.ts';
import { carts } from '../../contract/texts.ts';
import { onFirstUser } from '../frame/bridge.ts';
import type { Dialog, ScreenContext } from '../frame/context.ts';
import { delegate, need } from '../frame/dom.ts';
import { load, oneAtATime } from '../frame/loads.ts';
import { cartLine, type DrawnCartLine, figureText } from './cartLine.ts';
import { checkoutAddress } from './orderAddress.ts';
import { QUANTITY_REFUSED, readQuantity, stepQuantity } from './quantity.ts';
import './shopcar.css';

export const NOTHING_SELECTED = '请选择要结算的商品';
/** What the total shows at a recompute when the cart has no lines. */
export const EMPTY_CART_TOTAL = '00.00';
export const NO_SELECTION_TOTAL = '0.00';

export function startCart({ doc, api, host, say, nav, commonURL, userId }: ScreenContext): void {
  const list = need(doc, '.cart-lines');
  const empty = need(doc, '.cart-empty');
  const total = need(doc, '.cart-total');
  const deleteBox = need(doc, '.delete-dialog');
  const lines: DrawnCartLine[] = [];
  const byElement = new WeakMap<Element, DrawnCartLine>();

  const lineOf = (inside: Element): DrawnCartLine | undefined => {
    const element = inside.closest('.cart-line');
    return element ? byElement.get(element) : undefined;
  };

  const draw = (answer: CartLine[]) => {
    empty.hidden = answer.length > 0;
    for (const record of answer) {
      const line = cartLine(doc, record, commonURL);
      lines.push(line);
      byElement.set(line.element, line);
      list.append(line.element);
    }
  };

  onFirstUser(host, doc, () =>
    load(api.request(shoppingCart.queryShoppingCartsForUser, { userBaseId: userId() }), draw),
  );
  host.showAndroid();

  const recompute = () => {
    if (lines.length === 0) {
      total.textContent = EMPTY_CART_TOTAL;
      return;
    }
    const subtotal = (line: DrawnCartLine) => {
      const quantity = readQuantity(line.quantity.value);
      if (quantity === null) return null;
      line.lastQuantity = quantity;
      return timesCount(line.unitPrice, quantity);
    };
    let selectedSubtotal: string = NO_SELECTION_TOTAL;
    for (const line of lines) {
      const amount = subtotal(line);
      line.showFigure(amount);
      if (line.isSelected()) selectedSubtotal = figureText(amount);
    }
    total.textContent = selectedSubtotal;
  };

  const selectOnly = (chosen: DrawnCartLine) => {
    for (const line of lines) line.setSelected(line === chosen);
  };

  // The group box only ever ticks; the item box toggles.
  delegate(list, '.group-box', (tick) => {
    const line = lineOf(tick);
    if (!line) return;
    selectOnly(line);
    recompute();
  });
  delegate(list, '.item-box', (tick) => {
    const line = lineOf(tick);
    if (!line) return;
    if (line.isSelected()) line.setSelected(false);
    else selectOnly(line);
    recompute();
  });

  const step = (by: 1 | -1) => (button: HTMLElement) => {
    const line = lineOf(button);
    if (!line) return;
    const stepped = stepQuantity(line.quantity.value, by, line.lastQuantity);
    line.quantity.value = String(stepped.quantity);
    recompute();
    if (stepped.alert) say.alert(stepped.alert);
  };
  delegate(list, '.step-down', step(-1));
  delegate(list, '.step-up', step(1));
  delegate(list, '.quantity', recompute, { type: 'input' });

  delegate(list, '.goods-open', (opener) => {
    const line = lineOf(opener);
    if (line) host.gotoDetails(line.goodsId);
  });

  // The dialog deletes the line it was last opened for, and only that one.
  let deleting: DrawnCartLine | null = null;
  let dialog: Dialog | null = null;
  delegate(list, '.line-delete', (button) => {
    deleting = lineOf(button) ?? null;
    if (deleting) dialog = say.dialog(deleteBox);
  });
  need(deleteBox, '.dialog-cancel').addEventListener('click', () => {
    dialog?.close();
    dialog = null;
  });
  const remove = oneAtATime((line: DrawnCartLine) =>
    api.request(shoppingCart.removeFromShoppingCart, { shoppingCartIds: line.id }),
  );
  need(deleteBox, '.dialog-confirm').addEventListener('click', () => {
    const sent = deleting && remove(deleting);
    if (sent) load(sent, () => nav.reload());
  });

  const checkout = oneAtATime((line: DrawnCartLine) =>
    api.request(shoppingCart.goToPayShoppingCart, { carts: carts(line.id) }),
  );
  need(doc, '.checkout').addEventListener('click', () => {
    const line = lines.find((each) => each.isSelected());
    if (!line) {
      say.alert(NOTHING_SELECTED);
      return;
    }
    const quantity = readQuantity(line.quantity.value);
    if (quantity === null) {
      say.alert(QUANTITY_REFUSED);
      return;
    }
    const sent = checkout(line);
    if (sent) load(sent, () => nav.open(checkoutAddress(line.id, quantity)));
  });
}
