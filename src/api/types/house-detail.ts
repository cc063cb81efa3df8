// The detail record of one listing and what hangs off it, as the API modules hand them on: every
// field a text (empty when it did not arrive; flags and codes compare as texts, "1"), every list a
// list (none when it did not arrive) and every record a record.

/** The text fields of `HouseDetail`. */
export const HOUSE_DETAIL_TEXT_FIELDS = [
  'houseId',
  'sourceType',
  'houseType',
  'houseTypeStr',
  'houseTitle',
  'titleId',
  'verifyStatus',
  'goldHome',
  'starLevel',
  'certificateYear',
  'isOnlyHouse',
  'videoUrl',
  'vrLink',
  'shareUrl',
  'totalPriceStr',
  'unitPrice',
  'rent',
  'activityPrice',
  'payMethod',
  'referTotalMinPriceStr',
  'referTotalMaxPriceStr',
  'house',
  'area',
  'areaMin',
  'areaMax',
  'towardStr',
  'floor',
  'totalFloor',
  'lift',
  'decorate',
  'shortRent',
  'park',
  'lookHouse',
  'propertyFee',
  'expectStayTime',
  'introduce',
  'browseNum',
  'colTotal',
  'colId',
  'addr',
  'county',
  'street',
  'longitude',
  'latitude',
  'property',
  'openTime',
  'deliverTime',
  'building',
  'preSaleNum',
  'preSaleImgs',
  'platformPhone',
  'qysAuth',
  'houseState',
  'channel',
  'commentTotal',
  'station',
  'register',
  'division',
  'industry',
  'scharacteristic3',
  'activityStart',
  'activityEnd',
  'buildAge',
  'totalPrice',
] as const

/** One agent: the bottom bar's `fixedOperator` and the entries of `operatorList`. */
export interface AgentInfo {
  avatar: string
  nickName: string
  departName: string
  /** The number "打电话" dials. */
  mobile: string
  userId: string
}

/** A facility of a rental; `houseId` is not "0" when this house has it. */
export interface FurnitureItem {
  image: string
  title: string
  houseId: string
}

/** A layout of a new-home project. */
export interface HousePlan {
  /** The cover picture. */
  images: string
  imagesList: string[]
  house: string
  /** "1" on sale, anything else sold. */
  isSales: string
  area: string
  /** 万 per unit. */
  salesPrice: string
}

/** An item of the estate facts grid: an icon address and its text. */
export interface EstateDictItem {
  remark: string
  val: string
}

/** The estate facts of a new-home project. `traffic` and `education` are backend HTML. */
export interface NewHomeFacts {
  dictList: EstateDictItem[]
  green: string
  plotRatio: string
  partRatio: string
  developer: string
  propertyCompany: string
  propertyPrice: string
  charact: string
  traffic: string
  education: string
}

/** The brand or owner behind a listing. */
export interface ListingOwner {
  id: string
  name: string
  avatar: string
}

/** `CounterpartInfo`: the other party of a house. */
export interface CounterpartInfo {
  realName: string
  avatar: string
  mobile: string
  msgAccount: string
  account: string
}

/** `HouseComment`: a tenant's review. */
export interface HouseComment {
  avatar: string
  nick: string
  /** 0 to 5. */
  star: string
  createTime: string
  content: string
  imageList: string[]
}

/** `data` of `getHouseInfo`: one listing in full. */
export type HouseDetail = { [F in (typeof HOUSE_DETAIL_TEXT_FIELDS)[number]]: string } & {
  tagList: string[]
  /** Picture addresses, empty entries left out; the first one is the share picture. */
  imageList: string[]
  furnitureList: FurnitureItem[]
  plansList: HousePlan[]
  houseForNew: NewHomeFacts
  fixedOperator: AgentInfo
  operatorList: AgentInfo[]
  attrInfo: ListingOwner
  contactInfo: CounterpartInfo
  commentList: HouseComment[]
}

/** One row of the agents' viewing feedback (`records` of `getHouseFollowInfo`). */
export interface HouseFollowRecord {
  avatar: string
  userName: string
  createTime: string
  followDesc: string
}

/** `CollectRequest`: the body of a favourite toggle. */
export interface CollectRequest {
  /** 1 add, 2 cancel. */
  operationType: 1 | 2
  /** Add: the house id; cancel: the favourite's mark or the house id. */
  targetId: string
  /** The detail pages' own house id, sent on add and cancel alike. */
  colId?: string
  /** "1" a house, "2" a community post; the favourites page's removal of several sends none. */
  type?: '1' | '2'
}
