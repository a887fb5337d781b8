// The test user's cart: the list, adding one unit of a specification that is not
// in it yet, checking that line out, and removing it again, so the cart is left
// as it was found.

import { shoppingCart } from '../../../contract/endpoints.ts';
import type { CartLine, Id } from '../../../contract/records.ts';
import { carts } from '../../../contract/texts.ts';
import { type Catalogue, NO_SUCH_ID, purchasable } from '../catalogue.ts';
import { shown } from '../differences.ts';
import type { Probe } from '../probe.ts';
import { NEEDS_USER, type Subjects } from '../subjects.ts';

/**
 * Ids are compared as strings, so 7 and '7' count as the same line.
 */
const lineIds = (lines: readonly CartLine[]) => new Set(lines.map((line) => String(line.id)));

async function cartOf(probe: Probe, user: Id, label: string) {
  return probe.answer(shoppingCart.queryShoppingCartsForUser, label, { userBaseId: user });
}

/**
 * The specification is passed just for a line this run added, where the right answer is known; for
 * a line that was already in the cart the check stops at the number of lines.
 */
async function checkCheckout(probe: Probe, line: CartLine, specification?: Id): Promise<void> {
  const label = `checkout of cart line ${line.id}`;
  const page = await probe.answer(shoppingCart.goToPayShoppingCart, label, { carts: carts(String(line.id)) });
  if (!page) return;
  const [only] = page.iData;
  if (page.iData.length !== 1) {
    probe.differs(shoppingCart.goToPayShoppingCart, label, {
      at: 'data.iData',
      expected: 'the one cart line named',
      found: `${page.iData.length} lines`,
    });
  } else if (specification !== undefined && String(only?.storeGoodDetail.id) !== specification) {
    probe.differs(shoppingCart.goToPayShoppingCart, label, {
      at: 'data.iData[0].storeGoodDetail.id',
      expected: shown(specification),
      found: shown(only?.storeGoodDetail.id),
    });
  }
}

/**
 * Each step depends on the one before: the cart is read, one unit is added, the cart is read again
 * to find the new line, and that line is checked out and then removed. An answer that comes back
 * undefined ends the sequence, because the later steps would have nothing to compare with.
 */
export async function checkCart(probe: Probe, catalogue: Catalogue, { user }: Subjects): Promise<void> {
  if (user === undefined) {
    for (const endpoint of Object.values(shoppingCart)) probe.skip(endpoint, NEEDS_USER);
    return;
  }
  const before = await cartOf(probe, user, `cart of user ${user}`);
  if (!before) return;
  await probe.refused(shoppingCart.addGoodToShoppingCart, 'a specification that does not exist', {
    userBaseId: user,
    storeGoodId: NO_SUCH_ID,
    goodCount: 1,
  });

  // Specifications already in the cart are ruled out: another unit of one could join its existing
  // line, while the check below looks for a line with a new id.
  const inCart = new Set(before.map((line) => String(line.storeGoodDetail?.id)));
  const chosen = purchasable(catalogue, inCart);
  if (!chosen) {
    probe.skip(
      shoppingCart.addGoodToShoppingCart,
      'no specification in stock that is not in the cart already',
    );
    // Checkout can still be tried on a line that is already there; with an empty cart it is not
    // asked at all.
    const [existing] = before;
    if (existing) await checkCheckout(probe, existing);
    return;
  }
  const specification = chosen.specification.id;
  const label = `one of specification ${specification}`;
  const added = await probe.answer(shoppingCart.addGoodToShoppingCart, label, {
    userBaseId: user,
    storeGoodId: specification,
    goodCount: 1,
  });
  if (added === undefined) return;
  const after = await cartOf(probe, user, `cart of user ${user} after adding`);
  if (!after) return;
  const known = lineIds(before);
  const fresh = after.filter((line) => !known.has(String(line.id)));
  const [line] = fresh;
  if (fresh.length !== 1 || !line || line.goodCount !== 1) {
    probe.differs(shoppingCart.addGoodToShoppingCart, label, {
      at: '',
      expected: 'one new cart line of 1',
      found: fresh.length === 1 ? `a line of ${line?.goodCount}` : `${fresh.length} new lines`,
    });
    return;
  }
  // Checkout has to come before the removal, as it names the line by its id.
  await checkCheckout(probe, line, specification);

  const lineLabel = `cart line ${line.id}, just added`;
  const removed = await probe.answer(shoppingCart.removeFromShoppingCart, lineLabel, {
    shoppingCartIds: String(line.id),
  });
  if (removed === undefined) return;
  const left = await cartOf(probe, user, `cart of user ${user} after removing`);
  // When the last read gives nothing, the removal is not blamed for it.
  if (left && lineIds(left).has(String(line.id))) {
    probe.differs(shoppingCart.removeFromShoppingCart, lineLabel, {
      at: '',
      expected: 'the line gone from the cart',
      found: 'it is still there',
    });
  }
}
