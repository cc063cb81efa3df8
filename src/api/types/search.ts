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

/** `data` of `getSearchRecord`. */
export interface SearchRecords {
  userRecord?: SearchHistoryEntry[] | null
  record?: SearchDiscovery[] | null
}

function keyed(value: unknown): value is { key: unknown } {
  return typeof value === 'object' && value !== null && 'key' in value
}

/** The history entries of a reply, in the order received; odd entries are left out. */
export function historyEntries(data: SearchRecords | undefined): SearchHistoryEntry[] {
  const list: unknown = data?.userRecord
  if (!Array.isArray(list)) return []
  return list.filter(keyed).map((entry) => ({
    id: (entry as { id?: string | number }).id ?? '',
    key: String(entry.key ?? ''),
  }))
}

/** The discovery entries of a reply, in the order received. */
export function discoveryEntries(data: SearchRecords | undefined): SearchDiscovery[] {
  const list: unknown = data?.record
  if (!Array.isArray(list)) return []
  return list.filter(keyed).map((entry) => ({ key: String(entry.key ?? '') }))
}
