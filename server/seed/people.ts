// The demo users, their addresses, the reviews they wrote and the demand hall's posts.

import type { UserAddress } from '../../contract/records.ts';
import type { Scene } from './scenes.ts';

/**
 * The id does more than link records: `seedPictures` passes it to `classColour` to pick the ground
 * of the head photo, so ids start at 1. User 1 takes entry 0 of the fourteen class colours and
 * user 10 takes entry 9; a user 15 would wrap round to entry 0 again.
 */
export interface SeedUser {
  /**
   * Addresses, cart lines, posts and comments point here through their `userId`; nothing in the
   * types checks that the user exists.
   */
  id: number;
  nickName: string;
  /**
   * With null, `seedPictures` draws no picture for this user. A path has to begin with /seed/, or
   * `pictureFile` throws.
   */
  headPhoto: string | null;
  /** undefined: no account record at all; null: an account without a points figure. */
  integral?: number | null;
}

/** An address as the screens read it, its regions by name, before it has an id. */
export interface SeedAddress extends Omit<UserAddress, 'id'> {
  /**
   * Refers to `SeedUser.id` and may repeat, since one user can have several addresses.
   */
  userId: number;
}

/**
 * A post carries no id. Its place in `POSTS`, counted from 1, becomes the post number in its photo
 * paths.
 */
export interface SeedPost {
  userId: number;
  content: string;
  /** What each of its photos shows, in order. */
  photos: readonly Scene[];
  /** How long before the seeding the post went up. */
  hoursAgo: number;
  /**
   * In reading order, as later ones can answer earlier ones; the post's own author may be among
   * them. Empty when nobody replied.
   */
  comments: readonly { userId: number; content: string }[];
}

/**
 * For id 3 this gives /seed/head/3.png, which `pictureFile` turns into head/3.png under the
 * picture folder.
 */
const head = (id: number) => `/seed/head/${id}.png`;

/**
 * The rows cover the cases a reader has to handle: user 3 leaves `integral` out, user 2 has null,
 * user 6 has a real zero, and users 2 and 7 have no head photo.
 */
export const USERS: readonly SeedUser[] = [
  { id: 1, nickName: '林晓舞', headPhoto: head(1), integral: 1200 },
  { id: 2, nickName: '陈芭蕾', headPhoto: null, integral: null },
  { id: 3, nickName: '王小拉丁', headPhoto: head(3) },
  { id: 4, nickName: '舞蹈妈妈', headPhoto: head(4), integral: 80 },
  { id: 5, nickName: '周老师', headPhoto: head(5), integral: 350 },
  { id: 6, nickName: '小天鹅', headPhoto: head(6), integral: 0 },
  { id: 7, nickName: '恰恰少年', headPhoto: null, integral: 20 },
  { id: 8, nickName: '古典舞爱好者', headPhoto: head(8), integral: 600 },
  { id: 9, nickName: '艺考生小雨', headPhoto: head(9), integral: 45 },
  { id: 10, nickName: '芭蕾舞团小许', headPhoto: head(10), integral: 900 },
];

/**
 * Users 1 and 3 have two addresses each, user 2 has one, and the rest have none.
 */
export const ADDRESSES: readonly SeedAddress[] = [
  {
    userId: 1,
    name: '林晓舞',
    phone: '13800138001',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路 90 号舞蹈培训中心 3 楼',
  },
  {
    userId: 1,
    name: '林妈妈',
    phone: '13900139002',
    province: '上海市',
    city: '上海市',
    area: '徐汇区',
    address: '漕溪北路 18 弄 5 号 601 室',
  },
  {
    userId: 2,
    name: '陈芭蕾',
    phone: '13700137003',
    province: '北京市',
    city: '北京市',
    area: '海淀区',
    address: '中关村南大街 5 号艺术楼',
  },
  {
    userId: 3,
    name: '王小拉丁',
    phone: '13600136004',
    province: '广东省',
    city: '深圳市',
    area: '南山区',
    address: '科技园南区 2 栋 1203',
  },
  {
    userId: 3,
    name: '王爸爸',
    phone: '13600136005',
    province: '四川省',
    city: '成都市',
    area: '武侯区',
    address: '科华北路 65 号',
  },
];

/** A line of a demo user's cart: the n-th specification of the goods of that name. */
export interface SeedCartLine {
  userId: number;
  goods: string;
  /**
   * Counts from zero: 0 is the first specification, 2 the third.
   */
  detail: number;
  goodCount: number;
}

/**
 * All lines belong to user 1, so every other demo user starts with an empty cart.
 */
export const CART_LINES: readonly SeedCartLine[] = [
  { userId: 1, goods: '软底练功鞋 猫爪鞋', detail: 2, goodCount: 1 },
  { userId: 1, goods: '成人长袖连体服', detail: 0, goodCount: 2 },
  { userId: 1, goods: '舞蹈解剖学', detail: 1, goodCount: 1 },
];

/**
 * Plain texts tied to no user or goods, so each has to read sensibly wherever it is placed.
 */
