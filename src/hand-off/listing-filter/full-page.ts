// The full-page filter: its option vocabulary and choices, saved for its opener and taken back on
// its next show.
import type {
  FilterGroup,
  VocabularySite,
  FilterTreeLeaf,
  MarkedOption,
  OptionValue,
  FilterOption,
} from '@/api/types/filter'
import { ListingFilterKeys, type ListingFilterKey } from '@/config/storage-keys'
import { readStorage } from '@/utils/storage'
import {
  AREA_TO_FLAG_KEYS,
  readFilterKey,
  writeFilterKey,
  type FilterText,
  type JoinedOrNone,
  type ListingFilterStore,
} from './keys'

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
  nearsubwaytwice: FilterTreeLeaf[]
  subwayList: JoinedOrNone
  nearList: FilterText
  nearshopOncetext: string
  nearshoptwice: FilterTreeLeaf[]
  businessList: JoinedOrNone
  wayVoslist: MarkedOption[]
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
  filterVo: FilterGroup[]
  rentVos: FilterOption[]
  siteVo: VocabularySite
  sortVos: FilterOption[]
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
