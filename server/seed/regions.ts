// The regions the address picker offers: the app's own three-level region
// table, read as data (the server never imports the screens' code).

import { readFileSync } from 'node:fs';
import type { Db } from '../db/database.ts';

export interface RegionCity {
  name: string;
  areas: readonly string[];
}

export interface RegionProvince {
  name: string;
  cities: readonly RegionCity[];
}

export type RegionTable = readonly RegionProvince[];

/** Where the region table lives: a data file generated for the screens' region selector. */
export const REGION_TABLE_FILE = new URL('../../app/regions/table.generated.json', import.meta.url);

interface KeyedRegionTable {
  keys: Readonly<Record<string, readonly string[]>>;
}

/**
 * Turns the keyed table ("0" the provinces, "0_i" the cities of province i,
 * "0_i_j" the districts of city j) into provinces, cities and areas. Blank
 * names (the placeholder list of a city without districts) are left out. An
 * address needs all three levels, so a city without districts (东莞市, 中山市)
 * offers itself as its one area, as a municipality's one city is itself.
 */
export function regionsFromKeys({ keys }: KeyedRegionTable): RegionTable {
  const named = (names: readonly string[] | undefined) => (names ?? []).filter((name) => name.trim() !== '');
  const areasOf = (city: string, districts: readonly string[]) => (districts.length ? districts : [city]);
  return named(keys['0']).map((province, i) => ({
    name: province,
    cities: named(keys[`0_${i}`]).map((city, j) => ({
      name: city,
      areas: areasOf(city, named(keys[`0_${i}_${j}`])),
    })),
  }));
}

export function readRegionTable(file: URL | string = REGION_TABLE_FILE): RegionTable {
  return regionsFromKeys(JSON.parse(readFileSync(file, 'utf8')) as KeyedRegionTable);
}

/** Inserts the table in its order, which is also the order the lists are answered in. */
export function seedRegions(db: Db, table: RegionTable): void {
  const province = db.prepare('INSERT INTO provinces (name) VALUES (?)');
  const city = db.prepare('INSERT INTO cities (province_id, name) VALUES (?, ?)');
  const area = db.prepare('INSERT INTO areas (city_id, name) VALUES (?, ?)');
  for (const p of table) {
    const provinceId = province.run(p.name).lastInsertRowid;
    for (const c of p.cities) {
      const cityId = city.run(provinceId, c.name).lastInsertRowid;
      for (const a of c.areas) area.run(cityId, a);
    }
  }
}

export interface RegionIds {
  provinceId: number;
  cityId: number;
  areaId: number;
}

/** The ids of a province, city and area by name; undefined when the table lacks any of them. */
export function findRegion(db: Db, province: string, city: string, area: string): RegionIds | undefined {
  return db
    .prepare(
      `SELECT p.id AS provinceId, c.id AS cityId, a.id AS areaId
       FROM provinces p JOIN cities c ON c.province_id = p.id JOIN areas a ON a.city_id = c.id
       WHERE p.name = ? AND c.name = ? AND a.name = ?`,
    )
    .get(province, city, area) as RegionIds | undefined;
}
