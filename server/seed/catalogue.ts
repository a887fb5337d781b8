// The demo mall: categories, stores and goods of a dance and training platform.
// Everything is derived from fixed lists by fixed rules, so every fresh
// database holds the same catalogue and the same ids.

import { attributeKey } from '../../contract/texts.ts';
import { OFF_SALE, ON_SALE } from '../db/records.ts';
import type { Motif } from './motifs.ts';

export interface SeedClass {
  id: number;
  name: string;
  iconUrl: string;
  /** What its icon and its goods' pictures show. */
  motif: Motif;
}

export interface SeedStore {
  id: number;
  name: string;
  description: string;
}

export interface SeedAttr {
  attrName: string;
  values: readonly string[];
}

export interface SeedDetail {
  attrsValue: string;
  price: number;
  stock: number;
  integralDeduction: number;
  logisticsCost: number;
}

export interface SeedGoods {
  id: number;
  storeId: number;
  classId: number;
  name: string;
  price: number;
  sellCount: number;
  stock: number;
  score: number;
  status: number;
  photos: { carousel: string[]; details: string[]; params: string[] };
  attrs: SeedAttr[];
  details: SeedDetail[];
}

export const STORES: readonly SeedStore[] = [
  { id: 1, name: '舞韵专营店', description: '练功服、舞鞋与演出服，舞蹈培训机构长期合作供应商' },
  { id: 2, name: '芭蕾之家旗舰店', description: '专注芭蕾用品十年，足尖鞋与纱裙均可定制' },
  { id: 3, name: '拉丁风尚舞服馆', description: '拉丁舞比赛服、练习服与舞鞋' },
  { id: 4, name: '艺苑书屋', description: '舞蹈考级教材、教学视频与课程' },
];

/** A goods of a category's plan: its name, or its name and what sets it apart. */
type GoodsPlan = string | { name: string; groups?: number; pictures?: false };

interface ClassPlan {
  name: string;
  motif: Motif;
  storeIds: readonly number[];
  prices: readonly number[];
  attrs: readonly SeedAttr[];
  goods: readonly GoodsPlan[];
}

const COLOURS: SeedAttr = { attrName: '颜色', values: ['粉色', '黑色', '肤色', '白色'] };
const SHOE_SIZES: SeedAttr = { attrName: '尺码', values: ['32', '33', '34', '35', '36', '37', '38'] };
const CHILD_SIZES: SeedAttr = { attrName: '尺码', values: ['110', '120', '130', '140', '150', '160'] };
const ADULT_SIZES: SeedAttr = { attrName: '尺码', values: ['S', 'M', 'L', 'XL'] };
const FABRIC: SeedAttr = { attrName: '面料', values: ['棉氨纶', '莫代尔'] };
const SOLE: SeedAttr = { attrName: '鞋底', values: ['全底', '两段底'] };

