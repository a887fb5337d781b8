// Addresses, regions and the order itself.

import { endpoint, id, PAY_TYPES, requiredText } from '../endpoint.ts';
import { addressReads, areaReads, cityReads, createdReads, provinceReads } from '../reads.ts';
import type { AreaItem, CityItem, Created, PageResult, ProvinceItem, UserAddress } from '../records.ts';

/**
 * The owner goes as `userId` here but as `fkUserId` in `addUserAddress`; `requestPairs` throws a
 * TypeError for a name the endpoint doesn't list.
 */
export const queryUserAddressById = /* @__PURE__ */ endpoint<PageResult<UserAddress>>()(
  'POST',
  'order',
  'queryUserAddressById',
  { userId: id },
  'page',
  addressReads,
);

/**
 * The region goes up as three ids, while `addressReads` reads province, city and area back as
 * texts.
 */
export const addUserAddress = /* @__PURE__ */ endpoint<Created>()(
  'POST',
  'order',
  'addUserAddress',
  {
    fkUserId: id,
    name: requiredText(50),
    phone: requiredText(30),
    address: requiredText(200),
    provinceId: id,
    cityId: id,
    areaId: id,
  },
  'created',
  createdReads,
);

export const queryProvinces = /* @__PURE__ */ endpoint<PageResult<ProvinceItem>>()(
  'GET',
  'order',
  'queryProvinces',
  {},
  'page',
  provinceReads,
);

/**
 * The field is `provincesId`, spelled as in `ProvinceItem`, whereas `addUserAddress` takes
 * `provinceId`, so the key has to be renamed between the two requests.
 */
export const queryCities = /* @__PURE__ */ endpoint<PageResult<CityItem>>()(
  'GET',
  'order',
  'queryCities',
  { provincesId: id },
  'page',
  cityReads,
);

export const queryAreas = /* @__PURE__ */ endpoint<PageResult<AreaItem>>()(
  'GET',
  'order',
  'queryAreas',
  { cityId: id },
  'page',
  areaReads,
);

/**
 * Receiver name and phone keep the limits of `addUserAddress` (50 and 30), so values that passed
 * there also fit here. `useIntegral` isn't optional: an order without points still needs a count,
 * 0.
 */
export const readyToPay = /* @__PURE__ */ endpoint<Created>()(
  'POST',
  'order',
  'readyToPay',
  {
    receiveAddress: requiredText(400),
    buyUserId: id,
    storeId: id,
    useIntegral: { kind: 'count' },
    receivePhone: requiredText(30),
    receiveName: requiredText(50),
    payType: { kind: 'choice', values: PAY_TYPES },
    chooseGoodParamListStr: { kind: 'list', maxLength: 400 },
    userAddressId: id,
    // The buyer's message to the seller, kept with the order; a platform server may ignore it.
    buyerMessage: { kind: 'text', optional: true, maxLength: 200 },
  },
  'created',
  createdReads,
);
