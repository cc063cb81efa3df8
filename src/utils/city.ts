import { StorageKey } from '@/config/storage-keys'
import { readText } from '@/utils/storage'

/** The city every page uses while none has been chosen; it is not stored. */
export const DEFAULT_CITY = '安阳市'

/** App event with which a new city is announced. */
export const CITY_EVENT = 'cityNmme'

export interface CityEventPayload {
  cityNmme: string
}

/** The current city: the stored choice, or the default while nothing (or an empty name) is stored. */
export function currentCity(): string {
  return readText(StorageKey.cityNmme, DEFAULT_CITY)
}
