// The storage keys through which house filter choices pass between pages: the map search's hand-off
// to the native map page and the area list, the full-page filter's saved choices and vocabulary, and
// the blanking done by the brand pages. Every page reads and writes them through this module only.
//
// A key never written reads as "", and "" always means "nothing chosen". Values keep their type in
// storage (a number stays a number, a list a list), and readers pass them on unchanged: the map search
// stores joined text where the full-page filter stores lists, and both forms reach the requests.
import type {
  BasisFilterGroup,
  BasisSiteVo,
  BasisTreeLeaf,
  CheckedOption,
  OptionValue,
  TitledOption,
} from '@/api/types/basis-filter'
import type { JointRent } from '@/api/types/filter'
import { readStorage, writeStorage } from '@/utils/storage'

export const ListingFilterKeys = {
  // map hand-off: the kind and the map centre
  nextnumber: 'nextnumber',
  maplatitude: 'maplatitude',
  maplongitude: 'maplongitude',
  // map hand-off: the filter fields under their request names
  areaList: 'areaList',
  buildAge: 'buildAge',
  businessList: 'businessList',
  districtList: 'districtList',
  floorList: 'floorList',
  houseDecorationList: 'houseDecorationList',
  houseFlagList: 'houseFlagList',
  houseLiftList: 'houseLiftList',
  houseOpenList: 'houseOpenList',
  houseSalesList: 'houseSalesList',
  houseSettledList: 'houseSettledList',
  houseSpecList: 'houseSpecList',
  houseStateList: 'houseStateList',
  houseTenancyList: 'houseTenancyList',
  houseTypeList: 'houseTypeList',
  isForNew: 'isForNew',
  nearList: 'nearList',
  payMethodList: 'payMethodList',
  rentList: 'rentList',
  shortRent: 'shortRent',
  subwayList: 'subwayList',
  totalPriceList: 'totalPriceList',
  towardList: 'towardList',
  unitPriceList: 'unitPriceList',
  wayList: 'wayList',
  jointRent: 'jointRent',
  // the full-page filter's own keys
  houseSourceList: 'houseSourceList',
  wayVos: 'wayVos',
  wayVosChecked: 'wayVosChecked',
  wayVoslist: 'wayVoslist',
  nearsubwayoncectext: 'nearsubwayoncectext',
  nearsubwaytwice: 'nearsubwaytwice',
  nearshopOncetext: 'nearshopOncetext',
  nearshoptwice: 'nearshoptwice',
  areaListtext: 'areaListtext',
  floorListtext: 'floorListtext',
  houseStateListtext: 'houseStateListtext',
  houseSourceListtext: 'houseSourceListtext',
  houseFlagListtext: 'houseFlagListtext',
  filterVo: 'filterVo',
  rentVos: 'rentVos',
  siteVo: 'siteVo',
  sortVos: 'sortVos',
  sortVosId: 'sortVosId',
  // control
  sxindex: 'sxindex',
  sort: 'sort',
} as const

export type ListingFilterKey = (typeof ListingFilterKeys)[keyof typeof ListingFilterKeys]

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
  wayVoslist: CheckedOption[]
  nearsubwayoncectext: string
  nearsubwaytwice: BasisTreeLeaf[]
  nearshopOncetext: string
  nearshoptwice: BasisTreeLeaf[]
  areaListtext: string[]
  floorListtext: string[]
  houseStateListtext: string[]
  houseSourceListtext: string[]
  houseFlagListtext: string[]
  filterVo: BasisFilterGroup[]
  rentVos: TitledOption[]
  siteVo: BasisSiteVo
  sortVos: TitledOption[]
  sortVosId: OptionValue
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

function writeFilterKey<K extends ListingFilterKey>(key: K, value: ListingFilterStore[K] | Empty): void {
  writeStorage(key, value)
}

function blank(keys: readonly ListingFilterKey[]): void {
  for (const key of keys) writeFilterKey(key, '')
}

