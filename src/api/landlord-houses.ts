// The landlord's published houses: the list by state, one house, and the shelf actions.
import { apiUrls } from './catalogue'
import { FORM_HEADER, http } from './http'
import { code, tidyOrderHouse } from './orders'
import { isRecord, pictures, records, textValue, tidyRecordPage, tidyRecordReply, tidyReply } from './tidy'
import type { HttpResponse, RecordPage } from './types/common'
import type { LandlordHouse, LandlordHouseQuery } from './types/landlord-houses'

const form = { header: FORM_HEADER }

export function tidyLandlordHouse(value: unknown): LandlordHouse {
  const raw = isRecord(value) ? value : {}
  const house = tidyOrderHouse(raw)
  for (const field of ['reason', 'floor', 'totalFloor', 'payMethod', 'introduce', 'videoUrl']) {
    house[field] = textValue(raw[field]).trim()
  }
  house.state = code(raw.state)
  house.leaseList = records(raw.leaseList).map((lease) => ({ title: textValue(lease.title) }))
  house.imageList = pictures(raw.imageList)
  return house as unknown as LandlordHouse
}

/** `postQueryHouseList`: one page of the landlord's houses in `state` (0 all). */
export async function fetchLandlordHouses(
  query: LandlordHouseQuery,
): Promise<HttpResponse<RecordPage<LandlordHouse>>> {
  return tidyReply(
    await http.post(apiUrls.postQueryHouseList, { ...query }, form),
    tidyRecordPage(tidyLandlordHouse),
  )
}

/** `getHouseDetail`: one of the landlord's houses. */
export async function fetchLandlordHouse(houseId: string): Promise<HttpResponse<LandlordHouse | undefined>> {
  return tidyRecordReply(await http.get(apiUrls.getHouseDetail, { houseId }), tidyLandlordHouse)
}

/** `postHouseUp` / `postHouseDown`: puts the house on the shelf or takes it off. */
export function shelveHouse(houseId: string, up: boolean): Promise<HttpResponse> {
  return http.post(up ? apiUrls.postHouseUp : apiUrls.postHouseDown, { houseId }, form)
}
