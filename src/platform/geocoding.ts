// The map vendor's web service (reverse geocoding, geocoding, nearby search) and its marker page.
// Requests go straight to the service: the backend's headers and reply rules do not apply.
import gcoord from 'gcoord'
import { plainFormGet } from '@/api/plain'
import { GAODE_AK, MAP_LINK_URL, MAP_WEB_URL, REGEO_AK } from '@/config/settings'
import { joinUrl, withQuery } from '@/utils/url'
import type { RegionNames } from '@/models/picker'
import { unlessDeviceFailure } from './failure'

/** A device position in the gcj02 system, the one the map service and the backend expect. */
export interface GeoPosition {
  latitude: number
  longitude: number
}

type Place = string | string[] | undefined

/** What the map web service answers for a reverse geocoding. */
export interface RegeoReply {
  status?: string | number
  info?: string
  regeocode?: {
    addressComponent?: {
      city?: Place
      province?: Place
      district?: Place
      adcode?: Place
    }
  }
}

// The service writes an empty field as an empty list.
function placeName(place: Place): string {
  return typeof place === 'string' ? place.trim() : ''
}

/**
 * The city name of an answer, or '' when it has none. A municipality comes with an empty `city`;
 * its `province` ("北京市") is the city then.
 */
export function cityOfRegeo(reply: unknown): string {
  const body = reply as RegeoReply | null | undefined
  if (!body || typeof body !== 'object' || String(body.status) !== '1') return ''
  const place = body.regeocode?.addressComponent
  return placeName(place?.city) || placeName(place?.province)
}

/** The region of a reverse geocoding: names and the six-digit codes of province, city and district. */
export type RegeoRegion = RegionNames

const ADCODE = /^\d{6}$/

/**
 * The region of an answer's address component, or undefined when the service failed. A
 * municipality's empty `city` takes its `province`; the province and city codes keep the leading
 * two and four digits of `adcode` (an `adcode` that is no six-digit code gives no codes).
 */
export function regionOfRegeo(reply: unknown): RegeoRegion | undefined {
  const body = reply as RegeoReply | null | undefined
  if (!body || typeof body !== 'object' || String(body.status) !== '1') return undefined
  const place = body.regeocode?.addressComponent
  if (!place || typeof place !== 'object') return undefined
  const province = placeName(place.province)
  const adcode = placeName(place.adcode)
  const coded = ADCODE.test(adcode)
  return {
    province,
    city: placeName(place.city) || province,
    district: placeName(place.district),
    provinceCode: coded ? `${adcode.slice(0, 2)}0000` : '',
    cityCode: coded ? `${adcode.slice(0, 4)}00` : '',
    districtCode: coded ? adcode : '',
  }
}

function regeo(position: GeoPosition, key = REGEO_AK): Promise<unknown> {
  return plainFormGet(joinUrl(MAP_WEB_URL, '/v3/geocode/regeo'), {
    key,
    location: `${position.longitude},${position.latitude}`,
  })
}

/** The region at a gcj02 position (with another service key if given); undefined when the service fails. */
export async function reverseGeocodeRegion(
  position: GeoPosition,
  key?: string,
): Promise<RegeoRegion | undefined> {
  try {
    return regionOfRegeo(await regeo(position, key))
  } catch (e) {
    unlessDeviceFailure(e)
    return undefined
  }
}

/**
 * The city at a gcj02 position, from the map web service; '' when the service fails or names no
 * city. It goes to the service directly: the backend's headers and reply rules do not apply.
 */
export async function reverseGeocodeCity(position: GeoPosition): Promise<string> {
  return cityOfRegeo(await regeo(position))
}

/** The city at a WGS84 position: the map web service works in gcj02, so the point is converted first. */
export function cityAtWgs84(position: GeoPosition): Promise<string> {
  const [longitude, latitude] = gcoord.transform(
    [position.longitude, position.latitude],
    gcoord.WGS84,
    gcoord.GCJ02,
  )
  return reverseGeocodeCity({ latitude, longitude })
}

// ---- geocoding and nearby search ----

/** A point as the service writes it: `text` is longitude and latitude joined by ",". */
export interface ServicePoint {
  longitude: string
  latitude: string
  text: string
}

const COORDINATE = /^\s*-?\d+(\.\d+)?\s*$/

/** The point of a `location` text; undefined unless it is two numbers joined by ",". */
export function servicePoint(location: unknown): ServicePoint | undefined {
  if (typeof location !== 'string') return undefined
  const parts = location.split(',')
  if (parts.length !== 2 || !parts.every((part) => COORDINATE.test(part))) return undefined
  const [longitude, latitude] = parts.map((part) => part.trim()) as [string, string]
  return { longitude, latitude, text: `${longitude},${latitude}` }
}

interface GeoReply {
  status?: unknown
  geocodes?: unknown
}

/** The point of the first entry of a geocoding answer. */
export function pointOfGeo(reply: unknown): ServicePoint | undefined {
  const body = reply as GeoReply | null | undefined
  if (!body || typeof body !== 'object' || !Array.isArray(body.geocodes)) return undefined
  const first = body.geocodes[0] as { location?: unknown } | null | undefined
  return servicePoint(first && typeof first === 'object' ? first.location : undefined)
}

function geocode(address: string): Promise<unknown> {
  return plainFormGet(joinUrl(MAP_WEB_URL, '/v3/geocode/geo'), { address, output: 'JSON', key: GAODE_AK })
}

/** Where the service places an address; undefined when it fails or finds nothing. */
export async function geocodeAddress(address: string): Promise<ServicePoint | undefined> {
  return pointOfGeo(await geocode(address))
}

/** The first place of a geocoding answer with the address the service writes for it. */
export async function geocodePlace(
  address: string,
): Promise<{ address: string; point: ServicePoint } | undefined> {
  const body = await geocode(address)
  const point = pointOfGeo(body)
  if (!point) return undefined
  const first = (body as { geocodes: { formatted_address?: unknown }[] }).geocodes[0]
  const written = typeof first?.formatted_address === 'string' ? first.formatted_address : ''
  return { address: written || address, point }
}

/** A place near a house, as the nearby search names it. */
export interface NearbyPlace {
  name: string
  address: string
  /** Metres from the house. */
  distance: string
}

// The service writes an empty field as an empty list.
const fieldText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The places of a nearby answer in the service's order; undefined when it holds no list. */
export function placesOf(reply: unknown): NearbyPlace[] | undefined {
  const pois = reply && typeof reply === 'object' ? (reply as { pois?: unknown }).pois : undefined
  if (!Array.isArray(pois)) return undefined
  return pois
    .filter((poi): poi is Record<string, unknown> => !!poi && typeof poi === 'object')
    .map((poi) => ({
      name: fieldText(poi.name),
      address: fieldText(poi.address),
      distance: fieldText(poi.distance),
    }))
}

export const NEARBY_RADIUS = 5000

/** The places of the kinds `types` (codes joined by "|") within 5000 m of `location`. */
export async function searchAround(location: string, types: string): Promise<NearbyPlace[] | undefined> {
  const body = await plainFormGet(joinUrl(MAP_WEB_URL, '/v3/place/around'), {
    key: GAODE_AK,
    location,
    radius: NEARBY_RADIUS,
    output: 'JSON',
    types,
  })
  return placesOf(body)
}

/** The vendor's marker page of one place; both values are encoded into the address. */
export function markerPageUrl(position: string, name: string): string {
  return withQuery(joinUrl(MAP_LINK_URL, '/marker'), { position, name })
}
