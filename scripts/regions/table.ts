// Forms the three levels of the region table from the division sources: the
// province-level entries in the table's fixed order, their prefectures, and
// under each prefecture its county-level units, each county (县, 旗, 特区 or
// 神农架林区) followed by its seat town.

import type { CodeList, Sources } from './sources.ts';

/** A second-level entry; `names` is null for a city that has no third level. */
export interface CityEntry {
  name: string;
  names: string[] | null;
}

export interface ProvinceEntry {
  name: string;
  cities: CityEntry[];
}

/** The table's province-level names in its order, with the code each stands for. */
export const PROVINCES: readonly (readonly [name: string, code: string])[] = [
  ['北京市', '11'],
  ['天津市', '12'],
  ['上海市', '31'],
  ['重庆市', '50'],
  ['河北省', '13'],
  ['山西省', '14'],
  ['内蒙古', '15'],
  ['辽宁省', '21'],
  ['吉林省', '22'],
  ['黑龙江省', '23'],
  ['江苏省', '32'],
  ['浙江省', '33'],
  ['安徽省', '34'],
  ['福建省', '35'],
  ['江西省', '36'],
  ['山东省', '37'],
  ['河南省', '41'],
  ['湖北省', '42'],
  ['湖南省', '43'],
  ['广东省', '44'],
  ['广西', '45'],
  ['海南省', '46'],
  ['四川省', '51'],
  ['贵州省', '52'],
  ['云南省', '53'],
  ['西藏', '54'],
  ['陕西省', '61'],
  ['甘肃省', '62'],
  ['青海省', '63'],
  ['宁夏', '64'],
  ['新疆', '65'],
  ['香港', '81'],
  ['澳门', '82'],
  ['台湾省', '71'],
];

/** Their cities and counties are listed together under one entry repeating the province's name. */
const MUNICIPALITIES = new Set(['11', '12', '31', '50']);

/** The code lists call the urban core of a prefecture this; it is no region of its own. */
const URBAN_CORE = '市辖区';

const HONG_KONG_ENTRY = '香港特别行政区';
const MACAO_ENTRY = '澳门特别行政区';
/** The one third-level list under Taiwan, under its first entry: a single blank name. */
const TAIWAN_PLACEHOLDER = ' ';

/** County-level units that have a seat town: counties, banners, the special districts and the one forest district. */
const COUNTY = /(县|旗|特区)$|^神农架林区$/;
const TOWN = /镇$/;
const NAME_SUFFIX = /(自治县|自治旗|特区|林区|县|旗|市|区)$/;

/** How a county of 2008 was found in the current township data, for the generator's report. */
export type SeatLookup = 'same code' | 'by name' | 'by hand' | 'none';

export interface RenamedCounty {
  from: string;
  to: string | null;
}

export interface SeatReport {
  county: string;
  name: string;
  lookup: SeatLookup;
  /** The county's code in the current township data. */
  current: string | null;
  town: string | null;
}

export function parseRenamedCounties(text: string): Map<string, RenamedCounty> {
  const renamed = new Map<string, RenamedCounty>();
  for (const [index, raw] of text.split('\n').entries()) {
    const line = raw.split('--')[0]!.trim();
    if (line === '' || line.startsWith('#')) continue;
    const match = /^(\d{6}) \S+ -> (?:(\d{6}) \S+|none)$/.exec(line);
    if (!match) throw new Error(`renamed counties, line ${index + 1}: cannot read "${raw}"`);
    renamed.set(match[1]!, { from: match[1]!, to: match[2] ?? null });
  }
  return renamed;
}

function stem(name: string): string {
  return name.replace(NAME_SUFFIX, '');
}

/** Finds the seat town of a county of 2008: the first 镇 of the county in code order today. */
export function seatTownFinder(sources: Sources, renamed: ReadonlyMap<string, RenamedCounty>) {
  const current = new Map(sources.currentCounties.map((county) => [county.code, county]));
  const reports: SeatReport[] = [];

  function currentCode(code: string, name: string): [SeatLookup, string | null] {
    const byHand = renamed.get(code);
    if (byHand) return ['by hand', byHand.to];
    if (current.get(code)?.name === name) return ['same code', code];
    const province = code.slice(0, 2);
    const alike = sources.currentCounties.filter(
      (county) =>
        county.provinceCode === province &&
        (county.name === name || county.name === `${name}区` || stem(county.name) === stem(name)),
    );
    return alike.length === 1 ? ['by name', alike[0]!.code] : ['none', null];
  }

  function seatTown(code: string, name: string): string | null {
    const [lookup, found] = currentCode(code, name);
    const towns = found ? (sources.townshipsByCounty.get(found) ?? []) : [];
    const town = towns.find((township) => TOWN.test(township.name))?.name ?? null;
    reports.push({ county: code, name, lookup, current: found, town });
    return town;
  }

  return { seatTown, reports };
}

