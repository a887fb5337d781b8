// The order screen's reads and writes: the region lists (GET, for anyone), and for
// the test user the points, the addresses, a new address and an order of one unit.

import { type Endpoint, order, useraccount } from '../../../contract/endpoints.ts';
import type {
  AreaItem,
  CityItem,
  Id,
  PageResult,
  ProvinceItem,
  UserAddress,
} from '../../../contract/records.ts';
import { addressText, chooseGoodParamListStr } from '../../../contract/texts.ts';
import { type Catalogue, purchasable } from '../catalogue.ts';
import { shown } from '../differences.ts';
import type { Probe } from '../probe.ts';
import { NEEDS_USER, type Subjects, TEST_ADDRESS } from '../subjects.ts';

const ALIPAY = '1';

/**
 * Whole records are kept, not just ids: adding the address sends the three ids, while reading it
 * back compares the three names.
 */
interface Region {
  province: ProvinceItem;
  city: CityItem;
  area: AreaItem;
}

/**
 * Gives undefined in two cases that callers treat alike. With no page, the probe has already noted
 * what differs, so nothing is added here; with an empty page, the difference is noted here, since
 * later requests need a first record.
 */
function notEmpty<T>(probe: Probe, endpoint: Endpoint, label: string, page?: PageResult<T>) {
  if (page && page.iData.length === 0) {
    probe.differs(endpoint, label, { at: 'data.iData', expected: 'at least one to choose', found: 'none' });
  }
  return page?.iData[0];
}

/** The first province, its first city and that city's first area, as the region picker offers them. */
async function checkRegions(probe: Probe): Promise<Region | undefined> {
  // The three requests must run in this order, as each takes its id from the record chosen before:
  // the first province's `provincesId` asks for cities, the first city's `cityId` for areas. A
  // failed or empty list ends the chain without asking the next.
  const provinces = await probe.answer(order.queryProvinces, 'the provinces', {});
  const province = notEmpty(probe, order.queryProvinces, 'the provinces', provinces);
  if (!province) return undefined;
  const citiesLabel = `cities of province ${province.provincesId}`;
  const cities = await probe.answer(order.queryCities, citiesLabel, {
    provincesId: String(province.provincesId),
  });
  const city = notEmpty(probe, order.queryCities, citiesLabel, cities);
  if (!city) return undefined;
  const areasLabel = `areas of city ${city.cityId}`;
  const areas = await probe.answer(order.queryAreas, areasLabel, { cityId: String(city.cityId) });
  const area = notEmpty(probe, order.queryAreas, areasLabel, areas);
  return area ? { province, city, area } : undefined;
}

/** Adds the test address and finds it in the user's list with every text as it was sent. */
async function addAddress(probe: Probe, user: Id, region: Region): Promise<UserAddress | undefined> {
  const label = `an address of user ${user} in area ${region.area.areaId}`;
  const created = await probe.answer(order.addUserAddress, label, {
    fkUserId: user,
    name: TEST_ADDRESS.name,
    phone: TEST_ADDRESS.phone,
    address: TEST_ADDRESS.address,
    provinceId: String(region.province.provincesId),
    cityId: String(region.city.cityId),
    areaId: String(region.area.areaId),
  });
  if (!created) return undefined;
  const listLabel = `addresses of user ${user} after adding`;
  const list = await probe.answer(order.queryUserAddressById, listLabel, { userId: user });
  if (!list) return undefined;
  // Ids may be texts or whole numbers, so both sides are compared as text: 12 from the add matches
  // "12" in the list.
  const address = list.iData.find((a) => String(a.id) === String(created.id));
  if (!address) {
    // Noted against the add, not the list, because the id in question came from the add's answer.
    probe.differs(order.addUserAddress, label, {
      at: 'data.id',
      expected: "the new address's id, found in the user's addresses",
      found: shown(created.id),
    });
    return undefined;
  }
  // The region went out as ids but is expected back as names, taken from the region lists. The
  // keys of TEST_ADDRESS double as field names of the record, so a key added there is compared
  // here too and must also be sent above.
  const sent: [keyof UserAddress, string][] = [
    ...Object.entries(TEST_ADDRESS).map(([field, text]): [keyof UserAddress, string] => [
      field as keyof UserAddress,
      text,
    ]),
    ['province', region.province.provinces],
    ['city', region.city.city],
    ['area', region.area.area],
  ];
  // A differing text is noted but does not stop the check: the address is still returned and the
  // order goes on with it.
  for (const [field, text] of sent) {
    if (address[field] !== text) {
      probe.differs(order.queryUserAddressById, listLabel, {
        at: `data.iData[${list.iData.indexOf(address)}].${field}`,
        expected: `${shown(text)}, as sent`,
        found: shown(address[field]),
      });
    }
  }
  return address;
}

async function payForOne(probe: Probe, user: Id, catalogue: Catalogue, address: UserAddress): Promise<void> {
  // Takes the first specification with stock of at least 1: with stocks 0 and 3, the second is
  // ordered.
  const chosen = purchasable(catalogue);
  if (!chosen) {
    probe.skip(
      order.readyToPay,
      catalogue.goods.length === 0 ? 'no goods of the mall to order' : 'no specification in stock to order',
    );
    return;
  }
  await probe.answer(order.readyToPay, `one of specification ${chosen.specification.id}, by Alipay`, {
    receiveAddress: addressText(address),
    buyUserId: user,
    storeId: chosen.goods.fkStoreId,
    useIntegral: 0,
    receivePhone: address.phone,
    receiveName: address.name,
    payType: ALIPAY,
    chooseGoodParamListStr: chooseGoodParamListStr(chosen.specification.id, 1),
    userAddressId: String(address.id),
  });
}

export async function checkOrder(probe: Probe, catalogue: Catalogue, { user }: Subjects): Promise<void> {
  // Runs before the user is looked at, so the region lists are checked even without a test user.
  const region = await checkRegions(probe);
  if (user === undefined) {
    for (const endpoint of [
      useraccount.queryUserAccount,
      order.queryUserAddressById,
      order.addUserAddress,
      order.readyToPay,
    ]) {
      // The reason shows only for endpoints never asked; one asked by another check keeps its pass
      // or fail.
      probe.skip(endpoint, NEEDS_USER);
    }
    return;
  }
  await probe.answer(useraccount.queryUserAccount, `points of user ${user}`, { userId: user });
  await probe.answer(order.queryUserAddressById, `addresses of user ${user}`, { userId: user });
  if (!region) {
    probe.skip(order.addUserAddress, 'no region to place the address in');
    probe.skip(order.readyToPay, 'no address to send the order to');
    return;
  }
  const address = await addAddress(probe, user, region);
  // The order needs the address as the list gave it, so a failed add, an unreadable list or an id
  // not found there all skip it.
  if (address) await payForOne(probe, user, catalogue, address);
  else probe.skip(order.readyToPay, 'no address to send the order to');
}