const CLASS_PLANS: readonly ClassPlan[] = [
  {
    name: '舞鞋',
    motif: 'shoe',
    storeIds: [1, 2, 3],
    prices: [35, 89, 168, 59.9, 45],
    attrs: [COLOURS, SHOE_SIZES, SOLE],
    // The first goods of the first categories open the mall with the goods
    // screens' cases: two groups and the long review list, three groups, one
    // group, and a goods without pictures.
    goods: [
      { name: '软底练功鞋 猫爪鞋', groups: 2 },
      '儿童芭蕾舞鞋 帆布',
      '芭蕾足尖鞋 缎面',
      '爵士舞鞋 牛皮',
      '拉丁舞鞋 女款中跟',
      '民族舞蹈鞋 红色绣花',
      '男士芭蕾软鞋',
      '成人芭蕾软鞋 帆布',
      '古典舞鞋 软底',
      '现代舞脚掌套',
    ],
  },
  {
    name: '练功服',
    motif: 'leotard',
    storeIds: [1, 2],
    prices: [49, 69, 39.9, 89, 58],
    attrs: [COLOURS, CHILD_SIZES, FABRIC],
    goods: [
      { name: '儿童短袖练功服', groups: 3 },
      '成人长袖连体服',
      '吊带体操服',
      '秋冬加绒练功服',
      '男士练功T恤',
      '网纱长袖上衣',
      '儿童无袖练功服',
      '中国舞练功服 长袖',
    ],
  },
  {
    name: '演出服',
    motif: 'costume',
    storeIds: [1],
    prices: [128, 199, 268, 158, 238],
    attrs: [CHILD_SIZES, COLOURS],
    goods: [
      { name: '儿童合唱演出服', groups: 1 },
      '古典舞演出服 水袖',
      '现代舞表演服',
      '藏族舞演出服',
      '蒙古舞演出服',
      '舞台亮片演出服',
      '儿童拉丁舞演出服',
      '维吾尔族舞演出服',
      '傣族舞演出服 长裙',
      '男童民族舞演出服',
      '幼儿园六一演出服',
    ],
  },
  {
    name: '舞蹈裙',
    motif: 'tutu',
    storeIds: [2, 3],
    prices: [79, 129, 99, 45.5, 69],
    attrs: [COLOURS, ADULT_SIZES],
    goods: [
      { name: '芭蕾纱裙 五层网纱', pictures: false },
      '拉丁舞流苏裙',
      '古典舞大摆裙',
      '雪纺练功半身裙',
      '儿童TUTU裙',
    ],
  },
  {
    name: '袜裤',
    motif: 'tights',
    storeIds: [1, 2],
    prices: [12.5, 19.9, 25, 9.9, 29],
    attrs: [COLOURS, ADULT_SIZES],
    goods: ['舞蹈连裤袜 肤色', '芭蕾打底袜', '拉丁专用网袜', '练功短袜 三双装', '加厚保暖连裤袜'],
  },
  {
    name: '芭蕾用品',
    motif: 'bow',
    storeIds: [2],
    prices: [26, 15, 8.8, 18],
    attrs: [{ attrName: '规格', values: ['单只', '一对'] }],
    goods: ['芭蕾足尖套 硅胶', '足尖鞋缎带', '芭蕾发网', '脚背贴 隐形'],
  },
  {
    name: '拉丁舞用品',
    motif: 'heel',
    storeIds: [3],
    prices: [22, 88, 76, 16],
    attrs: [{ attrName: '颜色', values: ['黑色', '红色', '金色'] }, ADULT_SIZES],
    goods: ['拉丁舞鞋刷', '拉丁舞上衣 露背', '拉丁舞裤 阔腿', '比赛号码牌扣'],
  },
  {
    name: '民族舞用品',
    motif: 'fan',
    storeIds: [1],
    prices: [18, 35, 158, 42],
    attrs: [{ attrName: '颜色', values: ['红色', '粉色', '绿色'] }],
    goods: [
      '东北秧歌手绢花',
      '秧歌扇 双面',
      '傣族孔雀裙',
      '新疆舞花帽',
      '秧歌腰鼓',
      '藏族水袖',
      '苗族银饰头冠',
    ],
  },
  {
    name: '舞蹈道具',
    motif: 'ribbon',
    storeIds: [1, 3],
    prices: [28, 15.8, 32, 239, 69],
    attrs: [
      { attrName: '规格', values: ['标准款', '加长款'] },
      { attrName: '颜色', values: ['红色', '金色'] },
    ],
    goods: ['表演扇子 真丝', '艺术体操彩带', '舞蹈手铃', '家用压腿把杆', '瑜伽垫 加厚'],
  },
  {
    name: '教材图书',
    motif: 'book',
    storeIds: [4],
    prices: [45, 38, 32.8, 68],
    attrs: [{ attrName: '版本', values: ['平装', '精装'] }],
    goods: ['中国舞等级考试教材 第一级至第六级', '芭蕾基础训练教程', '少儿拉丁舞入门', '舞蹈解剖学'],
  },
  {
    name: '视频课程',
    motif: 'video',
    storeIds: [4],
    prices: [199, 299, 149],
    attrs: [{ attrName: '课时', values: ['12课时', '24课时'] }],
    goods: ['少儿中国舞启蒙课', '成人芭蕾零基础课', '拉丁舞恰恰入门课'],
  },
  {
    name: '护具',
    motif: 'kneePad',
    storeIds: [1, 3],
    prices: [29, 25, 19.9, 59],
    attrs: [ADULT_SIZES, { attrName: '颜色', values: ['黑色', '肤色'] }],
    goods: ['舞蹈护膝', '护踝 弹力', '拉伸弹力带', '开胯器'],
  },
  {
    name: '舞蹈包',
    motif: 'bag',
    storeIds: [1, 2],
    prices: [59, 89, 19],
    attrs: [{ attrName: '颜色', values: ['粉色', '黑色', '藏青'] }],
    goods: ['儿童舞蹈包 印字', '双肩舞蹈包 大容量', '舞鞋收纳袋'],
  },
  {
    name: '发饰配件',
    motif: 'tiara',
    storeIds: [2, 3],
    prices: [9.9, 23, 15],
    attrs: [{ attrName: '款式', values: ['珍珠', '水钻', '素色'] }],
    goods: ['盘发器 花苞头', '芭蕾发饰 皇冠', '发网发夹套装'],
  },
];

