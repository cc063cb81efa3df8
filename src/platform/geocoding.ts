import gcoord from 'gcoord'
import { plainFormGet } from '@/api/plain'
import { MAP_WEB_URL, REGEO_AK } from '@/config/settings'
import { joinUrl } from '@/utils/url'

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

/**
 * The city at a gcj02 position, from the map web service; '' when the service fails or names no
 * city. It goes to the service directly: the backend's headers and reply rules do not apply.
 */
export async function reverseGeocodeCity(position: GeoPosition): Promise<string> {
  const body = await plainFormGet(joinUrl(MAP_WEB_URL, '/v3/geocode/regeo'), {
    key: REGEO_AK,
    location: `${position.longitude},${position.latitude}`,
  })
  return cityOfRegeo(body)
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
