/*
 * Pins how parameters are read out of screen addresses and written into them, on plain strings
 * with no shared state. The tables hold the parsing and escaping edge cases one row at a time. Two
 * tests join both directions: withDataParam escapes a value and appends it, then getQueryString
 * cuts it back out of that address and unescapes it.
 */
import { describe, expect, it } from 'vitest';
import {
  getQueryString,
  legacyEscape,
  legacyUnescape,
  screenHref,
  withDataParam,
  withParam,
} from './query.ts';

describe('getQueryString', () => {
  // A name must match a whole "name=" at the start of a pair, so both idx=3 and xid=3 read as null
  // for id. The fragment is cut off before the pairs are split.
  it.each([
    ['kfstoreid=5&id=7', 'id', '7'],
    ['ID=7', 'id', '7'],
    ['id=7', 'ID', '7'],
    ['id=7&id=9', 'id', '7'],
    ['id=', 'id', ''],
    ['x=1&id=', 'id', ''],
    ['idx=3', 'id', null],
    ['xid=3', 'id', null],
    ['', 'id', null],
    ['id=%u4E2D', 'id', '中'],
    ['id=a+b', 'id', 'a+b'],
    ['id=%41%2f', 'id', 'A/'],
    ['id=100%', 'id', '100%'],
    ['id=%zz%u12', 'id', '%zz%u12'],
    ['data=L1/2#top', 'data', 'L1/2'],
  ])('on ?%s reads %s as %j', (query, name, expected) => {
    expect(getQueryString(`onlingshopping/order.html?${query}`, name)).toBe(expected);
  });

  it('reads nothing from an address without a query, nor from the fragment', () => {
    expect(getQueryString('order.html', 'id')).toBeNull();
    expect(getQueryString('order.html#id=3', 'id')).toBeNull();
  });
});

describe('the legacy escape', () => {
  it.each([
    ['L1-20/3', 'L1-20/3'],
    ['a@b*c_d+e.f', 'a@b*c_d+e.f'],
    ['a b&c=d', 'a%20b%26c%3Dd'],
    ['é', '%E9'],
    ['中', '%u4E2D'],
    ['~', '%7E'],
  ])('writes %j as %j', (text, escaped) => {
    expect(legacyEscape(text)).toBe(escaped);
    expect(legacyUnescape(escaped)).toBe(text);
  });

  it('carries a cart line and quantity to the order screen unchanged', () => {
    const address = withDataParam('order', 'c0ffee-12/3');
    expect(address).toBe('order?data=c0ffee-12/3');
    expect(getQueryString(address, 'data')).toBe('c0ffee-12/3');
  });

  it('round-trips any text through the writer and the reader', () => {
    // Unescaped, the "&" would end the value early and "%u0041" would come back as "A". The writer
    // turns each "%" into %25, and the reader decodes %25u0041 once, to "%u0041".
    const text = 'a&b=c+d 中文 %u0041 100%';
    expect(getQueryString(withDataParam('order', text), 'data')).toBe(text);
  });
});

describe('screen links', () => {
  it.each([
    ['search', 'search.html'],
    ['../my/total?x=1', '../my/total.html?x=1'],
    ['danceshop.html?id=3', 'danceshop.html?id=3'],
    ['onlingshopping/shopcar#top', 'onlingshopping/shopcar.html#top'],
  ])('%s links to %s', (address, href) => {
    expect(screenHref(address)).toBe(href);
  });

  it('writes parameters as they stand', () => {
    expect(withParam('danceshop', 'id', 7)).toBe('danceshop?id=7');
  });
});
