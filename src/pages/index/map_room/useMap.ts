// The native map page: the houses of one area as price markers, and the way to the area's list.
// The page is drawn natively on phones, so it asks for its map search itself, as a plain request:
// no app headers, and none of the request client's reply handling.
import { fetchNativeMapSearch } from '@/api/map'
import type { MapSearchResult } from '@/api/types/map'
import { router } from '@/app/services'
import { PAGES } from '@/config/routes'
import { openHouseDetail } from '@/app/navigate'
import { readMapHandOff } from '@/hand-off/listing-filter/map-road'
import { useAreaMap } from '@/composables/useAreaMap'

export const NATIVE_CALLOUT_LOOK = { fontSize: 14, bgColor: '#D1362B' }

/** The map search as this page sends it: the city and the 29 hand-off values, one header. */
export function requestNativeMapSearch(city: string): Promise<MapSearchResult | undefined> {
  return fetchNativeMapSearch({ city, ...readMapHandOff() })
}

export function useMap() {
  const map = useAreaMap({ fetch: requestNativeMapSearch, look: NATIVE_CALLOUT_LOOK })

  /** A tap on a marker, its callout or its label: the detail of that marker's house. */
  function tapMarker(id: number) {
    const house = map.houseOf(id)
    if (house) openHouseDetail(house.houseId)
  }

  function toList() {
    router.navigateTo({
      url: PAGES.areaHouseList,
      params: { area: map.area.value, areaTxt: map.areaTxt.value },
    })
  }

  return { ...map, tapMarker, toList }
}