export const REVIEW_TEXTS: readonly string[] = [
  '鞋底很软，孩子穿着练功不磨脚，尺码标准。',
  '做工精细，和图片一样，老师也说好。',
  '发货很快，包装完好，第二次购买了。',
  '颜色比想象的浅一点，整体还不错。',
  '弹力很好，跳了一个月没有起球。',
  '性价比高，推荐给了舞蹈班的其他家长。',
  '尺码偏小，建议买大一码。',
  '客服耐心，帮忙换了尺码，点赞！',
];

/**
 * Ordered from newest to oldest, `hoursAgo` rising from 2 to 400. The order also fixes the picture
 * names: the first post's studio and stage become /seed/post/1-1.png and /seed/post/1-2.png.
 * Inserting or moving a post renumbers those after it, and `drawSeedPictures` keeps files that
 * already exist, so a folder drawn earlier would show the old scenes under the new numbers; add
 * posts at the end or draw into an empty folder.
 */
export const POSTS: readonly SeedPost[] = [
  {
    userId: 5,
    content: '杭州西湖区少儿中国舞培训班招聘兼职老师，周末两天，要求舞蹈专业毕业，有考级教学经验优先。',
    photos: ['studio', 'stage'],
    hoursAgo: 2,
    comments: [
      { userId: 9, content: '老师您好，我是舞蹈学院大三学生，可以发简历吗？' },
      { userId: 5, content: '可以的，私信联系我。' },
    ],
  },
  {
    userId: 4,
    content: '求推荐适合五岁孩子的芭蕾启蒙班，最好在徐汇区附近，每周两次课。',
    photos: [],
    hoursAgo: 5,
    comments: [
      { userId: 10, content: '漕河泾那边有一家不错，老师是舞团退役的。' },
      { userId: 1, content: '同求，我家也是五岁。' },
      { userId: 6, content: '可以先去试听再决定。' },
    ],
  },
  {
    userId: 8,
    content: '出租舞蹈教室，120 平米，带把杆、镜子和音响，按小时计费，晚上和周末都可以。',
    photos: ['studio', 'barre', 'shoes', 'stage'],
    hoursAgo: 20,
    comments: [{ userId: 7, content: '请问一小时多少钱？' }],
  },
  {
    userId: 1,
    content: '转让九成新的足尖鞋两双，36 码，穿过两次，脚型不合适。',
    photos: ['shoes', 'barre', 'studio'],
    hoursAgo: 30,
    comments: [],
  },
  {
    userId: 7,
    content: '寻找拉丁舞舞伴，青少年组，恰恰和桑巴为主，成都武侯区。',
    photos: ['stage'],
    hoursAgo: 48,
    comments: [
      { userId: 3, content: '我在深圳，可惜太远了。' },
      { userId: 9, content: '帮顶！' },
    ],
  },
  {
    userId: 9,
    content: '艺考集训营招生：古典舞身韵、剧目、基本功，暑假八周封闭训练。',
    photos: ['studio', 'barre'],
    hoursAgo: 72,
    comments: [{ userId: 4, content: '包住宿吗？' }],
  },
  {
    userId: 10,
    content: '团购演出服：六一汇演需要二十套儿童合唱服，有没有厂家可以定做？',
    photos: ['costume'],
    hoursAgo: 96,
    comments: [
      { userId: 5, content: '商城里舞韵专营店可以定做，我们去年在那里做的。' },
      { userId: 8, content: '记得提前一个月下单。' },
    ],
  },
  {
    userId: 6,
    content: '想学成人芭蕾，零基础，三十岁还来得及吗？',
    photos: [],
    hoursAgo: 120,
    comments: [
      { userId: 10, content: '来得及，成人班很多都是零基础。' },
      { userId: 2, content: '我三十二岁开始学的，现在已经能上足尖了。' },
      { userId: 1, content: '加油！' },
      { userId: 5, content: '注意热身，循序渐进。' },
    ],
  },
  {
    userId: 2,
    content: '北京海淀区招募周末民族舞公益课志愿者，面向社区老人，每次两小时。',
    photos: ['fan', 'stage'],
    hoursAgo: 150,
    comments: [],
  },
  {
    userId: 3,
    content: '深圳南山区拉丁舞比赛观赛组团，有兴趣的家长一起拼车。',
    photos: ['stage'],
    hoursAgo: 200,
    comments: [{ userId: 7, content: '什么时候？' }],
  },
  {
    userId: 5,
    content: '中国舞考级第四级的教材哪里买得到正版？',
    photos: [],
    hoursAgo: 260,
    comments: [{ userId: 4, content: '商城的艺苑书屋有，我刚买的。' }],
  },
  {
    userId: 8,
    content: '分享：古典舞水袖练习的几个小技巧，欢迎交流。',
    photos: ['stage', 'costume', 'fan'],
    hoursAgo: 330,
    comments: [
      { userId: 9, content: '太实用了，收藏。' },
      { userId: 6, content: '求视频！' },
    ],
  },
  {
    userId: 4,
    content: '二手舞蹈把杆出售，可调节高度，适合家用。',
    photos: ['barre'],
    hoursAgo: 400,
    comments: [],
  },
];
