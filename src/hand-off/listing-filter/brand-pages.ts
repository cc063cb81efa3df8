// The brand pages: they blank the filter keys before the map search, and the gold-brand list sends
// its own set of them.
import type { ListingFilterKey } from '@/config/storage-keys'
import {
  AREA_TO_FLAG_KEYS,
  blankFilterKeys,
  readFilterFields,
  writeFilterKey,
  type StoredFilterValue,
} from './keys'

/** The 27 keys a brand page blanks before opening the map search, in the order they are written. */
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
  'rentName',
  ...AREA_TO_FLAG_KEYS,
  'sorttext',
  'filterVo',
  'rentVos',
  'siteVo',
  'sortVos',
] as const satisfies readonly ListingFilterKey[]

/**
 * Before a brand page opens the map search: `sxindex` "1", then "" under the 27 keys; `sxindex` "1"
 * makes the full-page filter fetch its option lists afresh.
 */
export function blankBrandMapKeys(): void {
  writeFilterKey('sxindex', '1')
  blankFilterKeys(BRAND_MAP_BLANK_KEYS)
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
  blankFilterKeys(GOLD_BRAND_KEYS)
}

export type GoldBrandFilter = {
  [F in Exclude<(typeof GOLD_BRAND_KEYS)[number], 'wayVos'>]: StoredFilterValue
} & {
  /** Sent from `wayVos`. */
  wayList: StoredFilterValue
}

/** The gold-brand list's request fields: the 14 keys, `wayVos` as `wayList`. */
export function readGoldBrandFilter(): GoldBrandFilter {
  const { wayVos, ...rest } = readFilterFields(GOLD_BRAND_KEYS)
  return { ...rest, wayList: wayVos }
}
