// The browsing history: the houses a user viewed, by day, and the removal of entries.
import { apiUrls } from './catalogue'
import type { FavouriteHousesQuery } from './favourites'
import { tidyHousePage, type HousePage } from './house-lists'
import { FORM_HEADER, http } from './http'
import { isRecord, records, textValue, tidyReply } from './tidy'
import type { HttpResponse, RecordPage } from './types/common'
import type { BrowseHistoryDay, BrowseHistoryEntry } from './types/history'

export interface BrowseHistoryQuery {
  /** `SearchCategory`. */
  type: number
  /** `RentOrBuy` "1" rent, "2" buy. */
  queryType: string
  pageIndex: number
  pageCount: number
}

function tidyEntry(raw: Record<string, unknown>): BrowseHistoryEntry {
  return {
    id: textValue(raw.id),
    targetId: textValue(raw.targetId),
    img: textValue(raw.img).trim(),
    houseName: textValue(raw.houseName),
    housePrice: textValue(raw.housePrice),
  }
}

/** The days of a history page; `records` is missing when the reply carried no list. */
export function tidyHistoryPage(data: unknown): RecordPage<BrowseHistoryDay> | undefined {
  if (!isRecord(data)) return undefined
  if (!Array.isArray(data.records)) return { ...data, records: undefined }
  const days = records(data.records).map((day) => ({
    time: textValue(day.time),
    browseHistory: records(day.browseHistory).map(tidyEntry),
  }))
  return { ...data, records: days }
}

/** `getBrowseHistoryList`: the user's history of one category, grouped by day. */
export async function fetchBrowseHistory(
  query: BrowseHistoryQuery,
): Promise<HttpResponse<RecordPage<BrowseHistoryDay> | undefined>> {
  const reply = await http.get(apiUrls.getBrowseHistoryList, { ...query }, { header: FORM_HEADER })
  return tidyReply(reply, tidyHistoryPage)
}

/** `postRemoveBrowseHistory`: removes history entries by their own ids, joined with ",". */
export function removeBrowseHistory(entryIds: readonly string[]): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.postRemoveBrowseHistory, { historyIds: entryIds.join(',') })
}

/** `getBrowseHousePageList`: one page of the houses the user viewed, of one category, as house records. */
export async function fetchBrowsedHouses(
  query: FavouriteHousesQuery,
): Promise<HttpResponse<HousePage | undefined>> {
  const reply = await http.get(apiUrls.getBrowseHousePageList, { ...query }, { header: FORM_HEADER })
  return tidyReply(reply, tidyHousePage)
}
