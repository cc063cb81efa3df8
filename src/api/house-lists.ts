// The house lists by listing kind. Each function names its endpoint key and answers the checked
// reply with its houses tidied; `records` (or `house`) is missing when the reply carried no list.
import { apiUrls } from './catalogue'
import { FORM_HEADER, http } from './http'
import { isRecord, tidyHouses, tidyReply } from './tidy'
import type { HttpResponse, RecordPage } from './types/common'
import type { HouseListItem } from './types/house'

/** Query fields of a list request; every value is sent as text. */
export type ListFields = Record<string, string | number>

export type HousePage = RecordPage<HouseListItem>

/** `data` of `homegetHouseListByType`: a plain list in `house`. */
export interface HousesByType {
  house?: HouseListItem[]
}

/** A page of houses: `records` tidied, the other members as they came. */
export function tidyHousePage(data: unknown): HousePage | undefined {
  return isRecord(data) ? { ...data, records: tidyHouses(data.records) } : undefined
}

async function housePage(url: string | undefined, fields: ListFields, form = false) {
  const reply = await http.get(url, fields, form ? { header: FORM_HEADER } : {})
  return tidyReply(reply, tidyHousePage)
}

/** `homegetHousePageList`: the home tab's houses of one `sourceType`. */
export function fetchHomeHouses(fields: ListFields): Promise<HttpResponse<HousePage | undefined>> {
  return housePage(apiUrls.homegetHousePageList, fields)
}

/** `homegetHouseListByType`: the listing page by kind. */
export async function fetchHousesByType(fields: ListFields): Promise<HttpResponse<HousesByType | undefined>> {
  const reply = await http.get(apiUrls.homegetHouseListByType, fields)
  return tidyReply(reply, (data) => (isRecord(data) ? { ...data, house: tidyHouses(data.house) } : undefined))
}

/** `homegetShopOfficeHouseList`: offices, shops and the hub's new homes. */
export function fetchShopOfficeHouses(fields: ListFields): Promise<HttpResponse<HousePage | undefined>> {
  return housePage(apiUrls.homegetShopOfficeHouseList, fields)
}

/** `homegetMustHouseList`: "必看好房" and "新上房源"; the endpoint reads form fields. */
export function fetchMustSeeHouses(fields: ListFields): Promise<HttpResponse<HousePage | undefined>> {
  return housePage(apiUrls.homegetMustHouseList, fields, true)
}

/** `homeggetHouseListByRecommend`: the hub's "热门房源". */
export function fetchRecommendedHouses(fields: ListFields): Promise<HttpResponse<HousePage | undefined>> {
  return housePage(apiUrls.homeggetHouseListByRecommend, fields)
}
