// The apartment-brand pages: a brand's houses, its story, its card with the follow toggle, and the
// gold-brand houses. Each function names its endpoint key and answers the checked reply, tidied.
import { apiUrls } from './catalogue'
import { http } from './http'
import { tidyHousePage, type HousePage } from './house-lists'
import { withPathSegment } from './path'
import { isRecord, records, textValue, tidyReply, type Loose } from './tidy'
import type {
  BrandFocus,
  BrandHouseQuery,
  BrandInfo,
  BrandMessage,
  BrandStory,
  GoldApartmentQuery,
} from './types/brand'
import type { HttpResponse } from './types/common'

/** The follow toggle's content type: the endpoint wants it without the trailing ";". */
const FOCUS_HEADER = { 'content-type': 'application/x-www-form-urlencoded' } as const

export function tidyBrandMessage(raw: Loose): BrandMessage {
  return {
    ...raw,
    id: textValue(raw.id),
    userAvatar: textValue(raw.userAvatar),
    nickName: textValue(raw.nickName),
    content: textValue(raw.content),
    time: textValue(raw.time),
    state: textValue(raw.state),
    rejectCause: textValue(raw.rejectCause),
    date: textValue(raw.date),
  }
}

function focusOf(value: unknown): BrandFocus {
  if (value === true || value === 'true') return 'true'
  if (value === false || value === 'false') return 'false'
  return ''
}

/** A brand card; undefined when the reply carried no record. */
export function tidyBrandInfo(data: unknown): BrandInfo | undefined {
  if (!isRecord(data)) return undefined
  return {
    ...data,
    brandId: textValue(data.brandId),
    brandAvatar: textValue(data.brandAvatar),
    brandName: textValue(data.brandName),
    gold: textValue(data.gold),
    fansNumber: textValue(data.fansNumber),
    focus: focusOf(data.focus),
    brandCommentList: records(data.brandCommentList).map(tidyBrandMessage),
  }
}

function tidyStory(data: unknown): BrandStory | undefined {
  return isRecord(data) ? { ...data, content: textValue(data.content) } : undefined
}

/** `getBrandHouseListById`: one page of a brand's houses (every brand's for an empty `brandId`). */
export async function fetchBrandHouses(query: BrandHouseQuery): Promise<HttpResponse<HousePage | undefined>> {
  return tidyReply(await http.get(apiUrls.getBrandHouseListById, { ...query }), tidyHousePage)
}

/** `getGoldApartmentList`: one page of the gold brands' houses under the stored filter. */
export async function fetchGoldApartments(
  query: GoldApartmentQuery,
): Promise<HttpResponse<HousePage | undefined>> {
  return tidyReply(await http.get(apiUrls.getGoldApartmentList, { ...query }), tidyHousePage)
}

/** `getBrandStoryByBrandId`: the brand's story as HTML (drawn only through the sanitising renderer). */
export async function fetchBrandStory(brandId: string): Promise<HttpResponse<BrandStory | undefined>> {
  return tidyReply(await http.get(apiUrls.getBrandStoryByBrandId, { brandId }), tidyStory)
}

/** `getBrandPraise`: the brand's card with the user's follow and its latest messages. */
export async function fetchBrandPraise(brandId: string): Promise<HttpResponse<BrandInfo | undefined>> {
  return tidyReply(await http.get(apiUrls.getBrandPraise, { brandId }), tidyBrandInfo)
}

/**
 * `focusBrand`: the one request that follows and unfollows; the server turns the user's follow of
 * the brand into its opposite. The id goes as one path segment, with an empty form body.
 */
export async function toggleBrandFocus(brandId: string): Promise<HttpResponse<unknown>> {
  const path = apiUrls.focusBrand
  return http.post(path && withPathSegment(path, brandId), {}, { header: { ...FOCUS_HEADER } })
}
