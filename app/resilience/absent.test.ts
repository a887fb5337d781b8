// Answers as platform servers send them: members left out, screen by screen.
// Each case leaves one member out of the first of two records (of the answer's
// list, or of a list inside its record) and says what the screen still draws:
// everything (the member may be null, or only one part shows it), all but that
// record (the record cannot be drawn without it), or nothing of the answer.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type Endpoint,
  good,
  order,
  requirement,
  shoppingCart,
  useraccount,
} from '../../contract/endpoints.ts';
import { answerMade, drive, driveTime, SCREEN_DRIVES } from './drives.ts';

/** What the screen draws of the answer: as whole, as if that record were not there, or none of it. */
type Drawn = 'all' | 'allButThatRecord' | 'nothing';

/** Left out of the endpoint's answer, the member at this path (a list on the way is entered at its first item). */
type LeftOut = readonly [endpoint: Endpoint, member: string];

/** What else shows: an element left empty without the member, or a request still sent. */
interface Also {
  empty?: string;
  sends?: Endpoint;
}

/** Per screen: the member left out, the elements drawn one per record of its list, and what is drawn. */
type Row = readonly [leftOut: LeftOut, items: string, drawn: Drawn, also?: Also];

const TILE = '.goods-tile';
/** The goods' pictures in the band: drawn only with the goods. */
const GOODS_DRAWN = '.band-slide';
const LINE = '.order-line';
const PAYS = { sends: order.readyToPay };

const ROWS: Readonly<Record<string, readonly Row[]>> = {
  'onlingshopping/onlingshop': [
    [[good.queryGoodsByConditions, 'photoCarouselList'], TILE, 'all'],
    [[good.queryGoodsByConditions, 'id'], TILE, 'allButThatRecord'],
  ],
  'onlingshopping/search': [[[good.queryGoodsByConditions, 'price'], TILE, 'allButThatRecord']],
  'onlingshopping/allmenu': [[[good.queryGoodClasses, 'name'], '.category-entry', 'allButThatRecord']],
  'onlingshopping/dancedetail': [
    [[good.queryGoodComments, 'userPhotoHead'], '.review', 'all'],
    [[good.queryGoodComments, 'score'], '.review', 'allButThatRecord'],
    [[good.queryGoodInfoById, 'photoDetailsList'], GOODS_DRAWN, 'all'],
    // The detail draws the goods without the groups; the chooser, which needs them, draws none.
    [[good.queryGoodInfoById, 'storeGoodBaseAttrs'], GOODS_DRAWN, 'all', { empty: '.chooser-groups' }],
    [[good.queryGoodInfoById, 'storeGoodBaseAttrs.attrName'], '.chooser-group', 'nothing'],
  ],
  'onlingshopping/shopcar': [
    [
      [shoppingCart.queryShoppingCartsForUser, 'storeGoodDetail.storeGoodBase.storeGoodClass'],
      '.cart-line',
      'all',
      { empty: '.category-name' },
    ],
    [[shoppingCart.queryShoppingCartsForUser, 'storeGoodDetail.price'], '.cart-line', 'allButThatRecord'],
  ],
  'onlingshopping/order, bought at once': [
    [[useraccount.queryUserAccount, 'integral'], LINE, 'all', PAYS],
    [[good.queryStoreGoodDetailById, 'logisticsCost'], LINE, 'all', PAYS],
    [[good.queryStoreGoodDetailById, 'storeGoodBase.fkStoreId'], LINE, 'nothing'],
    [[order.queryUserAddressById, 'phone'], '.address-entry', 'allButThatRecord'],
  ],
  'onlingshopping/order, from the cart': [
    [[shoppingCart.goToPayShoppingCart, 'storeGoodDetail.integralDeduction'], LINE, 'all', PAYS],
  ],
  'needhall/community': [
    [[requirement.queryRequirementList, 'useHeaderPhoto'], '.post-card', 'all'],
    [[requirement.queryRequirementList, 'content'], '.post-card', 'allButThatRecord'],
  ],
  'needhall/community-detail': [
    [[requirement.queryRequirementComments, 'commentList.useHeaderPhoto'], '.comment', 'all'],
    [[requirement.queryRequirementComments, 'commentList.fkUserId'], '.comment', 'allButThatRecord'],
  ],
};

type Json = Record<string, unknown>;

/**
 * The made answer with its first list doubled, where it has one on the path, and
 * the member left out of the first copy; `leave` false leaves everything in.
 */
function twoRecords(endpoint: Endpoint, data: unknown, path: string, leave: boolean): unknown {
  const answer = structuredClone(data) as Json;
  let holder: Json | unknown[] =
    endpoint.answer === 'page'
      ? (answer.iData as unknown[])
      : endpoint.answer === 'array'
        ? (answer as unknown as unknown[])
        : answer;
  const fields = path.split('.');
  let doubled = false;
  for (const [index, field] of fields.entries()) {
    if (Array.isArray(holder)) {
      if (!doubled) holder.push(structuredClone(holder[0]));
      doubled = true;
      holder = holder[0] as Json;
    }
    const record = holder as Json;
    if (index === fields.length - 1) {
      if (leave) delete record[field];
    } else {
      holder = record[field] as Json | unknown[];
    }
  }
  return endpoint.answer === 'array' ? (answer as unknown) : answer;
}

function run(screenName: string, [target, member]: LeftOut, how: 'madeOnce' | 'whole' | 'leftOut') {
  const screen = SCREEN_DRIVES.find((each) => each.name === screenName);
  if (!screen) throw new Error(`No drive for ${screenName}`);
  return drive(screen, (request, endpoint, answerOf) =>
    endpoint === target && how !== 'madeOnce'
      ? request.answer(twoRecords(endpoint, answerOf(endpoint), member, how === 'leftOut'))
      : answerMade(request, endpoint, answerOf),
  );
}

const count = (selector: string) => document.querySelectorAll(selector).length;

describe('a member left out of an answer', () => {
  beforeEach(() => {
    driveTime();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe.each(Object.entries(ROWS))('%s', (screen, rows) => {
    it.each(rows.map((row) => [`${row[0][0].operation} without ${row[0][1]}`, ...row] as const))(
      '%s',
      async (_, leftOut, items, drawn, also = {}) => {
        const errors = vi.spyOn(console, 'error');
        await run(screen, leftOut, 'madeOnce');
        const once = count(items);
        await run(screen, leftOut, 'whole');
        const whole = count(items);
        expect(whole).toBeGreaterThan(0);
        if (drawn === 'allButThatRecord') expect(once).toBeLessThan(whole);

        const { kit } = await run(screen, leftOut, 'leftOut');
        expect(count(items)).toBe({ all: whole, allButThatRecord: once, nothing: 0 }[drawn]);
        if (also.empty) expect(document.querySelector(also.empty)?.textContent).toBe('');
        if (also.sends) expect(kit.server.to(also.sends)).toHaveLength(1);
        expect(errors).not.toHaveBeenCalled();
      },
    );
  });
});
