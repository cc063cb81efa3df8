import gcoord from 'gcoord'
import { cityAtWgs84, type GeoPosition } from './geocoding'

export type { GeoPosition }

export type PositionReader = () => Promise<GeoPosition>

// #ifdef H5
/**
 * The browser's own reading, WGS84, failing as the framework's getLocation does (`errMsg`). On H5
 * that API only passes the browser's reading on, or asks map providers this build has no key for;
 * naming it would put those map loaders in the start-up bundle of every route.
 */
function readBrowserPosition(): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    const fail = (reason: string) => reject({ errMsg: `getLocation:fail ${reason}` })
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      fail('device nonsupport geolocation')
      return
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => fail(error.message),
      // The framework's own settings on H5: no high accuracy, 100 s.
      { enableHighAccuracy: false, timeout: 100_000 },
    )
  })
}
// #endif

function readLocation(type: 'gcj02' | 'wgs84'): Promise<GeoPosition> {
  // #ifdef H5
  // A browser reports WGS84 only; the H5 build asks for nothing else.
  return readBrowserPosition()
  // #endif
  // #ifndef H5
  return new Promise((resolve, reject) => {
    uni.getLocation({
      type,
      success: (result) => resolve({ latitude: result.latitude, longitude: result.longitude }),
      fail: reject,
    })
  })
  // #endif
}

async function readDevicePosition(): Promise<GeoPosition> {
  // #ifdef H5
  // A browser reports WGS84 only, and the H5 runtime converts to gcj02 only through a map provider
  // key this build does not carry (asking for gcj02 fails after a first reading, and a second
  // reading right after it can hang). So read once and convert here.
  const wgs = await readLocation('wgs84')
  const [longitude, latitude] = gcoord.transform([wgs.longitude, wgs.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude, longitude }
  // #endif
  // #ifndef H5
  return readLocation('gcj02')
  // #endif
}

let reader: PositionReader = readDevicePosition

/** Replaces how the position is read (tests); without an argument the device is read again. */
export function setPositionReader(next?: PositionReader): void {
  reader = next ?? readDevicePosition
}

/** One reading of the device position in gcj02; fails when it cannot be read. */
export function getPosition(): Promise<GeoPosition> {
  return reader()
}

/** A WGS84 device position with the city of its address. */
export interface AddressedPosition extends GeoPosition {
  city: string
}

export type AddressedPositionReader = () => Promise<AddressedPosition>

interface Wgs84Reading extends GeoPosition {
  /** The city of the address, where the platform resolves it (phones with a map provider). */
  city: string
}

function readWgs84WithAddress(): Promise<Wgs84Reading> {
  // #ifdef H5
  return readBrowserPosition().then((position) => ({ ...position, city: '' }))
  // #endif
  // #ifndef H5
  return new Promise((resolve, reject) => {
    uni.getLocation({
      type: 'wgs84',
      geocode: true,
      success: (result) => {
        const address = (result as { address?: { city?: unknown } }).address
        resolve({
          latitude: result.latitude,
          longitude: result.longitude,
          city: typeof address?.city === 'string' ? address.city.trim() : '',
        })
      },
      fail: reject,
    })
  })
  // #endif
}

async function readAddressedPosition(): Promise<AddressedPosition> {
  const reading = await readWgs84WithAddress()
  // H5 resolves no address itself; the map web service names the city then.
  const city = reading.city || (await cityAtWgs84(reading))
  if (!city) throw new Error('getLocation: no city at the position')
  return { latitude: reading.latitude, longitude: reading.longitude, city }
}

let addressedReader: AddressedPositionReader = readAddressedPosition

/** Replaces how the addressed position is read (tests); without an argument the device is read again. */
export function setAddressedPositionReader(next?: AddressedPositionReader): void {
  addressedReader = next ?? readAddressedPosition
}

/**
 * One WGS84 reading of the device position with the city of its address; fails when the position
 * cannot be read or no city is found there.
 */
export function getAddressedPosition(): Promise<AddressedPosition> {
  return addressedReader()
}

/** One WGS84 reading of the device position, as the platform reports it. */
export function getWgs84Position(): Promise<GeoPosition> {
  return readLocation('wgs84')
}