// ---- the map road ----

/** The 26 filter fields of the map search, in the order they are written. */
export const MAP_FILTER_FIELDS = [
  'areaList',
  'buildAge',
  'businessList',
  'districtList',
  'floorList',
  'houseDecorationList',
  'houseFlagList',
  'houseLiftList',
  'houseOpenList',
  'houseSalesList',
  'houseSettledList',
  'houseSpecList',
  'houseStateList',
  'houseTenancyList',
  'houseTypeList',
  'isForNew',
  'nearList',
  'payMethodList',
  'rentList',
  'shortRent',
  'subwayList',
  'totalPriceList',
  'towardList',
  'unitPriceList',
  'wayList',
  'jointRent',
] as const satisfies readonly ListingFilterKey[]

export type MapFilterField = (typeof MAP_FILTER_FIELDS)[number]

/** The 29 keys a marker tap of the map search writes. */
export const MAP_HAND_OFF_KEYS = [
  'nextnumber',
  'maplatitude',
  'maplongitude',
  ...MAP_FILTER_FIELDS,
] as const satisfies readonly ListingFilterKey[]

/** What the map search hands over: its kind, its map centre and the filter fields it would send. */
export type MapHandOffValues = {
  /** The kind (`SourceType`); the text "1" until a kind tab was tapped. */
  nextnumber: FilterText
  maplatitude: FilterText
  maplongitude: FilterText
  /** "" while no layout was chosen under 租房; stored as the number 0 or 1. */
  jointRent: JointRent | JointRentValue
} & { [F in Exclude<MapFilterField, 'jointRent'>]: FilterText }

/** The marker tap: all 29 keys in one go, each with exactly the value the map search would send. */
export function writeMapHandOff(values: MapHandOffValues): void {
  for (const key of MAP_HAND_OFF_KEYS) {
    if (key === 'jointRent')
      writeFilterKey(key, values.jointRent === '' ? '' : jointRentNumber(values.jointRent))
    else writeFilterKey(key, values[key])
  }
}

function jointRentNumber(value: JointRent | JointRentValue): JointRentValue {
  return String(value) === '1' ? 1 : 0
}

/** The hand-off as the native map page sends it in its own map search (the city goes beside it). */
export type MapHandOffRequest = {
  type: StoredFilterValue
  latitude: StoredFilterValue
  longitude: StoredFilterValue
} & { [F in MapFilterField]: StoredFilterValue }

function readFields<F extends ListingFilterKey>(fields: readonly F[]): { [K in F]: StoredFilterValue } {
  const out = {} as { [K in F]: StoredFilterValue }
  for (const field of fields) out[field] = readFilterKey(field) as StoredFilterValue
  return out
}

/** The native map page's reader: the 29 keys under their request fields. */
export function readMapHandOff(): MapHandOffRequest {
  return {
    type: readFilterKey('nextnumber'),
    latitude: readFilterKey('maplatitude'),
    longitude: readFilterKey('maplongitude'),
    ...readFields(MAP_FILTER_FIELDS),
  }
}

/** The filter fields that the list readers of both roads send. */
export const LIST_READER_FIELDS = [
  'areaList',
  'businessList',
  'districtList',
  'floorList',
  'houseFlagList',
  'houseSourceList',
  'houseStateList',
  'nearList',
  'rentList',
  'shortRent',
  'sort',
  'subwayList',
  'towardList',
] as const satisfies readonly ListingFilterKey[]

export type ListReaderRequest = { [F in (typeof LIST_READER_FIELDS)[number]]: StoredFilterValue } & {
  /** Sent from `wayVos`: a layout chosen on the map search (`wayList`) never narrows these lists. */
  wayList: StoredFilterValue
}

function readListFilter(): ListReaderRequest {
  return { ...readFields(LIST_READER_FIELDS), wayList: readFilterKey('wayVos') }
}

