// The house filter: the request fields every house list sends, the option vocabularies of
// `getFilter` and `getBasis`, and the choices the inline filter panel holds before they become
// request fields.

/** `jointRent`: "0" whole rent ("整租"), "1" shared rent ("合租"), empty when not chosen. */
export type JointRent = '' | '0' | '1'

/**
 * The filter fields of a house list request, beside its paging and kind fields. Every field is
 * sent, empty when nothing is chosen; several values are joined with ","; a typed range is
 * minimum "｜" maximum with an untyped side empty.
 */
export interface HouseFilter {
  areaList: string
  buildAge: string
  businessList: string
  districtList: string
  floorList: string
  houseDecorationList: string
  houseFlagList: string
  houseLiftList: string
  houseOpenList: string
  houseSalesList: string
  houseSettledList: string
  houseSourceList: string
  houseSpecList: string
  houseStateList: string
  houseTenancyList: string
  houseTypeList: string
  /** Set by the host page, never by the panel. */
  isForNew: string
  nearList: string
  payMethodList: string
  rentList: string
  shortRent: string
  sort: string
  subwayList: string
  totalPriceList: string
  towardList: string
  unitPriceList: string
  wayList: string
  jointRent: JointRent
}

/** The place every filtered request carries with the filter fields. */
export interface FilterPlace {
  city: string
  latitude: string
  longitude: string
}

/** A filtered request's fields: the place and the filter. */
export type PlacedHouseFilter = FilterPlace & HouseFilter

/** An option value as the backend delivers it; it is sent back unchanged. */
export type OptionValue = string | number

/** A mark on an option record: 1 marked, 0 not. */
export type Mark = 0 | 1

// One family of option types serves both vocabularies: `getFilter`'s (the inline panel) and the
// `filterVo` member of `getBasis` (the full-page filter), which differ in order and indexes only.

/** A flat option (`wayVos`, `totalPriceVos`, `rentVos`, `sortVos`, `nearList` …). */
export interface FilterOption {
  title: string
  value: OptionValue
}

/** A layout of the full-page filter's `wayVoslist`, carrying its mark. */
export interface MarkedOption extends FilterOption {
  checked: Mark
}

/** An option of a `filterVo` group; the full-page filter keeps its mark in `checked`. */
export interface FilterGroupOption {
  treeName: string
  value: OptionValue
  checked?: Mark
}

/** A group of options under a heading. */
export interface FilterGroup {
  treeName: string
  lower: FilterGroupOption[]
}

/** A level-2 node of a location tree; the full-page filter marks the chosen ones in `checked`. */
export interface FilterTreeLeaf {
  treeName: string
  value: OptionValue
  checked?: Mark
}

/** A level-1 node of a location tree (district, subway line, business district). */
export interface FilterTreeNode {
  treeName: string
  value: OptionValue
  lower: FilterTreeLeaf[]
}

/** The location trees and the "附近" options. */
export interface FilterSite {
  areaTree: FilterTreeNode[]
  subwayTree: FilterTreeNode[]
  shopTree: FilterTreeNode[]
  nearList: FilterOption[]
}

/** The `data` of a successful `getFilter` reply, with every list present (empty when missing). */
export interface FilterOptions {
  totalPriceVos: FilterOption[]
  unitPriceVos: FilterOption[]
  wayVos: FilterOption[]
  rentVos: FilterOption[]
  sortVos: FilterOption[]
  /** Option groups read by fixed index, see `FILTER_GROUP_INDEX`. */
  filterVo: FilterGroup[]
  siteVo: FilterSite
}

/** The full-page filter's site: it reads no district tree. Stored, its members may be missing. */
export type VocabularySite = Partial<Pick<FilterSite, 'subwayTree' | 'nearList' | 'shopTree'>>

/** The `filterVo` member of a `getBasis` reply's `data`, every list present (empty when missing). */
export interface FilterVocabulary {
  siteVo: Required<VocabularySite>
  wayVos: FilterOption[]
  rentVos: FilterOption[]
  /** Option groups read by fixed index (the full-page filter's own indexes). */
  filterVo: FilterGroup[]
  sortVos: FilterOption[]
}

/** The groups of the "筛选" tab and their fixed indexes in `filterVo` of `getFilter`. */
export const FILTER_GROUP_INDEX = {
  area: 0,
  floor: 1,
  toward: 2,
  buildAge: 5,
  decoration: 6,
  lift: 7,
  tenancy: 8,
  settled: 9,
  sales: 10,
  opening: 11,
  features: 12,
} as const

export type FilterGroupKey = keyof typeof FILTER_GROUP_INDEX

/** A preset or a typed range; a typed side wins over the preset when either side is typed. */
export interface RangeChoice {
  preset: string
  min: string
  max: string
}

/** A two-level tree choice: the level-1 node and the marked level-2 values, in list order. */
export interface TreeChoice {
  level1: string
  level2: string[]
}

/** The single-choice groups of "筛选" (all but the area range and the features). */
export type SingleGroupKey = Exclude<FilterGroupKey, 'area' | 'features'>

/** Everything the panel lets the user choose. Values are the options' values as text. */
export interface FilterChoices {
  district: TreeChoice
  /** The line is kept for its mark only; stations alone are sent. */
  subway: TreeChoice
  /** The business district is kept for its mark only; its areas alone are sent. */
  business: TreeChoice
  near: string
  way: string
  jointRent: JointRent
  totalPrice: RangeChoice
  unitPrice: RangeChoice
  rent: string
  area: RangeChoice
  features: string[]
  groups: Record<SingleGroupKey, string>
  sort: string
}

/** The panel's tabs: 1 "位置", 2 layout, 3 price, 4 "筛选", 5 sort; 0 while none was opened. */
export type FilterTab = 0 | 1 | 2 | 3 | 4 | 5

/** Sub-tabs of "位置": 1 "区域", 2 "地铁", 3 "附近", 4 "商圈". */
export type LocationTab = 1 | 2 | 3 | 4

/** Price mode of new-house lists: 1 total price, 2 unit price. */
export type PriceMode = 1 | 2
