import type { FilterPlace } from '@/api/types/filter'
import { StorageKey } from '@/config/storage-keys'
import { readText } from '@/utils/storage'

/** The city every page uses while none has been chosen; it is not stored. */
export const DEFAULT_CITY = '安阳市'

/** App event with which a new city is announced. */
export const CITY_EVENT = 'cityNmme'

export interface CityEventPayload {
  cityNmme: string
}

/**
 * The chosen city, '' while none is stored. Only the map road asks: it looks for the device's city
 * before it falls back to the default; every other reader takes `currentCity()`.
 */
export function storedCity(): string {
  return readText(StorageKey.cityNmme).trim()
}

/** The current city: the stored choice, or the default while nothing (or an empty name) is stored. */
export function currentCity(): string {
  return storedCity() || DEFAULT_CITY
}

/** Where a list is asked for: the current city and the stored position (empty when unknown). */
export function readPlace(): FilterPlace {
  return {
    city: currentCity(),
    latitude: readText(StorageKey.latitude),
    longitude: readText(StorageKey.longtitude),
  }
}
