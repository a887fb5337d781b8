// The records the platform's server answers with, as the screens read them.
// Ids are opaque texts, timestamps are milliseconds since the epoch, and every
// picture is a server-relative path that begins with "/".

export type Id = string;
export type Timestamp = number;
export type PicturePath = string;

export interface ResponseEnvelope<D> {
  status: number;
  message: string;
  data: D;
}

export interface PageResult<T> {
  iData: T[];
  totalCount: number;
}

export interface Created {
  id: Id;
}

export interface Photo {
  location: PicturePath;
}

export interface GoodClass {
  id: Id;
  name: string;
  iconUrl: PicturePath;
}

export interface StoreGoodBaseAttr {
  attrName: string;
  /** The group's values joined by "|", in display order. */
  attrValues: string;
}

export interface StoreGoodBase {
  id: Id;
  name: string;
  price: number;
  sortSellCount: number;
  stock: number;
  fkStoreId: Id;
  photoCarouselList: Photo[] | null;
  photoDetailsList: Photo[] | null;
  photoParamsList: Photo[] | null;
  storeGoodBaseAttrs: StoreGoodBaseAttr[];
  /** Null where the client could not read it: the cart line then has no heading. */
  storeGoodClass: GoodClass | null;
}

/** What the goods lists carry of a goods; its category, which the category list's title shows, where the server sends it. */
export type GoodsListItem = Pick<
  StoreGoodBase,
  'id' | 'name' | 'price' | 'sortSellCount' | 'photoCarouselList'
> &
  Partial<Pick<StoreGoodBase, 'storeGoodClass'>>;

export interface StoreGoodDetail {
  id: Id;
  attrsValue: string;
  price: number;
  stock: number;
  /** Null counts as 0. */
  integralDeduction: number | null;
  /** Null counts as 0. */
  logisticsCost: number | null;
  storeGoodBase: StoreGoodBase;
}

export interface GoodComment {
  userPhotoHead: PicturePath | null;
  createTime: Timestamp;
  nickName: string;
  score: number;
  content: string;
}

export interface CartLine {
  id: Id;
  goodCount: number;
  storeGoodDetail: StoreGoodDetail;
}

export interface UserAddress {
  id: Id;
  name: string;
  phone: string;
  province: string;
  city: string;
  area: string;
  address: string;
}

export interface UserAccount {
  integral: number | null;
}

export interface ProvinceItem {
  provinces: string;
  provincesId: Id;
}

export interface CityItem {
  city: string;
  cityId: Id;
}

export interface AreaItem {
  area: string;
  areaId: Id;
}

export interface RequirementComment {
  fkUserId: Id;
  nickName: string;
  useHeaderPhoto: PicturePath | null;
  createTime: Timestamp;
  content: string;
}

export interface Requirement {
  id: Id;
  nickName: string;
  useHeaderPhoto: PicturePath | null;
  createTime: Timestamp;
  content: string;
  photoList?: Photo[] | null;
  commentCount: number;
  commentList: RequirementComment[] | null;
}
