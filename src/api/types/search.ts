import { SEARCH_CATEGORY_NAMES } from './house'

/** `SearchCategory`: the search `type`, 1 "二手房", 2 "租房", 3 "新房", 4 "写字楼", 5 "商铺". */
export type SearchCategory = 1 | 2 | 3 | 4 | 5

/** The categories in the order of the search page's tabs. */
export const SEARCH_CATEGORIES: readonly { code: SearchCategory; label: string }[] = (
  [1, 2, 3, 4, 5] as const
).map((code) => ({ code, label: SEARCH_CATEGORY_NAMES[code] ?? '' }))

/** `RentOrBuy` (`rentingOrBuying`): 1 rent, 2 buy. */
export type RentOrBuy = 1 | 2

/** One entry of the user's search history; the id serves only for deletion. */
export interface SearchHistoryEntry {
  id: string | number
  key: string
}

/** One entry of the search discoveries. */
export interface SearchDiscovery {
  key: string
}

/** `data` of `getSearchRecord`, both lists present (empty when none arrived). */
export interface SearchRecords {
  userRecord: SearchHistoryEntry[]
  record: SearchDiscovery[]
}
