// Calls of the shared shop template that the static detail mock-up still makes. The catalogue has
// none of their keys, so each ends at once, before anything is sent.
import { apiUrls } from './catalogue'
import { http } from './http'
import { isRecord, textValue, tidyReply } from './tidy'
import type { HttpResponse } from './types/common'

/** `postAdvert`. */
export function postAdvert(): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.postAdvert, { token: '' })
}

/** `postMessageNum`. */
export function postMessageNum(): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.postMessageNum)
}

/** `address`: the place of a position; its `cityId` is read. */
export async function postAddress(position: {
  longtitude: string
  latitude: string
}): Promise<HttpResponse<{ cityId: string } | undefined>> {
  const reply = await http.post(apiUrls.address, position)
  return tidyReply(reply, (data) => (isRecord(data) ? { cityId: textValue(data.cityId) } : undefined))
}

/** `hangyefenlei`. */
export function postTradeClasses(): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.hangyefenlei, { token: '' })
}

/** `pinpaishuji`. */
export function postBrandData(cityId: string): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.pinpaishuji, { cityId, store_class_id: '' })
}
