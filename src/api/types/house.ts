/** A flag as the backend sends it: a number or a text ("Y"/"N", 1/0, "1"/"0"). */
export type Flag = number | string

/** `sourceType`: 1 "二手房", 2 "租房", 3 "新房". */
export type SourceType = 1 | 2 | 3

/** One house of a house list as the backend sends it: fields may be missing, null, numbers or texts. */
export interface RawHouseListItem {
  houseId?: string | number
  imgUrl?: string
  title?: string
  houseTypeStr?: string
  houseWay?: string
  rooms?: string
  county?: string
  area?: string | number
  areaMin?: string | number
  areaMax?: string | number
  floorInfo?: string
  towardVal?: string
  starLevel?: number
  tagList?: string[] | null
  goldHome?: Flag
  verifyStatus?: Flag
  vrLink?: string
  certificateYear?: number | string
  isOnlyHouse?: Flag
  sourceType?: SourceType | string
  totalPriceStr?: string
  unitPrice?: string | number
  rent?: string | number
  activity?: string | number
  activityPrice?: string | number
  colId?: string
  houseState?: number | string
  expectTimeStr?: string
  rentEndTimeStr?: string
  rim?: string
  latitude?: string | number
  longitude?: string | number
  houseType?: number | string
}

/** The text fields of a house record; they arrive as numbers or texts and are kept as texts. */
export const HOUSE_TEXT_FIELDS = [
  'houseId',
  'imgUrl',
  'title',
  'houseTypeStr',
  'houseWay',
  'rooms',
  'county',
  'area',
  'areaMin',
  'areaMax',
  'floorInfo',
  'towardVal',
  'starLevel',
  'goldHome',
  'verifyStatus',
  'vrLink',
  'certificateYear',
  'isOnlyHouse',
  'sourceType',
  'totalPriceStr',
  'unitPrice',
  'rent',
  'activity',
  'activityPrice',
  'colId',
  'houseState',
  'expectTimeStr',
  'rentEndTimeStr',
  'rim',
  'latitude',
  'longitude',
  'houseType',
] as const

/**
 * One house in every house list, as the API modules hand it on: every field a text (empty when it
 * did not arrive), `tagList` a list of texts, and the comma-separated `imgUrl` also as `pictures`.
 * Flags compare as texts ("1"), whether a number or a text arrived.
 */
export type HouseListItem = { [F in (typeof HOUSE_TEXT_FIELDS)[number]]: string } & {
  tagList: string[]
  /** The addresses of `imgUrl` in order, each trimmed; none for an empty `imgUrl`. */
  pictures: string[]
}

/** The fields of a banner, each a text (empty when it did not arrive). */
export const BANNER_TEXT_FIELDS = ['id', 'type', 'image', 'video', 'cover', 'linkType', 'link'] as const

/**
 * A banner of the home tab and the listing pages. `type` "2" is a video banner (brand banners mark
 * a house link with "4"); `linkType` "1" a news item, "2" an outside address, "4" a house detail.
 */
export type Banner = { [F in (typeof BANNER_TEXT_FIELDS)[number]]: string }

/** `HouseState`: 2 "可预订", 3 "已出租", 5 "已预订"; 1 counts as bookable. */
export const HouseState = { BOOKABLE_OLD: 1, BOOKABLE: 2, RENTED: 3, RESERVED: 5 } as const

/** `SearchCategory`: 1 "二手房", 2 "租房", 3 "新房", 4 "写字楼", 5 "商铺". */
export const SEARCH_CATEGORY_NAMES: Record<number, string> = {
  1: '二手房',
  2: '租房',
  3: '新房',
  4: '写字楼',
  5: '商铺',
}

/**
 * The input of the shared house card `room-card`; each list copies its own records into this shape
 * and may leave fields of its own beside them (the card hands the whole record back on a tap).
 */
export interface HouseCardInfo {
  /** Photo address; the placeholder shows when empty. */
  img?: string
  goldHome?: Flag
  /** The bold first line; callers put the house name there. */
  room_type?: string
  county?: string
  sourceType?: SourceType | string | number
  area?: string | number
  areaMin?: string | number
  areaMax?: string | number
  towardVal?: string
  tagList?: string[] | null
  labels?: string[] | null
  /** Total sale price in 万. */
  totalPriceStr?: string
  unitPrice?: string | number
  /** Monthly rent. */
  price?: string | number
  time?: string
}
