// What the pages of the map road share: where they search, the house markers and the VR link.
import type { HouseListItem } from '@/api/types/house'
import { getAddressedPosition, type AddressedPosition } from '@/platform/location'
import type { MapMarker } from '@/platform/map'
import { currentCity, storedCity } from '@/hand-off/city'
import { unlessDeviceFailure } from '@/platform/failure'

// The map road's pages open VR links through the app's one opener.

export const HOUSE_MARKER_ICON = '/static/imgs/icon_map1.png'

/** The city a page searches, and the device position when the city came from it. */
export interface SearchPlace {
  city: string
  position?: AddressedPosition
}

/** The device position's city; undefined when the position or its city cannot be had. */
export async function positionPlace(): Promise<SearchPlace | undefined> {
  try {
    const position = await getAddressedPosition()
    return { city: position.city, position }
  } catch (e) {
    unlessDeviceFailure(e)
    return undefined
  }
}

/** The stored city; without one the device position's city; without a position the default city. */
export async function searchPlace(): Promise<SearchPlace> {
  const stored = storedCity()
  if (stored) return { city: stored }
  return (await positionPlace()) ?? { city: currentCity() }
}

/**
 * The price in a house's callout, as its row shows it: a total in "万" for sale and new homes, the
 * monthly rent (or the activity price while `activity` is 1) for rentals.
 */
export function calloutPrice(house: HouseListItem): string {
  const kind = house.sourceType
  if (kind === '1' || kind === '3') return house.totalPriceStr ? `${house.totalPriceStr}万` : ''
  const rent = house.activity === '1' ? house.activityPrice : house.rent
  return rent ? `${rent}元/月` : ''
}

/** The callout text: the title, one blank and the price; the title alone when there is no price. */
export function calloutText(house: HouseListItem): string {
  const price = calloutPrice(house)
  return price ? `${house.title} ${price}` : house.title
}

export interface CalloutLook {
  fontSize: number
  bgColor: string
}

/** A house marker: the house's position in its area counted from 1, and the house it stands for. */
export interface HouseMarker extends MapMarker {
  val: HouseListItem
}

/** A coordinate as the map takes it; one that did not arrive is no position at all. */
function coordinate(value: string): number {
  return value === '' ? Number.NaN : Number(value)
}

/** One marker per house, in order, with an always-shown callout. */
export function houseMarkers(houses: readonly HouseListItem[], look: CalloutLook): HouseMarker[] {
  return houses.map((house, index) => ({
    id: index + 1,
    latitude: coordinate(house.latitude),
    longitude: coordinate(house.longitude),
    iconPath: HOUSE_MARKER_ICON,
    width: 18,
    height: 18,
    callout: {
      content: calloutText(house),
      color: '#fff',
      fontSize: look.fontSize,
      borderRadius: 6,
      bgColor: look.bgColor,
      padding: 5,
      display: 'ALWAYS',
    },
    val: house,
  }))
}

/** The map view of the map search and the older area map page: 3-D, tilting, turning and zooming. */
export const ROAD_MAP_VIEW = {
  showLocation: true,
  showCompass: false,
  enable3D: true,
  enableOverlooking: true,
  enableZoom: true,
  enableScroll: true,
  enableRotate: true,
  enableSatellite: false,
  enableTraffic: false,
  rotate: 0,
  skew: 0,
} as const

/** An upward swipe of more than 50 px on the panel hides the map. */
export const SWIPE_UP_DISTANCE = -50

export function isSwipeUp(startY: number, endY: number): boolean {
  return endY - startY < SWIPE_UP_DISTANCE
}
