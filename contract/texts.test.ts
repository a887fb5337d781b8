/*
 * Holds the writers and readers of texts.ts to their exact characters. Written texts are compared
 * with literals and, for the two lists, read back again, so both ends must change together. A
 * malformed list has to give null, not an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  attributeKey,
  attributeValues,
  carts,
  chooseGoodParamListStr,
  pictureAddress,
  readCarts,
  readChooseGoodParamList,
} from './texts.ts';

describe('the checkout list', () => {
  it('names one cart line in single-quoted brace form', () => {
    expect(carts('L1')).toBe("[{'id':'L1'}]");
    expect(readCarts(carts('L1'))).toBe('L1');
  });

  // Each text breaks the form in one way: a trailing comma, a space after the colon, double
  // quotes, an empty id, no text at all.
  it.each(["[{'id':'L1'},]", "[{'id': 'L1'}]", '[{"id":"L1"}]', "[{'id':''}]", ''])(
    'reads nothing from %j',
    (text) => {
      expect(readCarts(text)).toBeNull();
    },
  );
});

describe('the chosen-goods list', () => {
  it('is compact JSON of one object whose two members are strings, in order', () => {
    const text = chooseGoodParamListStr('S1', 2);
    expect(text).toBe('[{"storeGoodDetailId":"S1","goodCount":"2"}]');
    expect(readChooseGoodParamList(text)).toEqual({ storeGoodDetailId: 'S1', goodCount: '2' });
  });

  // The first case differs from a good list only in its count being a number. The null item
  // matters because typeof null is 'object', so it needs a check of its own before destructuring.
  it.each([
    '[{"storeGoodDetailId":"S1","goodCount":2}]',
    '[]',
    '[{"storeGoodDetailId":"S1","goodCount":"2"},{"storeGoodDetailId":"S2","goodCount":"1"}]',
    '{"storeGoodDetailId":"S1","goodCount":"2"}',
    '[null]',
    'not json',
  ])('reads nothing from %s', (text) => {
    expect(readChooseGoodParamList(text)).toBeNull();
  });
});

describe('the attribute key', () => {
  it('joins name:value pairs in group order inside braces, without spaces or quotes', () => {
    expect(
      attributeKey([
        ['A', 'a1'],
        ['B', 'b2'],
      ]),
    ).toBe('{A:a1,B:b2}');
    expect(attributeKey([['颜色', '红色']])).toBe('{颜色:红色}');
    expect(attributeKey([])).toBe('{}');
  });

  it('splits a group’s values at the vertical bar, in display order', () => {
    expect(attributeValues({ attrName: '尺码', attrValues: 'S|M|L' })).toEqual(['S', 'M', 'L']);
  });
});

describe('picture addresses', () => {
  // The path's own leading slash is the only separator after /orv.
  it('put exactly commonURL and /orv before the path', () => {
    expect(pictureAddress('http://h:8080', '/a.png')).toBe('http://h:8080/orv/a.png');
    expect(pictureAddress('http://h:8080', '/upload/a.png')).toBe('http://h:8080/orv/upload/a.png');
  });
});
