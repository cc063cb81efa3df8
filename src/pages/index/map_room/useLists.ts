// The area house list: the map search repeated with the stored list filter, reduced to one area.
import { computed, ref, shallowRef } from 'vue'
import { fetchMapSearch, findArea } from '@/api/map'
import { okData } from '@/api/types/common'
import type { HouseListItem } from '@/api/types/house'
import { houseRowView } from '@/models/house-row'
import { openHouseDetail } from '@/app/navigate'
import { readAreaListFilter } from '@/hand-off/listing-filter/map-road'
import { currentCity } from '@/hand-off/city'
import { shown } from '@/utils/value'
import { searchPlace } from '@/app/map-road'
import { openVrLink } from '@/app/vr-link'
import { unlessRequestFailure } from '@/api/failure'

export interface AreaListQuery {
  area?: string
  areaTxt?: string
}

export function useLists() {
  const area = ref('')
  const areaTxt = ref('')
  const city = ref(currentCity())
  const total = ref('')
  // Shallow: `rows` recomputes only when the whole array is replaced, so changing an item in place
  // would not redraw it.
  const lists = shallowRef<HouseListItem[]>([])

  const rows = computed(() => lists.value.map((item) => houseRowView(item, { row: 'area' })))

  async function search() {
    try {
      // The filter is read anew for each search and spread after `city`, so a `city` key in it
      // would win.
      const response = await fetchMapSearch({ city: city.value, ...readAreaListFilter() })
      // A reply without data becomes an empty result; when no area is found, the earlier rows and
      // total stay.
      const chosen = findArea(okData(response) ?? {}, area.value)
      if (!chosen) return
      lists.value = chosen.itmes ?? []
      total.value = chosen.totalHouse
    } catch (e) {
      unlessRequestFailure(e)
      // The request client already told the user; the page stays as it was.
    }
  }

  // The area and city must be set before `search` reads them. `searchPlace` is awaited outside the
  // try in `search`, so its rejection reaches the caller and no search is sent.
  async function load(query: AreaListQuery = {}) {
    area.value = shown(query.area)
    areaTxt.value = shown(query.areaTxt)
    city.value = (await searchPlace()).city
    await search()
  }

  return { area, areaTxt, city, total, lists, rows, load, openRow: openHouseDetail, openVr: openVrLink }
}
