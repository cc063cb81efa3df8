// Favourites: adding and cancelling (houses and community posts) and the user's favourite houses.
import { apiUrls } from './catalogue'
import { tidyHousePage, type HousePage } from './house-lists'
import { FORM_HEADER, http } from './http'
import { textValue, tidyReply } from './tidy'
import type { HttpResponse } from './types/common'
import type { CollectRequest } from './types/house-detail'

/**
 * `collectOrCancel`: adds or cancels a favourite. The `data` of an add is the new favourite's
 * mark as a text (empty when the reply carries none).
 */
export async function collectOrCancel(request: CollectRequest): Promise<HttpResponse<string>> {
  return tidyReply(await http.post(apiUrls.collectOrCancel, { ...request }), textValue)
}

/** The query of the favourite houses: a `SearchCategory` and, for offices and shops, rent or buy. */
export interface FavouriteHousesQuery {
  type: number
  /** `RentOrBuy` 1 rent, 2 buy, or the empty text. */
  queryType: string
  pageIndex: number
  pageCount: number
}

/** `getCollectHousePageList`: one page of the user's favourite houses of one category. */
export async function fetchFavouriteHouses(
  query: FavouriteHousesQuery,
): Promise<HttpResponse<HousePage | undefined>> {
  const reply = await http.get(apiUrls.getCollectHousePageList, { ...query }, { header: FORM_HEADER })
  return tidyReply(reply, tidyHousePage)
}

/** Several favourite houses cancelled in one request: their ids joined with ",", without `type`. */
export function cancelFavouriteHouses(houseIds: readonly string[]): Promise<HttpResponse<string>> {
  return collectOrCancel({ operationType: 2, targetId: houseIds.join(',') })
}
