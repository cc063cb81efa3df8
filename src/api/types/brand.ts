// The records of the apartment-brand pages, as the app holds them after tidying.

/**
 * `BrandMessage`, one visitor's message on a brand as a brand's list, the reputation page and the
 * user's own list read it; every field a text (empty when it did not arrive).
 */
export interface BrandMessage {
  id: string
  userAvatar: string
  nickName: string
  content: string
  time: string
  /** The review state (`BrandMessageState`); read by the user's own list. */
  state: string
  /** The reason of a rejection. */
  rejectCause: string
  /** Shown under a published message in the user's own list. */
  date: string
}

/** `BrandMessageState`: 2 published ("留言成功"); every other value reads as "留言失败". */
export const PUBLISHED_MESSAGE_STATE = '2'

/** `focus` of a brand: "true" while the user follows it, "false" when not, "" before it is known. */
export type BrandFocus = 'true' | 'false' | ''

/** `BrandInfo`: a brand's card (`getBrandPraise`); the followed-brands list carries the same fields. */
export interface BrandInfo {
  brandId: string
  brandAvatar: string
  brandName: string
  /** "Y" for a gold brand. */
  gold: string
  /** How many users follow the brand, as loaded. */
  fansNumber: string
  focus: BrandFocus
  /** The brand's latest messages, in reply order. */
  brandCommentList: BrandMessage[]
}

/** `data` of `getBrandStoryByBrandId`: the story's HTML (empty when none arrived). */
export interface BrandStory {
  content: string
}

/** `showType` of the brand house lists: 0 "为你推荐", 1 "附近房源", 2 "新上房源". */
export type BrandListTab = 0 | 1 | 2

/**
 * `BrandHouseCategory` (`flag`): 0 "全部", 1 "整租", 2 "单间", 3 "集中式", 4 "公寓", 5 "写字楼",
 * 6 "特惠房".
 */
export type BrandHouseCategory = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** The query of `getBrandHouseListById`. */
export interface BrandHouseQuery {
  flag: BrandHouseCategory
  latitude: string
  longitude: string
  /** Sent as the text "20". */
  pageCount: string
  pageIndex: number
  city: string
  brandId: string
  showType: BrandListTab
}

/** A stored filter choice as the gold-brand list sends it: a text, a number or a list of values. */
export type GoldFilterValue = string | number | readonly (string | number)[]

/** The query of `getGoldApartmentList`: the place, the page, the 14 filter fields and three fixed ones. */
export interface GoldApartmentQuery {
  city: string
  latitude: string
  longitude: string
  /** Sent as the text "20". */
  pageCount: string
  pageIndex: number
  areaList: GoldFilterValue
  businessList: GoldFilterValue
  districtList: GoldFilterValue
  floorList: GoldFilterValue
  houseFlagList: GoldFilterValue
  houseSourceList: GoldFilterValue
  houseStateList: GoldFilterValue
  nearList: GoldFilterValue
  rentList: GoldFilterValue
  shortRent: GoldFilterValue
  sort: GoldFilterValue
  subwayList: GoldFilterValue
  towardList: GoldFilterValue
  wayList: GoldFilterValue
  /** Always 1. */
  type: number
  /** Always empty. */
  payMethodList: string
  /** Always empty. */
  houseIdList: string
}