/** The older area map page's reader: the list fields and the map centre, no kind. */
export function readOlderMapFilter(): ListReaderRequest & {
  latitude: StoredFilterValue
  longitude: StoredFilterValue
} {
  return {
    latitude: readFilterKey('maplatitude'),
    longitude: readFilterKey('maplongitude'),
    ...readListFilter(),
  }
}

/** The area house list's reader: as the older map page, plus the kind as `type`. */
export function readAreaListFilter(): ReturnType<typeof readOlderMapFilter> & { type: StoredFilterValue } {
  return { type: readFilterKey('nextnumber'), ...readOlderMapFilter() }
}

// ---- the full-page filter ----

/** `sortVosId` of "默认排序". */
export const DEFAULT_SORT_VOS_ID = 999
/** `sort` stored for "默认排序". */
export const DEFAULT_SORT = '0'

/** The vocabulary keys, in the order a fresh load stores them. */
export const VOCABULARY_KEYS = [
  'siteVo',
  'wayVoslist',
  'rentVos',
  'filterVo',
  'sortVos',
] as const satisfies readonly ListingFilterKey[]

export type FullPageVocabulary = { [K in (typeof VOCABULARY_KEYS)[number]]: ListingFilterStore[K] }

/** The "筛选" choices with their shown texts: one run, in this order, in every list below. */
const AREA_TO_FLAG_KEYS = [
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

/** The choices and vocabulary the full-page filter saves, in the order it saves them. */
export const FULL_PAGE_SAVE_KEYS = [
  'nearsubwayoncectext',
  'nearsubwaytwice',
  'subwayList',
  'nearList',
  'nearshopOncetext',
  'nearshoptwice',
  'businessList',
  'districtList',
  'wayVoslist',
  'wayVosChecked',
  'wayVos',
  'rentList',
  ...AREA_TO_FLAG_KEYS,
  'sortVosId',
  'filterVo',
  'rentVos',
  'siteVo',
  'sortVos',
] as const satisfies readonly ListingFilterKey[]

/** The keys the full-page filter takes back on a show; it never takes back `districtList` or `sort`. */
export const FULL_PAGE_RESTORE_KEYS = [
  'siteVo',
  'nearsubwayoncectext',
  'nearsubwaytwice',
  'nearList',
  'subwayList',
  'nearshopOncetext',
  'nearshoptwice',
  'businessList',
  'wayVoslist',
  'wayVosChecked',
  'rentVos',
  'rentList',
  'filterVo',
  ...AREA_TO_FLAG_KEYS,
  'sortVos',
  'wayVos',
  'sortVosId',
] as const satisfies readonly ListingFilterKey[]

export type FullPageRestoreKey = (typeof FULL_PAGE_RESTORE_KEYS)[number]

/** The full-page filter's state as it saves it; the module adds `districtList` and `sxindex`. */
export interface FullPageFilterState {
  nearsubwayoncectext: string
  nearsubwaytwice: BasisTreeLeaf[]
  subwayList: JoinedOrNone
  nearList: FilterText
  nearshopOncetext: string
  nearshoptwice: BasisTreeLeaf[]
  businessList: JoinedOrNone
  wayVoslist: CheckedOption[]
  wayVosChecked: JoinedOrNone
  wayVos: JoinedOrNone
  rentList: FilterText
  areaList: OptionValue[]
  areaListtext: string[]
  floorList: OptionValue[]
  floorListtext: string[]
  towardList: OptionValue[]
  shortRent: FilterText
  houseStateList: OptionValue[]
  houseStateListtext: string[]
  houseSourceList: OptionValue[]
  houseSourceListtext: string[]
  houseFlagList: OptionValue[]
  houseFlagListtext: string[]
  /** Empty until a sort is picked. */
  sortVosId: OptionValue
  filterVo: BasisFilterGroup[]
  rentVos: TitledOption[]
  siteVo: BasisSiteVo
  sortVos: TitledOption[]
}

/** True when the keys were last blanked by a brand page ("1" as text or number). */
export function vocabularyIsStale(): boolean {
  return String(readStorage(ListingFilterKeys.sxindex)) === '1'
}

/** A fresh load of the vocabulary: stored at once, the layouts all unmarked. */
export function saveFullPageVocabulary(vocabulary: FullPageVocabulary): void {
  for (const key of VOCABULARY_KEYS) writeFilterKey(key, vocabulary[key])
}

/** A sort tap is stored at once, so it holds even when the user leaves by the back icon. */
export function storeFullPageSort(sortVosId: OptionValue): void {
  writeFilterKey('sort', sortVosId === DEFAULT_SORT_VOS_ID ? DEFAULT_SORT : sortVosId)
}

/** The save ("确定" / "查看房源"): `sxindex` "2", then every key from the page's state. */
export function saveFullPageFilter(state: FullPageFilterState): void {
  writeFilterKey('sxindex', '2')
  for (const key of FULL_PAGE_SAVE_KEYS) {
    // The page offers no district choice, so nothing it left behind may narrow a list.
    writeFilterKey(key, key === 'districtList' ? [] : state[key])
  }
}

export type FullPageFilterReading =
  { fresh: true } | { fresh: false; stored: Partial<Pick<ListingFilterStore, FullPageRestoreKey>> }

/**
 * What the full-page filter finds on a show: after a brand page, a fresh vocabulary and no choice;
 * otherwise every restore key that holds something other than "" (an empty list counts).
 */
export function readFullPageFilter(): FullPageFilterReading {
  if (vocabularyIsStale()) return { fresh: true }
  const stored: Partial<Record<FullPageRestoreKey, unknown>> = {}
  for (const key of FULL_PAGE_RESTORE_KEYS) {
    const value = readFilterKey(key)
    if (value !== '') stored[key] = value
  }
  return { fresh: false, stored: stored as Partial<Pick<ListingFilterStore, FullPageRestoreKey>> }
}

// ---- the brand pages ----

/** The 25 keys a brand page blanks before opening the map search. */
export const BRAND_MAP_BLANK_KEYS = [
  'districtList',
  'subwayList',
  'nearList',
  'businessList',
  'nearsubwayoncectext',
  'nearsubwaytwice',
  'wayVos',
  'wayVosChecked',
  'rentList',
  ...AREA_TO_FLAG_KEYS,
  'filterVo',
  'rentVos',
  'siteVo',
  'sortVos',
] as const satisfies readonly ListingFilterKey[]

/** Before a brand page opens the map search: `sxindex` "1", then "" under the 25 keys. */
export function blankBrandMapKeys(): void {
  writeFilterKey('sxindex', '1')
  blank(BRAND_MAP_BLANK_KEYS)
}

/** The 14 keys of the gold-brand house list, blanked on its load and sent on every show. */
export const GOLD_BRAND_KEYS = [
  'rentList',
  'sort',
  'districtList',
  'subwayList',
  'nearList',
  'businessList',
  'areaList',
  'floorList',
  'towardList',
  'shortRent',
  'houseStateList',
  'houseSourceList',
  'houseFlagList',
  'wayVos',
] as const satisfies readonly ListingFilterKey[]

export function resetGoldBrandKeys(): void {
  blank(GOLD_BRAND_KEYS)
}

export type GoldBrandFilter = {
  [F in Exclude<(typeof GOLD_BRAND_KEYS)[number], 'wayVos'>]: StoredFilterValue
} & {
  /** Sent from `wayVos`. */
  wayList: StoredFilterValue
}

/** The gold-brand list's request fields: the 14 keys, `wayVos` as `wayList`. */
export function readGoldBrandFilter(): GoldBrandFilter {
  const { wayVos, ...rest } = readFields(GOLD_BRAND_KEYS)
  return { ...rest, wayList: wayVos }
}
