// The map place picker and the device position with its address, as the address editor asks for
// them. Both need the platform's map provider: a browser has neither, so on H5 both answer none.

/** A point picked on the map. */
export interface PickedPlace {
  latitude: number
  longitude: number
  /** The full address text, region first. */
  address: string
  /** The place's name. */
  name: string
}

/** The device position with the parts of its address. */
export interface PlaceAddress {
  province: string
  /** An empty list on the platform for a municipality; read as "". */
  city: string
  district: string
  street: string
  streetNum: string
  poiName: string
}

export interface PlaceService {
  /** The place the user picked; none when cancelled or unavailable. */
  choose(): Promise<PickedPlace | undefined>
  /** The position's address; none when it cannot be read. */
  locate(): Promise<PlaceAddress | undefined>
}

const asText = (value: unknown) => (typeof value === 'string' ? value : '')

const platformPlaces: PlaceService = {
  choose() {
    // #ifndef H5
    return new Promise((resolve) => {
      uni.chooseLocation({
        success: (result) =>
          resolve({
            latitude: result.latitude,
            longitude: result.longitude,
            address: result.address ?? '',
            name: result.name ?? '',
          }),
        fail: () => resolve(undefined),
      })
    })
    // #endif
    // #ifdef H5
    return Promise.resolve(undefined)
    // #endif
  },
  locate() {
    // #ifndef H5
    return new Promise((resolve) => {
      uni.getLocation({
        type: 'gcj02',
        geocode: true,
        success: (result) => {
          const address = (result as { address?: Record<string, unknown> }).address
          if (!address) return resolve(undefined)
          resolve({
            province: asText(address.province),
            city: asText(address.city),
            district: asText(address.district),
            street: asText(address.street),
            streetNum: asText(address.streetNum),
            poiName: asText(address.poiName),
          })
        },
        fail: () => resolve(undefined),
      })
    })
    // #endif
    // #ifdef H5
    void asText
    return Promise.resolve(undefined)
    // #endif
  },
}

let service: PlaceService = platformPlaces

/** Replaces the picker and the position (tests); without an argument the platform's again. */
export function setPlaceService(next?: PlaceService): void {
  service = next ?? platformPlaces
}

export const choosePlace = () => service.choose()
export const locatePlace = () => service.locate()

/** A fake that answers what the test gives it and counts the questions. */
export function recordingPlaces(answers: { picked?: PickedPlace; located?: PlaceAddress } = {}) {
  const asked = { choose: 0, locate: 0 }
  const fake: PlaceService & { asked: typeof asked } = {
    asked,
    choose() {
      asked.choose += 1
      return Promise.resolve(answers.picked)
    },
    locate() {
      asked.locate += 1
      return Promise.resolve(answers.located)
    },
  }
  return fake
}
