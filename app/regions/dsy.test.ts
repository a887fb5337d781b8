/*
 * Pins the contents of the region table, so that a change in its data shows up as a failing count,
 * name or key. The counts per province come from a hand-kept list in table order, whose row number
 * is also the province's position in the keys. Further tests check the totals, the link between
 * keys and positions, and single entries that are easy to lose, such as cities without a third
 * level.
 */
import { describe, expect, it } from 'vitest';
import { dsy } from './dsy.ts';

// Name, second-level names, third-level lists, third-level names, per province in table order.
const PROVINCE_SIZES: readonly [string, number, number, number][] = [
  ['北京市', 1, 1, 19],
  ['天津市', 1, 1, 20],
  ['上海市', 1, 1, 20],
  ['重庆市', 1, 1, 40],
  ['河北省', 11, 11, 286],
  ['山西省', 11, 11, 204],
  ['内蒙古', 12, 12, 169],
  ['辽宁省', 14, 14, 126],
  ['吉林省', 9, 9, 81],
  ['黑龙江省', 13, 13, 176],
  ['江苏省', 13, 13, 131],
  ['浙江省', 11, 11, 117],
  ['安徽省', 17, 17, 161],
  ['福建省', 9, 9, 123],
  ['江西省', 11, 11, 168],
  ['山东省', 17, 17, 187],
  ['河南省', 18, 17, 240],
  ['湖北省', 14, 14, 142],
  ['湖南省', 14, 14, 194],
  ['广东省', 21, 19, 164],
  ['广西', 14, 14, 171],
  ['海南省', 3, 2, 30],
  ['四川省', 21, 21, 304],
  ['贵州省', 9, 9, 157],
  ['云南省', 16, 16, 238],
  ['西藏', 7, 7, 145],
  ['陕西省', 10, 10, 187],
  ['甘肃省', 13, 13, 151],
  ['青海省', 8, 8, 80],
  ['宁夏', 5, 5, 30],
  ['新疆', 15, 15, 162],
  ['香港', 1, 1, 18],
  ['澳门', 1, 1, 1],
  ['台湾省', 19, 1, 1],
];

const keys = Object.keys(dsy.Items);
/**
 * A missing key reads as an empty list here, so a test that needs to tell the two apart goes to
 * dsy.Items or Exists.
 */
const list = (key: string): readonly string[] => dsy.Items[key] ?? [];
/**
 * The closing underscore matters: "0_1_" matches "0_1_0" but not "0_10_0".
 */
const thirdLevelKeys = (i: number) => keys.filter((key) => key.startsWith(`0_${i}_`));

/** The third-level list under the named city of the named province. */
function countiesOf(province: string, city: string): readonly string[] | undefined {
  // An unknown name gives position -1 and so a key such as "0_-1", which the table lacks; the
  // result is then undefined, just as for a city without a third level.
  const i = list('0').indexOf(province);
  const j = list(`0_${i}`).indexOf(city);
  return dsy.Items[`0_${i}_${j}`];
}

