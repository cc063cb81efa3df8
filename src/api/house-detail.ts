// One listing in full.
import { apiUrls } from './catalogue'
import { http } from './http'
import { isRecord, text, texts, tidyReply } from './tidy'
import type { HttpResponse } from './types/common'
import type { HouseDetail } from './types/house-detail'

const DETAIL_TEXTS = [
  'houseId',
  'sourceType',
  'houseTypeStr',
  'houseTitle',
  'totalPriceStr',
  'unitPrice',
  'rent',
] as const

/** The detail record; anything but a record reads as an empty one. */
export function tidyHouseDetail(data: unknown): HouseDetail {
  const raw = isRecord(data) ? data : {}
  const detail: Record<string, unknown> = { ...raw }
  for (const field of DETAIL_TEXTS) detail[field] = text(raw[field])
  detail.imageList = texts(raw.imageList).filter(Boolean)
  return detail as HouseDetail
}

/** `getHouseInfo`: the house of `houseId`. */
export async function fetchHouseDetail(houseId: string): Promise<HttpResponse<HouseDetail>> {
  return tidyReply(await http.get(apiUrls.getHouseInfo, { houseId }), tidyHouseDetail)
}
