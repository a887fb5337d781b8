/*
 * Runs sample answers through the two readings of one walk: the strict one, which gives a yes or
 * no, and the client's, which gives back what it could take or UNREADABLE. The endpoints and their
 * reads are the real contract, so loosening or tightening a field there can turn a case here.
 * Cases usually spread a sound sample and spoil one member, which ties the outcome to that member.
 * The samples are shared between cases, so build variants by spreading and never change one in
 * place.
 */
import { describe, expect, it } from 'vitest';
import { fitsAnswer, readAnswer, UNREADABLE } from './answers.ts';
import { type Endpoint, good, order, requirement, shoppingCart, useraccount } from './endpoints.ts';
import { chooserGoodsReads, goodsDetailReads } from './reads.ts';

/**
 * Sound under the strict reading as it stands. Its two nullable members differ: photoList may be
 * null or missing, while useHeaderPhoto may be null but has to be present.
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
 * Three records deep, so a fault at the bottom has to travel up through storeGoodBase and
 * storeGoodDetail before it counts against the line. The null photoCarouselList is deliberate:
 * strict reading accepts it.
 */
const line = {
  id: 'l1',
  goodCount: 2,
  storeGoodDetail: {
    price: 12.5,
    attrsValue: '{尺码:34}',
    storeGoodBase: { id: 'g1', name: '舞鞋', photoCarouselList: null, storeGoodClass: { name: '舞鞋' } },
  },
};
/**
 * totalCount counts the items handed in, faulty ones included. The client's reading replaces iData
 * and copies the rest of the page, so feed() of two tiles with one dropped still says totalCount
 * 2; that case writes its expected page out by hand.
 */
const feed = (...iData: unknown[]) => ({ iData, totalCount: iData.length });

// A member set to undefined stands for one left out: the walk looks at value[field], which is
// undefined either way.
describe('answers held strictly to what the screens read', () => {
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
      'a cart line without its attribute key',
      shoppingCart.queryShoppingCartsForUser,
      [{ ...line, storeGoodDetail: { ...line.storeGoodDetail, attrsValue: undefined } }],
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
    ['an account that leaves out its points', useraccount.queryUserAccount, {}, false],
    ['an account of null points', useraccount.queryUserAccount, { integral: null }, true],
    ['an account that is a text', useraccount.queryUserAccount, 'x', false],
    ['nothing, where nothing is read', shoppingCart.removeFromShoppingCart, undefined, true],
  ])('%s', (_, endpoint, data, fits) => {
    // Without a `departed` callback the walk stops at the first fault, so a false says that
    // something departs but not where. An endpoint whose answer is 'ignored' hands its data
    // straight back, which is why undefined fits there.
    expect(fitsAnswer(endpoint, data)).toBe(fits);
  });
});

const goods = {
  name: '舞鞋',
  price: 12.5,
  sortSellCount: 3,
  stock: 9,
  fkStoreId: 's1',
  photoCarouselList: [{ location: '/a.png' }],
  photoDetailsList: null,
  photoParamsList: null,
  storeGoodBaseAttrs: [{ attrName: '颜色', attrValues: '红|蓝' }],
};
/**
 * Rest destructuring takes the key itself away, where a spread with undefined would leave it in
 * place. The removed values go to _, __ and ___ because one module scope cannot declare the same
 * name twice.
 */
const { storeGoodBaseAttrs: _, ...goodsWithoutAttrs } = goods;
const review = { userPhotoHead: '/h.png', createTime: 1, nickName: '林', score: 5, content: '好' };
const { userPhotoHead: __, ...reviewWithoutHead } = review;
const { storeGoodClass: ___, ...goodsOfLine } = line.storeGoodDetail.storeGoodBase;
const lineWithoutCategory = {
  ...line,
  storeGoodDetail: { ...line.storeGoodDetail, storeGoodBase: goodsOfLine },
};
/**
 * Serves as input and as expectation: lineOf('舞鞋') has a text where a record belongs, and
 * lineOf(null) is what the client makes of it.
 */
const lineOf = (storeGoodClass: unknown) => ({
  ...line,
  storeGoodDetail: { ...line.storeGoodDetail, storeGoodBase: { ...goodsOfLine, storeGoodClass } },
});
const keyOf = (attrsValue: unknown) => ({
  ...line,
  storeGoodDetail: { ...line.storeGoodDetail, attrsValue },
});
/**
 * Already in the form the client's reading gives, with null for absent pictures, so the same tile
 * can stand on the expected side.
 */
