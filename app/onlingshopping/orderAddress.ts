// The order screen's address, as the two screens that open it write it and as
// the order screen reads it back: a specification and a quantity from the
// chooser's buy-now (`daty`), or a cart line and a quantity from the cart's
// checkout (`data`).

import { legacyUnescape, withDataParam, withParam } from '../frame/query.ts';

const ORDER_SCREEN = 'order';

/** Buy-now: `daty` = the specification id, "/" and the quantity, written as they stand. */
export function buyNowAddress(detailId: string, quantity: string): string {
  return withParam(ORDER_SCREEN, 'daty', `${detailId}/${quantity}`);
}

/** Checkout: `data` = the cart line id, "/" and the quantity, through the legacy escape. */
export function checkoutAddress(cartLineId: string, quantity: number): string {
  return withDataParam(ORDER_SCREEN, `${cartLineId}/${quantity}`);
}

/** The goods the order screen was opened for: a cart line (`data`) or a specification (`daty`). */
export type Opened =
  | { road: 'cart'; cartLineId: string; quantity: string }
  | { road: 'buyNow'; detailId: string; quantity: string };

function twoFields(text: string): [string, string] {
  const cut = text.indexOf('/');
  return cut < 0 ? [text, ''] : [text.slice(0, cut), text.slice(cut + 1)];
}

/** `data` wins when it holds anything; it passed the legacy escape twice, the reader undid it once. */
export function openedFor(query: (name: string) => string | null): Opened | null {
  const data = query('data');
  if (data) {
    const [cartLineId, quantity] = twoFields(legacyUnescape(data));
    return { road: 'cart', cartLineId, quantity };
  }
  const daty = query('daty');
  if (daty) {
    const [detailId, quantity] = twoFields(daty);
    return { road: 'buyNow', detailId, quantity };
  }
  return null;
}
