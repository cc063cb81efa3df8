// Keyword search: the results, and the user's history with the platform's discoveries.
import { apiUrls } from './catalogue'
import { tidyHousePage, type HousePage, type ListFields } from './house-lists'
import { FORM_HEADER, http } from './http'
import { tidyReply } from './tidy'
import type { HttpResponse } from './types/common'
import type { SearchDiscovery, SearchHistoryEntry, SearchRecords } from './types/search'

function keyed(value: unknown): value is { key: unknown; id?: unknown } {
  return typeof value === 'object' && value !== null && 'key' in value
}

/** The history and discoveries in the order received; entries without a `key` are left out. */
export function tidySearchRecords(data: unknown): SearchRecords {
  const lists = (data ?? {}) as { userRecord?: unknown; record?: unknown }
  const entries = (list: unknown) => (Array.isArray(list) ? list.filter(keyed) : [])
  return {
    userRecord: entries(lists.userRecord).map((entry): SearchHistoryEntry => ({
      id: (entry.id as string | number | undefined) ?? '',
      key: String(entry.key ?? ''),
    })),
    record: entries(lists.record).map((entry): SearchDiscovery => ({ key: String(entry.key ?? '') })),
  }
}

/** `search`: one page of a category's houses for a keyword. */
export async function searchHouses(fields: ListFields): Promise<HttpResponse<HousePage | undefined>> {
  return tidyReply(await http.get(apiUrls.search, fields), tidyHousePage)
}

/** `getSearchRecord`: the user's history and the discoveries. */
export async function fetchSearchRecords(): Promise<HttpResponse<SearchRecords>> {
  return tidyReply(await http.get(apiUrls.getSearchRecord, {}), tidySearchRecords)
}

/** `delSearchRecord`: deletes the history entries of `ids` (joined with ","); a form body. */
export function deleteSearchRecords(ids: string): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.delSearchRecord, { ids }, { header: FORM_HEADER })
}
