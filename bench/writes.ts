// The writes under load: cart adds and order creation by the demo's first
// user, with forms made from the bench server's own answers as the screens
// make them.

import { good, order, shoppingCart } from '../contract/endpoints.ts';
import type { PageResult, StoreGoodDetail, UserAddress } from '../contract/records.ts';
import { chooseGoodParamListStr } from '../contract/texts.ts';
import type { LoadTarget } from './load.ts';

const BUYER = '1';

/**
 * Only the HTTP status is checked; the cast to D verifies nothing at run time. An error status
 * throws, so a failed setup ends before writeTargets hands over a target.
 */
async function data<D>(base: string, path: string, form: string): Promise<D> {
  const response = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: form,
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status} while the bench was set up`);
  return ((await response.json()) as { data: D }).data;
}

async function specifications(base: string): Promise<StoreGoodDetail[]> {
  const goods = await data<PageResult<{ id: string }>>(
    base,
    good.queryGoodsByConditions.path,
    'page=0&limit=10',
  );
  // One query for each of the goods, all at once. Promise.all keeps the order of the goods
  // whichever answer comes first, so the first specification belongs to the first goods that have
  // one.
  const lists = await Promise.all(
    goods.iData.map((g) =>
      data<PageResult<StoreGoodDetail>>(
        base,
        good.queryStoreGoodDetails.path,
        new URLSearchParams({ storeGoodBaseId: g.id }).toString(),
      ),
    ),
  );
  return lists.flatMap((list) => list.iData);
}

export async function writeTargets(base: string): Promise<LoadTarget[]> {
  const specs = await specifications(base);
  const [address] = (
    await data<PageResult<UserAddress>>(base, order.queryUserAddressById.path, `userId=${BUYER}`)
  ).iData;
  const [spec] = specs;
  // Without a specification, the remainder by specs.length below would be NaN and no cart form
  // could be made.
  if (!address || !spec) throw new Error('the demo data has no address or goods for the bench');
  // One line takes at most 9999 of a specification: the adds go round every specification of the first page.
  let next = 0;
  // Steps before it reads, so with three specifications the calls take index 1, 2, 0, 1 and so on;
  // with a single one they stay at 0.
  const cartAdd = () => {
    next = (next + 1) % specs.length;
    return new URLSearchParams({
      userBaseId: BUYER,
      storeGoodId: specs[next]!.id,
      goodCount: '1',
    }).toString();
  };
  // Made once, so each order asks for one unit of the same specification. bench/server.ts raises
  // the stock beforehand, so that repeating it does not run out.
  const orderForm = new URLSearchParams({
    receiveAddress: `${address.province}${address.city}${address.area}${address.address}`,
    buyUserId: BUYER,
    storeId: spec.storeGoodBase.fkStoreId,
    useIntegral: '0',
    receivePhone: address.phone,
    receiveName: address.name,
    payType: '1',
    chooseGoodParamListStr: chooseGoodParamListStr(spec.id, 1),
    userAddressId: address.id,
  }).toString();
  return [
    {
      name: 'cart add (one unit)',
      path: shoppingCart.addGoodToShoppingCart.path,
      method: 'POST',
      nextForm: cartAdd,
    },
    { name: 'order creation (one unit)', path: order.readyToPay.path, method: 'POST', form: orderForm },
  ];
}
