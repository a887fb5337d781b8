// The cart.

import { endpoint, id, MAX_GOOD_COUNT } from '../endpoint.ts';
import { cartLineReads, checkoutLineReads } from '../reads.ts';
import type { CartLine, PageResult } from '../records.ts';

export const addGoodToShoppingCart = /* @__PURE__ */ endpoint<unknown>()(
  'POST',
  'shoppingCart',
  'addGoodToShoppingCart',
  { userBaseId: id, storeGoodId: id, goodCount: { kind: 'count', max: MAX_GOOD_COUNT } },
  'ignored',
);

/**
 * The answer is a bare array, not a page: `RecordOf` takes the item type from it, which holds
 * `cartLineReads` to the fields of `CartLine`.
 */
export const queryShoppingCartsForUser = /* @__PURE__ */ endpoint<CartLine[]>()(
  'POST',
  'shoppingCart',
  'queryShoppingCartsForUser',
  { userBaseId: id },
  'array',
  cartLineReads,
);

export const removeFromShoppingCart = /* @__PURE__ */ endpoint<unknown>()(
  'POST',
  'shoppingCart',
  'removeFromShoppingCart',
  { shoppingCartIds: id },
  'ignored',
);

/**
 * Only `storeGoodDetail` is certain in a line here; `id` and `goodCount` may be absent, so
 * `checkoutLineReads` leaves them out and code using this answer can't rely on them.
 */
export const goToPayShoppingCart = /* @__PURE__ */ endpoint<
  PageResult<Pick<CartLine, 'storeGoodDetail'> & Partial<CartLine>>
>()(
  'POST',
  'shoppingCart',
  'goToPayShoppingCart',
  { carts: { kind: 'list', maxLength: 200 } },
  'page',
  checkoutLineReads,
);
