/*
 * Checks the compact region code in both directions: the shipped compact table must decode to the
 * keyed JSON table, and small tables must survive encoding and decoding. Tables that the code
 * cannot represent must be refused while encoding, before any text is produced.
 */
import { describe, expect, it } from 'vitest';
import { decodeRegionLists, encodeRegions, keysFromLists } from './regionCode.ts';
import { REGION_CHARACTERS, REGION_LISTS } from './table.compact.generated.ts';
import keyed from './table.generated.json';

const decode = (coded: { characters: string; lists: string }) => keysFromLists(decodeRegionLists(coded));

describe('the compact region table', () => {
  const decoded = decode({ characters: REGION_CHARACTERS, lists: REGION_LISTS });

  it('gives back every list of the keyed table, its keys and names in the same order', () => {
    // Key order is compared through the arrays, because toEqual on two objects ignores it.
    expect(Object.keys(decoded)).toEqual(Object.keys(keyed.keys));
    for (const [key, names] of Object.entries(keyed.keys)) expect(decoded[key], key).toEqual(names);
  });

  it('holds 34 provinces, 361 second-level names, 339 third-level lists of 4443 names', () => {
    // The first three slots add up names by depth, and the last counts third-level lists: "0_4_2"
    // has three parts, so its names go to slot 2 and slot 3 grows by one.
    const levels = [0, 0, 0, 0];
    for (const [key, names] of Object.entries(decoded)) {
      const depth = key.split('_').length;
      levels[depth - 1]! += names.length;
      if (depth === 3) levels[3]! += 1;
    }
    expect(levels).toEqual([34, 361, 4443, 339]);
  });

  it.each([
    [
      'endings dropped and put back',
      {
        '0': ['新疆维吾尔自治区'],
        '0_0': ['乌鲁木齐市', '县'],
        '0_0_0': ['天山区', '达坂城镇', '巴里坤哈萨克自治县'],
      },
    ],
    [
      'a blank name, rare and frequent characters',
      { '0': ['台湾省', '台湾省'], '0_0': ['台北'], '0_0_0': [' '], '0_1': ['台中', '台南'] },
    ],
    [
      'a city without districts between two with',
      { '0': ['海南省'], '0_0': ['海口市', '三沙市', '三亚市'], '0_0_0': ['秀英区'], '0_0_2': ['崖州区'] },
    ],
  ])('round trip: %s', (_case, keys) => {
    // The cases cover the edges: 县 alone keeps its ending, 台 with five uses gets a symbol, and 三沙市
    // is coded as an empty list so that 三亚市 keeps position 2.
    expect(decode(encodeRegions(keys))).toEqual(keys);
  });

  it('refuses a table it could not give back', () => {
    // This and the next table fail the same count, two non-empty lists reached against three keys,
    // with one message that names both causes.
    expect(() => encodeRegions({ '0': ['北京市'], '0_0': ['北京市'], '0_0_0': [] })).toThrow(/empty/);
    expect(() => encodeRegions({ '0': ['北京市'], '0_0': ['北京市'], '0_5': ['外'] })).toThrow(/outside/);
    expect(() => encodeRegions({ '0': ['A省'], '0_0': ['北京'] })).toThrow(/symbol "A"/);
  });
});
