// The storage keys through which house filter choices pass between pages: the map search's hand-off
// to the native map page and the area list, the full-page filter's saved choices and vocabulary, and
// the blanking done by the brand pages. This module holds the typed reads and writes of the keys listed
// in the storage key table; each road has its module beside it (map-road, full-page, brand-pages), and
// pages use only those.
//
// A key never written reads as "", and "" always means "nothing chosen". Values keep their type in
// storage (a number stays a number, a list a list), and readers pass them on unchanged: the map search
// stores joined text where the full-page filter stores lists, and both forms reach the requests.
import type {
  FilterGroup,
  VocabularySite,
  FilterTreeLeaf,
  MarkedOption,
  OptionValue,
  FilterOption,
} from '@/api/types/filter'
import type { ListingFilterKey } from '@/config/storage-keys'
import { readStorage, writeStorage } from '@/utils/storage'

/** Nothing chosen. */
export type Empty = ''
/** A filter value as a request sends it: an option value, values joined with ",", or a typed range. */
export type FilterText = string | number
/** Joined text, or the empty list the full-page filter leaves while nothing was ticked. */
export type JoinedOrNone = string | []
/** `JointRent`: 0 "整租", 1 "合租". */
export type JointRentValue = 0 | 1
/** Who wrote the keys last: "1" a brand page, "2" the full-page filter. */
export type SxIndex = '1' | '2'
/** What a reader hands to its request, unchanged from storage. */
export type StoredFilterValue = FilterText | OptionValue[] | []

/** What each key holds besides "". */
export interface ListingFilterStore {
  nextnumber: FilterText
  maplatitude: FilterText
  maplongitude: FilterText
  areaList: FilterText | OptionValue[]
  buildAge: FilterText
  businessList: JoinedOrNone
  districtList: FilterText | []
  floorList: FilterText | OptionValue[]
  houseDecorationList: FilterText
  houseFlagList: FilterText | OptionValue[]
  houseLiftList: FilterText
  houseOpenList: FilterText
  houseSalesList: FilterText
  houseSettledList: FilterText
  houseSpecList: FilterText
  houseStateList: FilterText | OptionValue[]
  houseTenancyList: FilterText
  houseTypeList: FilterText
  isForNew: FilterText
  nearList: FilterText
  payMethodList: FilterText
  rentList: FilterText
  shortRent: FilterText
  subwayList: JoinedOrNone
  totalPriceList: FilterText
  towardList: FilterText | OptionValue[]
  unitPriceList: FilterText
  wayList: FilterText
  jointRent: JointRentValue
  houseSourceList: OptionValue[]
  wayVos: JoinedOrNone
  wayVosChecked: JoinedOrNone
  wayVoslist: MarkedOption[]
  nearsubwayoncectext: string
  nearsubwaytwice: FilterTreeLeaf[]
  nearshopOncetext: string
  nearshoptwice: FilterTreeLeaf[]
  areaListtext: string[]
  floorListtext: string[]
  houseStateListtext: string[]
  houseSourceListtext: string[]
  houseFlagListtext: string[]
  filterVo: FilterGroup[]
  rentVos: FilterOption[]
  siteVo: VocabularySite
  sortVos: FilterOption[]
  sortVosId: OptionValue
  rentName: string
  sorttext: string
  sxindex: SxIndex
  sort: OptionValue
}

type Shape = 'text' | 'list' | 'textOrList' | 'record'

/** The forms a key may hold; anything else in storage reads as "". */
const SHAPES: { [K in ListingFilterKey]: Shape } = {
  nextnumber: 'text',
  maplatitude: 'text',
  maplongitude: 'text',
  areaList: 'textOrList',
  buildAge: 'text',
  businessList: 'textOrList',
  districtList: 'textOrList',
  floorList: 'textOrList',
  houseDecorationList: 'text',
  houseFlagList: 'textOrList',
  houseLiftList: 'text',
  houseOpenList: 'text',
  houseSalesList: 'text',
  houseSettledList: 'text',
  houseSpecList: 'text',
  houseStateList: 'textOrList',
  houseTenancyList: 'text',
  houseTypeList: 'text',
  isForNew: 'text',
  nearList: 'text',
  payMethodList: 'text',
  rentList: 'text',
  shortRent: 'text',
  subwayList: 'textOrList',
  totalPriceList: 'text',
  towardList: 'textOrList',
  unitPriceList: 'text',
  wayList: 'text',
  jointRent: 'text',
  houseSourceList: 'list',
  wayVos: 'textOrList',
  wayVosChecked: 'textOrList',
  wayVoslist: 'list',
  nearsubwayoncectext: 'text',
  nearsubwaytwice: 'list',
  nearshopOncetext: 'text',
  nearshoptwice: 'list',
  areaListtext: 'list',
  floorListtext: 'list',
  houseStateListtext: 'list',
  houseSourceListtext: 'list',
  houseFlagListtext: 'list',
  filterVo: 'list',
  rentVos: 'list',
  siteVo: 'record',
  sortVos: 'list',
  sortVosId: 'text',
  rentName: 'text',
  sorttext: 'text',
  sxindex: 'text',
  sort: 'text',
}

function fits(shape: Shape, value: unknown): boolean {
  const text = typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
  const list = Array.isArray(value)
  if (shape === 'text') return text
  if (shape === 'list') return list
  if (shape === 'textOrList') return text || list
  return typeof value === 'object' && value !== null && !list
}

/** The stored value of one key; "" when never written, blanked, or of a form the key never holds. */
export function readFilterKey<K extends ListingFilterKey>(key: K): ListingFilterStore[K] | Empty {
  const value = readStorage(key)
  return fits(SHAPES[key], value) ? (value as ListingFilterStore[K]) : ''
}

export function writeFilterKey<K extends ListingFilterKey>(
  key: K,
  value: ListingFilterStore[K] | Empty,
): void {
  writeStorage(key, value)
}

export function blankFilterKeys(keys: readonly ListingFilterKey[]): void {
  for (const key of keys) writeFilterKey(key, '')
}

/** The stored values of `fields`, each under its own name. */
export function readFilterFields<F extends ListingFilterKey>(
  fields: readonly F[],
): { [K in F]: StoredFilterValue } {
  const out = {} as { [K in F]: StoredFilterValue }
  for (const field of fields) out[field] = readFilterKey(field) as StoredFilterValue
  return out
}

/** The "筛选" choices with their shown texts: one run, in this order, in the lists of the full-page filter and the brand pages. */
export const AREA_TO_FLAG_KEYS = [
  'areaList',
  'areaListtext',
  'floorList',
  'floorListtext',
  'towardList',
  'shortRent',
  'houseStateList',
  'houseStateListtext',
  'houseSourceList',
  'houseSourceListtext',
  'houseFlagList',
  'houseFlagListtext',
] as const satisfies readonly ListingFilterKey[]
