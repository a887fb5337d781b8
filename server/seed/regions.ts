// The regions the address picker offers. The demo carries a few provinces; a
// full three-level table of the same shape can be handed to seedRegions as is.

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

export const DEMO_REGIONS: RegionTable = [
  { name: '北京市', cities: [{ name: '北京市', areas: ['东城区', '西城区', '朝阳区', '海淀区', '丰台区'] }] },
  { name: '上海市', cities: [{ name: '上海市', areas: ['黄浦区', '徐汇区', '静安区', '浦东新区'] }] },
  {
    name: '广东省',
    cities: [
      { name: '广州市', areas: ['天河区', '越秀区', '海珠区', '番禺区'] },
      { name: '深圳市', areas: ['福田区', '南山区', '罗湖区'] },
    ],
  },
  {
    name: '浙江省',
    cities: [
      { name: '杭州市', areas: ['上城区', '西湖区', '滨江区'] },
      { name: '宁波市', areas: ['海曙区', '鄞州区'] },
    ],
  },
  {
    name: '四川省',
    cities: [
      { name: '成都市', areas: ['锦江区', '青羊区', '武侯区', '高新区'] },
      { name: '绵阳市', areas: ['涪城区', '游仙区'] },
    ],
  },
];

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
