// The older area map page: one area's houses as markers and, in a panel that can be pulled up
// over the map, as rows. It asks through the request client with the stored list filter.
import { computed } from 'vue'
import { fetchMapSearch } from '@/api/map'
import { okData } from '@/api/types/common'
import type { MapSearchResult } from '@/api/types/map'
import { houseRowView } from '@/models/house-row'
import { openHouseDetail } from '@/app/navigate'
import { readOlderMapFilter } from '@/hand-off/listing-filter/map-road'
import { openVrLink } from '@/app/vr-link'
import { useAreaMap } from '@/composables/useAreaMap'
import { unlessRequestFailure } from '@/api/failure'

export const OLDER_CALLOUT_LOOK = { fontSize: 20, bgColor: '#FE8000' }

async function requestOlderMapSearch(city: string): Promise<MapSearchResult | undefined> {
  try {
    return okData(await fetchMapSearch({ city, ...readOlderMapFilter() }))
  } catch (e) {
    unlessRequestFailure(e)
    // The request client already told the user.
    return undefined
  }
}

export function useMapList() {
  const map = useAreaMap({ fetch: requestOlderMapSearch, look: OLDER_CALLOUT_LOOK })
  const rows = computed(() => map.lists.value.map((item) => houseRowView(item, { row: 'area', state: true })))

  /** Only a callout leads to its house here. */
  function tapCallout(id: number) {
    const house = map.houseOf(id)
    if (house) openHouseDetail(house.houseId)
  }

  return { ...map, rows, tapCallout, openRow: openHouseDetail, openVr: openVrLink }
}
