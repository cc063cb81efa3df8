// The map block of the house detail pages: the house's address geocoded into the map's centre and
// its one marker, the nearby places of the chosen kind, and the vendor's marker page.
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { HouseDetail } from '@/api/types/house-detail'
import { appPlatform } from '@/platform/app-info'
import { geocodeAddress, markerPageUrl, searchAround, type NearbyPlace } from '@/platform/geocoding'
import type { MapMarker } from '@/platform/map'
import { openWebWindow, openWebWindowById } from '@/platform/web-window'

/** `NearbyPoiTheme`: the nearby tabs in order, with the vendor's place type codes. */
export const NEARBY_THEMES = [
  { title: '地铁', types: '150500|150501|150600', icon: '/static/imgs/icon128.png' },
  { title: '公交', types: '150700|150704', icon: '/static/images/map1.png' },
  { title: '教育', types: '141200', icon: '/static/images/map2.png' },
  { title: '购物', types: '060000', icon: '/static/images/map3.png' },
  { title: '医院', types: '090000', icon: '/static/images/map4.png' },
] as const

export const HOUSE_MARKER_ICON = '/static/imgs/icon_map.png'
export const NO_PLACES = '暂无相关信息'

/** The map view of the detail pages: it shows the house, it is not for exploring. */
export const DETAIL_MAP_VIEW = {
  scale: 12,
  showLocation: true,
  enable3D: true,
  rotate: 0,
  skew: 0,
  showCompass: false,
  enableOverlooking: false,
  enableZoom: false,
  enableScroll: false,
  enableRotate: false,
  enableSatellite: false,
  enableTraffic: false,
} as const

/** The iOS marker window: below the system bar, over the rest of the screen. */
export const MARKER_WINDOW_ID = 'map'
export const MARKER_WINDOW_STYLES = { top: '44px', bottom: '0px', background: '#fff' } as const

function houseMarker(longitude: string, latitude: string): MapMarker {
  return {
    id: 1,
    latitude: Number(latitude),
    longitude: Number(longitude),
    iconPath: HOUSE_MARKER_ICON,
    width: 12,
    height: 12,
    callout: { content: '1' },
    label: { content: '', color: '#ffffff', textAlign: 'center' },
  }
}

/** One line of the nearby list: name, "/", address, " 距离", distance and "米". */
export function placeLine(place: NearbyPlace): string {
  return `${place.name}/${place.address} 距离${place.distance}米`
}

export function useDetailMap(detail: Ref<HouseDetail>) {
  const mapcurrent = ref(0)
  const pois = shallowRef<NearbyPlace[]>([])
  const markers = shallowRef<MapMarker[]>([])
  // Only the latest geocoding and the latest search may answer into the page: an earlier one is
  // for another house or another tab.
  let geocoding = 0
  let searching = 0
  let markedHouse = ''

  const latitude = computed(() => detail.value.latitude)
  const longitude = computed(() => detail.value.longitude)
  const theme = computed(() => NEARBY_THEMES[mapcurrent.value] ?? NEARBY_THEMES[0])
  /** The first two places of the chosen kind, each as its line. */
  const placeLines = computed(() => pois.value.slice(0, 2).map(placeLine))

  /**
   * Geocodes the address of `houseId`; the answer moves the record's coordinates and sets the marker
   * there. The marker of the house shown stays through a reload of that house, also when its new
   * geocoding fails; only another house clears it.
   */
  async function getlatlog(addr: string, houseId: string) {
    const mine = ++geocoding
    if (houseId !== markedHouse) markers.value = []
    markedHouse = houseId
    const point = await geocodeAddress(addr)
    if (mine !== geocoding || !point) return
    detail.value = { ...detail.value, longitude: point.longitude, latitude: point.latitude }
    markers.value = [houseMarker(point.longitude, point.latitude)]
  }

  /** Searches the places of the chosen tab around the record's coordinates as they stand now. */
  async function getothers() {
    const mine = ++searching
    pois.value = []
    const { longitude: lng, latitude: lat } = detail.value
    const found = await searchAround(`${lng},${lat}`, theme.value.types)
    if (mine !== searching) return
    pois.value = found ?? []
  }

  function chosemap(index: number) {
    mapcurrent.value = index
    void getothers()
  }

  /** Shows the address on the vendor's marker page: iOS a window of its own, Android the in-app one. */
  async function goLocation(addr: string) {
    const platform = appPlatform()
    if (platform !== 'ios' && platform !== 'android') return
    const point = await geocodeAddress(addr)
    if (!point) return
    const page = markerPageUrl(point.text, addr)
    if (platform === 'ios') openWebWindowById(MARKER_WINDOW_ID, page, MARKER_WINDOW_STYLES)
    else openWebWindow(page)
  }

  /** Drops every answer still on its way (the page moved on to another house). */
  function drop() {
    geocoding += 1
    searching += 1
  }

  return {
    mapcurrent,
    pois,
    markers,
    latitude,
    longitude,
    theme,
    placeLines,
    getlatlog,
    getothers,
    chosemap,
    goLocation,
    drop,
  }
}

export type DetailMap = ReturnType<typeof useDetailMap>
