/*
 * Pins the address helpers to fixed inputs, with no page or network in play. The tables turn
 * addresses into frame URLs and frame locations into simulator links; the later tests read a
 * location back and take a raw list through `readScreenList` to `groupScreens`.
 */
import { describe, expect, it } from 'vitest';
import {
  addressOf,
  groupScreens,
  normalizeAddress,
  readScreenList,
  screenUrl,
  simulatorHref,
} from './screens.ts';

describe('screen addresses', () => {
  // A query already in the address passes through as written, so `12/2` keeps its slash, while a
  // value from the record is percent-encoded and joined on with `&`.
  it.each([
    ['onlingshopping/onlingshop', {}, '/app/onlingshopping/onlingshop.html'],
    ['onlingshopping/onlingshop.html', {}, '/app/onlingshopping/onlingshop.html'],
    ['/app/index.html', {}, '/app/index.html'],
    ['onlingshopping/order?daty=12/2', {}, '/app/onlingshopping/order.html?daty=12/2'],
    ['onlingshopping/dancedetail', { id: '7' }, '/app/onlingshopping/dancedetail.html?id=7'],
    ['my/total?a=1', { id: '甲 乙' }, '/app/my/total.html?a=1&id=%E7%94%B2%20%E4%B9%99'],
    // A full address, as the "open alone" link holds it.
    ['http://127.0.0.1:8080/app/onlingshopping/onlingshop.html', {}, '/app/onlingshopping/onlingshop.html'],
    ['https://example.cn:8443/app/my/total.html?a=1', {}, '/app/my/total.html?a=1'],
  ])('%s with %j is loaded from %s', (address, query, url) => {
    expect(screenUrl(address, query)).toBe(url);
  });

  // The whole address becomes one `screen` value, so its own `?` and `=` turn into `%3F` and
  // `%3D`; only `%2F` is turned back.
  it.each([
    ['/app/onlingshopping/order.html', '?daty=12/2', 'http://h:1/?screen=onlingshopping/order%3Fdaty%3D12/2'],
    ['/app/index.html', '', 'http://h:1/?screen=index'],
    ['/index.html', '', null],
  ])('a screen opened alone at %s%s is opened in the simulator at %s', (pathname, search, href) => {
    expect(simulatorHref('http://h:1', pathname, search)).toBe(href);
  });

  it('reads the screen address back from the frame, and nothing from pages that are not screens', () => {
    expect(addressOf('/app/onlingshopping/order.html', '?daty=12/2')).toBe('onlingshopping/order?daty=12/2');
    expect(addressOf('/app/index.html', '')).toBe('index');
    expect(addressOf('/orv/good/x', '')).toBeNull();
    // Has the prefix but no `.html` ending, and a screen needs both.
    expect(addressOf('/app/images/', '')).toBeNull();
  });

  it('groups the screens by folder, home screens first, and ignores what is not a screen entry', () => {
    // The entry without a title stays, titled by its address; the two without an address are
    // dropped.
    const entries = readScreenList([
      { address: 'onlingshopping/onlingshop.html', title: '在线商城' },
      { address: 'my/total', title: '我的资金' },
      'junk',
      { title: 'no address' },
      { address: 'index' },
      { address: 'onlingshopping/allmenu', title: '分类' },
    ]);
    // `index` is fifth in the list yet leads, as its group is made before the entries are read.
    expect(
      groupScreens(entries).map((group) => [group.folder, group.screens.map((screen) => screen.address)]),
    ).toEqual([
      ['', ['index']],
      ['onlingshopping', ['onlingshopping/onlingshop', 'onlingshopping/allmenu']],
      ['my', ['my/total']],
    ]);
    expect(readScreenList({ not: 'a list' })).toEqual([]);
    expect(normalizeAddress(' /videoclass/class.html?x=1 ')).toBe('videoclass/class?x=1');
  });
});