function countyUnits(divisions: CodeList, codes: readonly string[], prefecture: string): string[] {
  return codes.filter(
    (code) =>
      code.startsWith(prefecture.slice(0, 4)) && !code.endsWith('00') && divisions[code] !== URBAN_CORE,
  );
}

export interface FormOptions {
  /** Province codes whose counties are listed without seat towns. */
  withoutSeatTowns: ReadonlySet<string>;
}

/** The mainland provinces from the 2008 code list, before any adjustment. */
function mainlandProvince(
  sources: Sources,
  name: string,
  province: string,
  seatTown: (code: string, name: string) => string | null,
  options: FormOptions,
): ProvinceEntry {
  const divisions = sources.divisions2008;
  const codes = Object.keys(divisions).sort();
  const prefectures = codes.filter(
    (code) => code.startsWith(province) && code.endsWith('00') && !code.endsWith('0000'),
  );
  const withSeats = !options.withoutSeatTowns.has(province);

  const listOf = (units: readonly string[]): string[] =>
    units.flatMap((code) => {
      const unit = divisions[code]!;
      const town = withSeats && COUNTY.test(unit) ? seatTown(code, unit) : null;
      return town ? [unit, town] : [unit];
    });

  if (MUNICIPALITIES.has(province)) {
    const units = prefectures.flatMap((prefecture) => countyUnits(divisions, codes, prefecture));
    return { name, cities: [{ name, names: listOf(units) }] };
  }

  const cities = prefectures.map((prefecture): CityEntry => {
    const units = countyUnits(divisions, codes, prefecture);
    // A group of directly administered units with a single member stands for that member.
    if (units.length === 1 && prefecture.slice(2, 4) === '90')
      return { name: divisions[units[0]!]!, names: null };
    return { name: divisions[prefecture]!, names: units.length > 0 ? listOf(units) : null };
  });
  return { name, cities };
}

function outlyingProvince(sources: Sources, name: string): ProvinceEntry {
  switch (name) {
    case '香港':
      return { name, cities: [{ name: HONG_KONG_ENTRY, names: [...sources.hongKongDistricts] }] };
    case '澳门':
      return { name, cities: [{ name: MACAO_ENTRY, names: [MACAO_ENTRY] }] };
    case '台湾省': {
      const stems = [...new Set(sources.taiwanDivisions.map((division) => division.replace(/[市县]$/, '')))];
      return {
        name,
        cities: stems.map((city, index) => ({
          name: city,
          names: index === 0 ? [TAIWAN_PLACEHOLDER] : null,
        })),
      };
    }
    default:
      throw new Error(`no source for ${name}`);
  }
}

export function formTable(
  sources: Sources,
  renamed: ReadonlyMap<string, RenamedCounty>,
  options: FormOptions,
): { provinces: ProvinceEntry[]; seats: SeatReport[] } {
  const finder = seatTownFinder(sources, renamed);
  const provinces = PROVINCES.map(([name, code]) =>
    Number(code) >= 71
      ? outlyingProvince(sources, name)
      : mainlandProvince(sources, name, code, finder.seatTown, options),
  );
  return { provinces, seats: finder.reports };
}

/** The keys of the table in insertion order: "0", then each province's list and its cities' lists. */
export function tableKeys(provinces: readonly ProvinceEntry[]): Record<string, string[]> {
  const keys: Record<string, string[]> = { '0': provinces.map((province) => province.name) };
  provinces.forEach((province, i) => {
    keys[`0_${i}`] = province.cities.map((city) => city.name);
    province.cities.forEach((city, j) => {
      if (city.names) keys[`0_${i}_${j}`] = city.names;
    });
  });
  return keys;
}
