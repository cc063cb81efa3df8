// `getBasis`: the banners and news of the home tab and the listing pages, and the full-page
// filter's vocabulary. Two keys name the one path.
import { apiUrls } from './catalogue'
import { tidyVocabulary } from './filter'
import { http } from './http'
import { tidyNews } from './messages'
import { isRecord, records, textValue, tidyReply } from './tidy'
import type { HttpResponse } from './types/common'
import type { FilterPlace } from './types/filter'
import type { HomeBasis } from './types/home'
import { BANNER_TEXT_FIELDS, type Banner } from './types/house'
import type { NewsItem } from './types/message'

/** A banner with its fields as texts; other fields pass on unchanged. */
export function tidyBanner(raw: Record<string, unknown>): Banner {
  const banner: Record<string, unknown> = { ...raw }
  for (const field of BANNER_TEXT_FIELDS) banner[field] = textValue(raw[field])
  return banner as Banner
}

/** The basis with its lists tidied: records only, and a list missing when none arrived. */
export function tidyBasis(data: unknown): HomeBasis | undefined {
  if (!isRecord(data)) return undefined
  return {
    ...data,
    bannerList: Array.isArray(data.bannerList) ? records(data.bannerList).map(tidyBanner) : undefined,
    newsList: Array.isArray(data.newsList)
      ? records(data.newsList).map((news) => tidyNews(news) as NewsItem)
      : undefined,
    filterVo: tidyVocabulary(data.filterVo),
  }
}

/** `indexsj`: the basis for a place (the home tab sends the city alone, the full-page filter all three). */
export async function fetchBasis(place: FilterPlace): Promise<HttpResponse<HomeBasis | undefined>> {
  return tidyReply(await http.get(apiUrls.indexsj, { ...place }), tidyBasis)
}

/** `homegetBasis`: the basis of the listing pages, asked without fields. */
export async function fetchListingBasis(): Promise<HttpResponse<HomeBasis | undefined>> {
  return tidyReply(await http.get(apiUrls.homegetBasis, {}), tidyBasis)
}

/** `BannerListByTabId`: the banners of one banner tab; missing when the reply carried no list. */
export async function fetchTabBanners(tabId: string): Promise<HttpResponse<Banner[] | undefined>> {
  return tidyReply(await http.get(apiUrls.BannerListByTabId, { tabId }), (data) =>
    Array.isArray(data) ? records(data).map(tidyBanner) : undefined,
  )
}
