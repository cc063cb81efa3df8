// One area's houses on a map with a panel below it: the native map page and the older area map
// page differ in how they ask for the map search, their callouts and what the panel holds.
import { computed, ref, shallowRef } from 'vue'
import type { HouseListItem } from '@/api/types/house'
import { findArea } from '@/api/map'
import type { MapSearchResult } from '@/api/types/map'
import { shown } from '@/utils/value'
import { houseMarkers, isSwipeUp, searchPlace, type CalloutLook, type HouseMarker } from '@/app/map-road'

export const AREA_MAP_SCALE = 16

export interface AreaMapQuery {
  area?: string
  areaTxt?: string
}

export interface MapCentre {
  latitude: number | string
  longitude: number | string
}

export interface AreaMapOptions {
  /** The page's map search for a city; undefined when it failed or answered another code. */
  fetch(city: string): Promise<MapSearchResult | undefined>
  look: CalloutLook
}

export function useAreaMap(options: AreaMapOptions) {
  const area = ref('')
  const areaTxt = ref('')
  const city = ref('')
  const centre = ref<MapCentre>({ latitude: '', longitude: '' })
  const lists = shallowRef<HouseListItem[]>([])
  const markers = shallowRef<HouseMarker[]>([])
  const total = ref('')
  /** The map is on the page until the panel is swiped up; nothing brings it back. */
  const containerFlag = ref(true)
  let touchStartY = 0

  const heading = computed(() => `${areaTxt.value}${total.value}个房源`)

  function apply(result: MapSearchResult) {
    // The city's centre, not the area's.
    const cityCentre = result.cityLocationConv
    if (cityCentre) centre.value = { latitude: cityCentre.lat, longitude: cityCentre.lng }
    const chosen = findArea(result, area.value)
    if (!chosen) return
    total.value = chosen.totalHouse
    if (chosen.itmes) {
      lists.value = chosen.itmes
      markers.value = houseMarkers(chosen.itmes, options.look)
    }
  }

  async function load(query: AreaMapQuery = {}) {
    area.value = shown(query.area)
    areaTxt.value = shown(query.areaTxt)
    const place = await searchPlace()
    city.value = place.city
    if (place.position) {
      centre.value = { latitude: place.position.latitude, longitude: place.position.longitude }
    }
    const result = await options.fetch(place.city)
    if (result) apply(result)
  }

  /** The house of the marker with `id` (the n-th house for id n). */
  function houseOf(id: number): HouseListItem | undefined {
    return markers.value.find((marker) => marker.id === id)?.val
  }

  function touchStart(y: number) {
    touchStartY = y
  }

  function touchEnd(y: number) {
    if (isSwipeUp(touchStartY, y)) containerFlag.value = false
  }

  return {
    area,
    areaTxt,
    city,
    centre,
    lists,
    markers,
    total,
    containerFlag,
    heading,
    load,
    houseOf,
    touchStart,
    touchEnd,
  }
}
