// The native map page: the houses of one area as price markers, and the way to the area's list.
// The page is drawn natively on phones, so it asks for its map search itself, as a plain request:
// no app headers, and none of the request client's reply handling.
import { apiUrls } from '@/api/catalogue'
import { plainBody } from '@/api/plain'
import { isOk } from '@/api/types/common'
import { toMapSearchResult, type MapSearchResult } from '@/api/types/map'
import { router } from '@/app/services'
import { openDetail } from '@/composables/useListingPage'
import { readMapHandOff } from '@/hand-off/listing-filter/map-road'
import { BASE_URL } from '@/config/settings'
import { joinUrl } from '@/utils/url'
import { shown } from '@/utils/value'
import { AREA_LIST_PAGE } from './mapRoad'
import { useAreaMap } from './useAreaMap'

export const NATIVE_CALLOUT_LOOK = { fontSize: 14, bgColor: '#D1362B' }
const FORM_TYPE = { 'content-type': 'application/x-www-form-urlencoded' }

/** The map search as this page sends it: the city and the 29 hand-off values, one header. */
export async function requestNativeMapSearch(city: string): Promise<MapSearchResult | undefined> {
  const path = apiUrls.getMapSearch
  if (!path) return undefined
  const body = await plainBody({
    url: joinUrl(BASE_URL, path),
    header: FORM_TYPE,
    data: { city, ...readMapHandOff() },
  })
  const reply = { data: body }
  return isOk(reply) ? toMapSearchResult(reply.data.data) : undefined
}

export function useNativeMap() {
  const map = useAreaMap({ fetch: requestNativeMapSearch, look: NATIVE_CALLOUT_LOOK })

  /** A tap on a marker, its callout or its label: the detail of that marker's house. */
  function tapMarker(id: number) {
    const house = map.houseOf(id)
    if (house) openDetail(shown(house.houseId))
  }

  function toList() {
    router.navigateTo({ url: AREA_LIST_PAGE, params: { area: map.area.value, areaTxt: map.areaTxt.value } })
  }

  return { ...map, tapMarker, toList }
}
