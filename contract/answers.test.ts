/*
 * Pins down which answers fitsAnswer takes and which it refuses, through one table of cases and a
 * single assertion. A row gives its title, the endpoint whose form and reads apply, the data, and
 * the expected verdict. Many rows spread a whole sample record and change one field, so a wrong
 * verdict points at that field. No row passes a callback for departures, so what runs is the walk
 * that stops at the first one.
 */
import { describe, expect, it } from 'vitest';
import { fitsAnswer } from './answers.ts';
import { good, order, requirement, shoppingCart, useraccount } from './endpoints.ts';

/**
 * Must hold every field the post list reads, or the rows that expect true would fail. It also
 * serves as the post's detail once a commentList is added.
 */
const post = {
  id: 'p1',
  nickName: '林晓舞',
  useHeaderPhoto: '/head/1.png',
  createTime: 1716192000000,
  content: '找舞伴',
  photoList: [{ location: '/upload/a.png' }],
  commentCount: 0,
};
/**
 * The null photoCarouselList is deliberate data: the row that expects this line to fit shows that
 * null is accepted there. Spreads are shallow, so a row that changes the inner goods has to spread
 * each level again.
 */
const line = {
  id: 'l1',
  goodCount: 2,
  storeGoodDetail: {
    price: 12.5,
    storeGoodBase: { id: 'g1', name: '舞鞋', photoCarouselList: null, storeGoodClass: { name: '舞鞋' } },
  },
};
/**
 * Wraps records as a page. The walk goes through iData alone, so totalCount has no part in the
 * verdict.
 */
const feed = (...iData: unknown[]) => ({ iData, totalCount: iData.length });

describe('answers the screens can read', () => {
  // A field set to undefined acts as one left out, since the walk reads both as undefined. That
  // separates two kinds of nullable field: a post without photoList fits, one without
  // useHeaderPhoto does not, though null is fine for both. Rows with a good post before a bad one
  // show that one departure fails the whole page.
  it.each([
    ['an empty page', good.queryGoodClasses, { iData: [] }, true],
    ['iData null', good.queryGoodClasses, { iData: null }, false],
    ['a list where a page belongs', good.queryGoodClasses, [], false],
    ['a page of whole posts', requirement.queryRequirementList, feed(post, { ...post, id: 'p2' }), true],
    ['fields no screen reads', requirement.queryRequirementList, feed({ ...post, extra: [1] }), true],
    [
      'null where the record allows it',
      requirement.queryRequirementList,
      feed({ ...post, photoList: null, useHeaderPhoto: null }),
      true,
    ],
    [
      'a post that leaves out its photos',
      requirement.queryRequirementList,
      feed({ ...post, photoList: undefined }),
      true,
    ],
    [
      'a post that leaves out its head photo',
      requirement.queryRequirementList,
      feed({ ...post, useHeaderPhoto: undefined }),
      false,
    ],
    [
      'goods that leave out their pictures',
      good.queryGoodsByConditions,
      { iData: [{ id: 'g1', name: '舞鞋', price: 12, sortSellCount: 0 }], totalCount: 1 },
      false,
    ],
    [
      'one post without its content',
      requirement.queryRequirementList,
      feed(post, { ...post, content: undefined }),
      false,
    ],
    ['a count that is a text', requirement.queryRequirementList, feed({ ...post, commentCount: '0' }), false],
    [
      'null where the record has none',
      requirement.queryRequirementList,
      feed({ ...post, createTime: null }),
      false,
    ],
    [
      'a photo without its location',
      requirement.queryRequirementList,
      feed({ ...post, photoList: [{}] }),
      false,
    ],
    ['a post that is not a record', requirement.queryRequirementList, feed(post, 'p2'), false],
    [
      'a detail with null comments',
      requirement.queryRequirementComments,
      { ...post, commentList: null },
      true,
    ],
    [
      'a comment without its commenter',
      requirement.queryRequirementComments,
      { ...post, commentList: [{ nickName: 'a', useHeaderPhoto: null, createTime: 1, content: '' }] },
      false,
    ],
    ['a cart line', shoppingCart.queryShoppingCartsForUser, [line], true],
    [
      'a cart line whose goods lack their category',
      shoppingCart.queryShoppingCartsForUser,
      [
        {
          ...line,
          storeGoodDetail: {
            ...line.storeGoodDetail,
            storeGoodBase: { id: 'g1', name: '舞鞋', photoCarouselList: [] },
          },
        },
      ],
      false,
    ],
    ['a record where the cart list belongs', shoppingCart.queryShoppingCartsForUser, { iData: [] }, false],
    ['a new id', order.readyToPay, { id: 'o1' }, true],
    ['a new id as a number', order.readyToPay, { id: 7 }, true],
    ['no new id', order.readyToPay, {}, false],
    ['no account', useraccount.queryUserAccount, null, true],
    ['an account of null points', useraccount.queryUserAccount, { integral: null }, true],
    ['an account that is a text', useraccount.queryUserAccount, 'x', false],
    ['nothing, where nothing is read', shoppingCart.removeFromShoppingCart, undefined, true],
  ])('%s', (_, endpoint, data, fits) => {
    expect(fitsAnswer(endpoint, data)).toBe(fits);
  });
});
