// `getBasis`: the banners and news of the home tab and the listing pages, and the full-page
// filter's vocabulary. Two keys name the one path.
import { apiUrls } from './catalogue'
import { tidyVocabulary } from './filter'
import { http } from './http'
import { isRecord, records, tidyReply } from './tidy'
import type { HttpResponse } from './types/common'
import type { FilterPlace } from './types/filter'
import type { HomeBasis } from './types/home'
import type { Banner, NewsItem } from './types/house'

/** The basis with its lists tidied: records only, and a list missing when none arrived. */
export function tidyBasis(data: unknown): HomeBasis | undefined {
  if (!isRecord(data)) return undefined
  return {
    ...data,
    bannerList: Array.isArray(data.bannerList)
      ? (records(data.bannerList) as unknown as Banner[])
      : undefined,
    newsList: Array.isArray(data.newsList) ? (records(data.newsList) as unknown as NewsItem[]) : undefined,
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
