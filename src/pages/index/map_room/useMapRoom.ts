// The map search: the city's areas on a map, each with the number of houses that match the kind
// and the filter; a tap on an area hands the search over to the native map page of that area.
import { computed, ref, shallowRef } from 'vue'
import { fetchMapSearch } from '@/api/map'
import { okData } from '@/api/types/common'
import type { HouseFilter } from '@/api/types/filter'
import type { MapArea, MapSearchResult } from '@/api/types/map'
import { goBack, openSearch } from '@/app/navigate'
import { router } from '@/app/services'
import { emptyHouseFilter } from '@/models/house-filter/serialize'
import { mapSchema } from '@/models/house-filter/variants'
import { useFilterOptions } from '@/composables/useFilterOptions'
import { MAP_FILTER_FIELDS, writeMapHandOff, type MapFilterField } from '@/hand-off/listing-filter/map-road'
import type { MapCircle, MapMarker } from '@/platform/map'
import { currentCity, storedCity } from '@/hand-off/city'
import { positionPlace } from '@/app/map-road'
import { PAGES } from '@/config/routes'
import { unlessRequestFailure } from '@/api/failure'

/** Where the map stands before a search answered. */
export const START_CENTRE = { latitude: '34.33483154296875', longitude: '108.9480509440104' } as const
export const MAP_ROOM_SCALE = 12
export const AREA_RADIUS = 1500
const AREA_RED = '#D1362B'

/** `SourceType` of the kind tabs. */
export type MapKind = 1 | 2 | 3
export const MAP_KINDS: readonly { kind: MapKind; text: string }[] = [
  { kind: 1, text: '二手房' },
  { kind: 2, text: '租房' },
  { kind: 3, text: '新房' },
]

export interface MapRoomCentre {
  latitude: number | string
  longitude: number | string
}

/** An area marker: its position in the reply's list, counted from 0, and its area. */
export interface AreaMarker extends MapMarker {
  area: MapArea
}

function disc(latitude: number | string, longitude: number | string): MapCircle {
  return {
    latitude: Number(latitude),
    longitude: Number(longitude),
    radius: AREA_RADIUS,
    strokeWidth: 0,
    color: AREA_RED,
    fillColor: AREA_RED,
  }
}

function areaMarker(area: MapArea, index: number): AreaMarker {
  const total = area.totalHouse
  return {
    id: index,
    latitude: Number(area.locationConv?.lat),
    longitude: Number(area.locationConv?.lng),
    iconPath: '',
    width: 46,
    height: 56,
    callout: { content: total },
    label: { content: `${area.fullname}/${total}`, color: '#ffffff', textAlign: 'center' },
    area,
  }
}

/** The 26 filter fields the map search sends, each as the filter holds it. */
function mapFields(filter: HouseFilter): Pick<HouseFilter, MapFilterField> {
  const fields: Partial<Pick<HouseFilter, MapFilterField>> = {}
  for (const field of MAP_FILTER_FIELDS) Object.assign(fields, { [field]: filter[field] })
  return fields as Pick<HouseFilter, MapFilterField>
}

export function useMapRoom() {
  const city = ref(currentCity())
  const centre = ref<MapRoomCentre>({ ...START_CENTRE })
  /** The kind: the text "1" until a kind tab is tapped, then the tab's number. */
  const nextnumber = ref<MapKind | '1'>('1')
  const filter = shallowRef<HouseFilter>(emptyHouseFilter())
  const { filterOptions, loadOptions } = useFilterOptions({ onFailure: 'keep' })
  const panelOpen = ref(false)
  const circles = shallowRef<MapCircle[]>([disc(START_CENTRE.latitude, START_CENTRE.longitude)])
  const markers = shallowRef<AreaMarker[]>([])

  const schema = computed(() => mapSchema(nextnumber.value))
  /** The map view leaves the page while the filter panel is open. */
  const mapflag = computed(() => !panelOpen.value)

  /** The request fields of a map search from the page's state now. */
  function searchFields() {
    return {
      city: city.value,
      type: nextnumber.value,
      latitude: centre.value.latitude,
      longitude: centre.value.longitude,
      ...mapFields(filter.value),
    }
  }

  function apply(result: MapSearchResult) {
    const cityCentre = result.cityLocationConv
    if (cityCentre) centre.value = { latitude: cityCentre.lat, longitude: cityCentre.lng }
    const areas = result.areaVoList
    if (!areas) return
    circles.value = areas.map((area) => disc(area.locationConv?.lat ?? NaN, area.locationConv?.lng ?? NaN))
    markers.value = areas.map(areaMarker)
  }

  // Searches are not sequenced: each reply draws when it arrives, so the last one to arrive shows.
  async function search() {
    try {
      const result = okData(await fetchMapSearch(searchFields()))
      if (result) apply(result)
    } catch (e) {
      unlessRequestFailure(e)
      // The request client already told the user; the map keeps what it drew.
    }
  }

  /**
   * Every show: search with the stored city (or the device's, or the default city when neither is
   * known), and reload the option lists.
   */
  async function show() {
    const stored = storedCity()
    let searching: Promise<void>
    if (stored) {
      city.value = stored
      searching = search()
    } else {
      searching = positionPlace().then((place) => {
        city.value = place?.city ?? currentCity()
        if (place?.position) {
          centre.value = { latitude: place.position.latitude, longitude: place.position.longitude }
        }
        return search()
      })
    }
    // The options go out at once: with a city from the position, they still carry the former city.
    const options = loadOptions(city.value)
    await Promise.all([searching, options])
  }

  /** A tap on an area: the hand-off keys with the values a search would send now, then its map. */
  function tapMarker(id: number) {
    const marker = markers.value.find((each) => each.id === id)
    if (!marker) return
    const fields = searchFields()
    writeMapHandOff({
      ...mapFields(filter.value),
      nextnumber: fields.type,
      maplatitude: fields.latitude,
      maplongitude: fields.longitude,
    })
    router.navigateTo({
      url: PAGES.nativeMap,
      params: { area: marker.area.id, areaTxt: marker.area.fullname },
    })
  }

  /** A kind tab: the new kind with every choice dropped (`cleared` from the panel), then a search. */
  function switchKind(kind: MapKind, cleared: HouseFilter = emptyHouseFilter()) {
    nextnumber.value = kind
    filter.value = cleared
    void search()
  }

  /** "确认" and "重置" of the panel. */
  function applyFilter(next: HouseFilter) {
    filter.value = next
    void search()
  }

  function togglePanel(open: boolean) {
    panelOpen.value = open
  }

  return {
    city,
    centre,
    nextnumber,
    filter,
    filterOptions,
    panelOpen,
    mapflag,
    circles,
    markers,
    schema,
    show,
    search,
    tapMarker,
    switchKind,
    applyFilter,
    togglePanel,
    openSearch,
    back: goBack,
  }
}