describe('the region table', () => {
  it('holds the 34 province-level names in order', () => {
    expect(list('0')).toEqual(PROVINCE_SIZES.map(([name]) => name));
  });

  it.each(PROVINCE_SIZES.map((row, i) => [i, ...row] as const))(
    '%i %s: %i second-level names, %i third-level lists, %i third-level names',
    (i, _name, cities, lists, names) => {
      expect(list(`0_${i}`)).toHaveLength(cities);
      // Fewer lists than cities means that some cities have no third level: 河南省 has 18 cities but
      // 17 lists, as 济源市 has none.
      expect(thirdLevelKeys(i)).toHaveLength(lists);
      expect(thirdLevelKeys(i).reduce((sum, key) => sum + list(key).length, 0)).toBe(names);
    },
  );

  it('has 374 keys, 361 second-level and 4443 third-level names', () => {
    // One province list, 34 city lists and 339 third-level lists make 374.
    expect(keys).toHaveLength(374);
    const total = (pattern: RegExp) =>
      keys.filter((key) => pattern.test(key)).reduce((sum, key) => sum + list(key).length, 0);
    expect(total(/^0_\d+$/)).toBe(361);
    expect(total(/^0_\d+_\d+$/)).toBe(4443);
  });

  it('keys every list by positions that exist in the level above', () => {
    for (const key of keys) {
      expect(key).toMatch(/^0(_\d+){0,2}$/);
      const positions = key.split('_').slice(1).map(Number);
      // For "0_4_2" the positions are 4 and 2 and the parent is "0_4", which must hold more than 2
      // names. The key "0" has no positions and skips that check.
      const parent = ['0', ...positions.slice(0, -1)].join('_');
      if (positions.length > 0) expect(positions.at(-1)).toBeLessThan(list(parent).length);
      expect(list(key).length).toBeGreaterThan(0);
    }
    // The 34 provinces take positions 0 to 33, so 34 is the first one outside.
    expect(dsy.Exists('0_34')).toBe(false);
  });

  it('repeats the name of each municipality as its one city', () => {
    for (const [i, name] of ['北京市', '天津市', '上海市', '重庆市'].entries())
      expect(list(`0_${i}`)).toEqual([name]);
    expect(list('0_31')).toEqual(['香港特别行政区']);
    expect(list('0_32')).toEqual(['澳门特别行政区']);
    expect(list('0_32_0')).toEqual(['澳门特别行政区']);
  });

  it('gives Taiwan 19 names beginning with 台北, whose one list holds a single space', () => {
    expect(list('0_33')).toHaveLength(19);
    expect(list('0_33')[0]).toBe('台北');
    expect(thirdLevelKeys(33)).toEqual(['0_33_0']);
    expect(list('0_33_0')).toEqual([' ']);
  });

  it.each([
    ['河南省', '济源市'],
    ['广东省', '东莞市'],
    ['广东省', '中山市'],
    ['海南省', '三亚市'],
  ])('lists %s/%s without a third level', (province, city) => {
    const i = list('0').indexOf(province);
    // Checked first because a misspelt city would also give undefined below and let the test pass
    // for the wrong reason.
    expect(list(`0_${i}`)).toContain(city);
    expect(countiesOf(province, city)).toBeUndefined();
  });

  it.each([
    ['北京市', '北京市', '崇文区'],
    ['北京市', '北京市', '宣武区'],
    ['天津市', '天津市', '塘沽区'],
    ['天津市', '天津市', '汉沽区'],
    ['天津市', '天津市', '大港区'],
  ])('holds the historical district %s/%s/%s', (province, city, name) => {
    expect(countiesOf(province, city)).toContain(name);
  });

  it.each([
    ['安徽省', '巢湖市'],
    ['山东省', '莱芜市'],
  ])('holds the historical city %s/%s', (province, city) => {
    // If the city or its list is missing, the length is undefined and the comparison fails, so
    // this also proves that the city exists.
    expect(countiesOf(province, city)?.length).toBeGreaterThan(0);
  });

  it('follows most counties by their seat town, so one town name can repeat in a list', () => {
    // Keeps the third-level lists in which at least one name ending in 县 is directly followed by
    // one ending in 镇.
    const mixed = keys.filter(
      (key) =>
        /^0_\d+_\d+$/.test(key) &&
        list(key).some((name, n) => /县$/.test(name) && /镇$/.test(list(key)[n + 1] ?? '')),
    );
    expect(mixed.length).toBeGreaterThan(250);
    // The highest number of times 城关镇 occurs within a single list. Since it exceeds one, a name
    // does not identify an entry within its list; its position does.
    const repeats = Math.max(...keys.map((key) => list(key).filter((name) => name === '城关镇').length));
    expect(repeats).toBeGreaterThan(1);
  });
});