const tile = { id: 'g1', name: '舞鞋', price: 12, sortSellCount: 0, photoCarouselList: null };

// Where the last readable item goes matters. A page left with no tile at all is UNREADABLE, but a
// commentList inside a post may shrink to [] and the post stands.
describe('answers as the client reads them from a platform server', () => {
  it.each<[string, Endpoint, unknown, unknown]>([
    [
      'an account that leaves out its points: no points',
      useraccount.queryUserAccount,
      {},
      { integral: null },
    ],
    [
      'an envelope without data, where the account may be null',
      useraccount.queryUserAccount,
      undefined,
      null,
    ],
    [
      'a review without a head photo',
      good.queryGoodComments,
      feed(reviewWithoutHead),
      feed({ ...reviewWithoutHead, userPhotoHead: null }),
    ],
    [
      'a cart line without a category, or with a broken one: no heading',
      shoppingCart.queryShoppingCartsForUser,
      [lineWithoutCategory, lineOf('舞鞋')],
      [lineOf(null), lineOf(null)],
    ],
    [
      'a cart line without its attribute key, or with a number for it: no attributes',
      shoppingCart.queryShoppingCartsForUser,
      [{ ...line, storeGoodDetail: { ...line.storeGoodDetail, attrsValue: undefined } }, keyOf(34)],
      [keyOf(null), keyOf(null)],
    ],
    [
      'goods that leave out their pictures',
      good.queryGoodsByConditions,
      feed({ ...tile, photoCarouselList: undefined }),
      feed(tile),
    ],
    [
      'a page with one tile that has no id: the rest stands',
      good.queryGoodsByConditions,
      feed({ ...tile, id: undefined }, { ...tile, id: 'g2' }),
      { iData: [{ ...tile, id: 'g2' }], totalCount: 2 },
    ],
    [
      'a page where no tile has an id',
      good.queryGoodsByConditions,
      feed({ ...tile, id: undefined }),
      UNREADABLE,
    ],
    [
      'a detail whose one comment has no commenter: the post stands without it',
      requirement.queryRequirementComments,
      { ...post, commentList: [{ nickName: 'a', useHeaderPhoto: null, createTime: 1, content: '' }] },
      { ...post, commentList: [] },
    ],
    [
      'a photo without its location is left out of its list',
      requirement.queryRequirementList,
      feed({ ...post, photoList: [{}, { location: '/b.png' }] }),
      feed({ ...post, photoList: [{ location: '/b.png' }] }),
    ],
    [
      'a post without its content',
      requirement.queryRequirementComments,
      { ...post, content: undefined },
      UNREADABLE,
    ],
    [
      'a count that is a text',
      requirement.queryRequirementList,
      feed({ ...post, commentCount: '0' }),
      UNREADABLE,
    ],
    ['no new id', order.readyToPay, {}, UNREADABLE],
  ])('%s', (_, endpoint, data, taken) => {
    // toEqual passes over keys that are undefined but tells null from undefined, so an expected
    // null proves that the walk filled the member in.
    expect(readAnswer(endpoint, endpoint.reads, data)).toEqual(taken);
  });

  it('holds each screen to its own reads of the goods: the detail never to the groups', () => {
    // toMatchObject looks at the named fields alone, so the other members the walk copies or sets
    // to null do not matter here.
    const detail = readAnswer(good.queryGoodInfoById, goodsDetailReads, goodsWithoutAttrs);
    expect(detail).toMatchObject({ name: '舞鞋', price: 12.5 });
    expect(readAnswer(good.queryGoodInfoById, chooserGoodsReads, goodsWithoutAttrs)).toBe(UNREADABLE);
    // Strict reading goes by the endpoint's own reads, not by those of the detail, so an answer
    // good enough for one screen can still fail it.
    expect(fitsAnswer(good.queryGoodInfoById, goodsWithoutAttrs)).toBe(false);
  });

  it('takes the attribute groups whole: one broken group and no key could match', () => {
    // The first group is sound on purpose. Were faulty groups merely dropped, the list would come
    // back with that one group and the goods would read as complete; read whole, the missing
    // attrName faults the list and, through it, the record.
    const groups = [{ attrName: '颜色', attrValues: '红' }, { attrValues: '大' }];
    expect(
      readAnswer(good.queryGoodInfoById, chooserGoodsReads, { ...goods, storeGoodBaseAttrs: groups }),
    ).toBe(UNREADABLE);
  });
});