export const CLASSES: readonly SeedClass[] = CLASS_PLANS.map((plan, i) => ({
  id: i + 1,
  name: plan.name,
  iconUrl: `/seed/class/${i + 1}.png`,
  motif: plan.motif,
}));

/** The goods that carries the long review list. */
export const MANY_REVIEWS_GOODS_ID = 1;
export const MANY_REVIEWS = 500;
/** Goods that are taken off sale: status 0 keeps them out of the screens' lists. */
const OFF_SALE_EVERY = 17;

// A fixed mixer in place of random numbers: the same goods always get the same figures.
function mix(...parts: number[]): number {
  let h = 2166136261;
  for (const p of parts) {
    h ^= p;
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

function combinations(groups: readonly SeedAttr[]): string[][] {
  return groups.reduce<string[][]>(
    (rows, g) => rows.flatMap((row) => g.values.map((v) => [...row, v])),
    [[]],
  );
}

function roundCents(value: number): number {
  return Math.round(value * 100) / 100;
}

function goodsPhotos(id: number, pictures: boolean): SeedGoods['photos'] {
  if (!pictures) return { carousel: [], details: [], params: [] };
  const carousel = 1 + (mix(id, 1) % 3);
  const details = mix(id, 2) % 3;
  const params = mix(id, 3) % 2;
  const list = (n: number, tag: string) =>
    Array.from({ length: n }, (_, i) => `/seed/goods/${id}-${tag}${i + 1}.png`);
  return { carousel: list(carousel, ''), details: list(details, 'd'), params: list(params, 'p') };
}

/** The plans' goods taken a category at a time in turn, so every page of the mall mixes them. */
function inTurn(): { plan: ClassPlan; classIndex: number; entry: GoodsPlan; i: number }[] {
  const longest = Math.max(...CLASS_PLANS.map((p) => p.goods.length));
  return Array.from({ length: longest }, (_, i) =>
    CLASS_PLANS.flatMap((plan, classIndex) => {
      const entry = plan.goods[i];
      return entry === undefined ? [] : [{ plan, classIndex, entry, i }];
    }),
  ).flat();
}

function buildGoods(): SeedGoods[] {
  const goods: SeedGoods[] = [];
  for (const { plan, classIndex, entry, i } of inTurn()) {
    const { name, groups, pictures = true } = typeof entry === 'string' ? { name: entry } : entry;
    const id = goods.length + 1;
    const price = plan.prices[i % plan.prices.length] as number;
    // One, two or three groups, as many as the category has, unless the plan says.
    const attrs = plan.attrs.slice(0, groups ?? Math.min(plan.attrs.length, 1 + (mix(id, 4) % 3)));
    const details = combinations(attrs).map((values, j) => {
      const surcharge = j % 3 === 2 ? 10 : 0;
      return {
        attrsValue: attributeKey(attrs.map((g, k) => [g.attrName, values[k] as string] as const)),
        price: roundCents(price + surcharge),
        // Now and then a specification is sold out, to show a stock of 0.
        stock: mix(id, j, 5) % 23 === 0 ? 0 : 5 + (mix(id, j, 6) % 120),
        integralDeduction: Math.max(1, Math.floor(price / 10)),
        logisticsCost: [0, 6, 10, 12.5][mix(id, 7) % 4] as number,
      };
    });
    goods.push({
      id,
      storeId: plan.storeIds[i % plan.storeIds.length] as number,
      classId: classIndex + 1,
      name,
      price,
      sellCount: mix(id, 8) % 5000,
      stock: details.reduce((sum, d) => sum + d.stock, 0),
      score: 3 + (mix(id, 9) % 21) / 10,
      status: id % OFF_SALE_EVERY === 0 ? OFF_SALE : ON_SALE,
      photos: goodsPhotos(id, pictures),
      attrs,
      details,
    });
  }
  return goods;
}

export const GOODS: readonly SeedGoods[] = buildGoods();
