// The house lists drawn with the brand house card: a brand's houses (the brand houses page and
// the showcase, by list tab) and the gold-brand houses. Twenty a page on the shared paged list.
import { ref } from 'vue'
import { fetchBrandHouses } from '@/api/brands'
import type { HousePage } from '@/api/house-lists'
import type { BrandHouseCategory, BrandListTab } from '@/api/types/brand'
import type { HttpResponse } from '@/api/types/common'
import type { HouseListItem } from '@/api/types/house'
import { openHouseDetail } from '@/app/navigate'
import { openVrLink } from '@/app/vr-link'
import { readPlace } from '@/hand-off/city'
import type { BrandCardVariant } from '@/models/brand'
import { MORE_TEXT } from './useEndOfListLine'
import { useHouseListPage } from './useHouseListPage'
import type { PageFetcher } from './usePagedList'
import { acceptedRows } from '@/app/list-reply'

export const BRAND_PAGE_COUNT = 20

/**
 * The rows of a page reply; undefined (the list's failure state) when `records` is missing and for
 * a refusal, whose `msg` is shown when `notice` is set.
 */
export function brandPageRows(
  reply: HttpResponse<HousePage | undefined>,
  notice: boolean,
): HouseListItem[] | undefined {
  return acceptedRows(reply, notice)
}

/** A list of brand house cards of one variant; the line under it starts as "上拉加载更多房源...". */
export function useBrandCardList(fetchPage: PageFetcher<HouseListItem>, card: BrandCardVariant) {
  const page = useHouseListPage(
    fetchPage,
    { row: 'brand', state: true, brand: card },
    MORE_TEXT,
    BRAND_PAGE_COUNT,
  )
  return { ...page, card, openHouse: openHouseDetail, openVr: openVrLink }
}

export type BrandCardList = ReturnType<typeof useBrandCardList>

export interface BrandHousesOptions {
  /** The `brandId` sent (the showcase always sends the empty text). */
  brandId(): string
  card: BrandCardVariant
  /** A refused page shows its `msg` (the brand houses page; the showcase shows none). */
  noticeRefusal: boolean
}

/** A brand's houses by list tab (`showType`) and category (`flag`), for the stored place. */
export function useBrandHouses(options: BrandHousesOptions) {
  const twoIndex = ref<BrandListTab>(0)
  const titleIndex = ref<BrandHouseCategory>(0)
  let place = readPlace()

  const cards = useBrandCardList(async (pageIndex) => {
    const reply = await fetchBrandHouses({
      flag: titleIndex.value,
      latitude: place.latitude,
      longitude: place.longitude,
      pageCount: String(BRAND_PAGE_COUNT),
      pageIndex,
      city: place.city,
      brandId: options.brandId(),
      showType: twoIndex.value,
    })
    return brandPageRows(reply, options.noticeRefusal)
  }, options.card)

  /** The city and the position the list is asked for, read again from storage. */
  function readListPlace() {
    place = readPlace()
  }

  /** A list tab: page 1 of that tab; replies to the old tab are dropped. */
  function twoclick(index: BrandListTab) {
    twoIndex.value = index
    cards.reload()
  }

  /** The category switch; no control calls it. */
  function threeClick(flag: BrandHouseCategory) {
    titleIndex.value = flag
    cards.reload()
  }

  return { ...cards, twoIndex, titleIndex, readListPlace, twoclick, threeClick }
}

export type BrandHouses = ReturnType<typeof useBrandHouses>
