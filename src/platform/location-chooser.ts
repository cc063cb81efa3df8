// The location chooser: the user picks a place on a map and gets its name, address and position
// (gcj02), or nothing when the chooser was closed. Phones use the platform's chooser; H5 uses it
// only in a build with a map kit key (the framework's H5 chooser needs one), and otherwise a small
// search sheet of ours over the map web service. Pages load this module with `import()`, and the
// framework's chooser is named on H5 only when a key is built in, so neither weighs on start-up.
import { geocodePlace } from './geocoding'
import type { ChosenPlace } from './location-chooser-h5'

export type { ChosenPlace }

export interface ChooseOptions {
  /** The city a search on the H5 sheet looks in. */
  city?: string
}

export interface LocationChooser {
  choose(options: ChooseOptions): Promise<ChosenPlace | undefined>
}

function frameworkChooser(): Promise<ChosenPlace | undefined> {
  return new Promise((resolve) => {
    uni.chooseLocation({
      success: (place) =>
        resolve({
          name: place.name,
          address: place.address,
          latitude: Number(place.latitude),
          longitude: Number(place.longitude),
        }),
      fail: () => resolve(undefined),
    })
  })
}

const platformChooser: LocationChooser = {
  async choose(options) {
    // #ifdef H5
    if (import.meta.env.VITE_MAP_KIT_KEY) return frameworkChooser()
    const sheet = await import('./location-chooser-h5')
    return sheet.chooseOnSheet({
      city: options.city ?? '',
      find: async (text) => {
        const found = await geocodePlace(text)
        if (!found) return undefined
        return {
          address: found.address,
          latitude: Number(found.point.latitude),
          longitude: Number(found.point.longitude),
        }
      },
    })
    // #endif
    // #ifndef H5
    return frameworkChooser()
    // #endif
  },
}

let chooser: LocationChooser = platformChooser

/** Puts another chooser in place (tests); without an argument the platform's again. */
export function setLocationChooser(next?: LocationChooser): void {
  chooser = next ?? platformChooser
}

/** The place the user picks, or undefined when the chooser was closed without one. */
export function chooseLocation(options: ChooseOptions = {}): Promise<ChosenPlace | undefined> {
  return chooser.choose(options)
}

/** A chooser that answers the given places in turn (undefined: closed) and records each opening. */
export function recordingLocationChooser(
  answers: (ChosenPlace | undefined)[],
): LocationChooser & { calls: ChooseOptions[] } {
  const calls: ChooseOptions[] = []
  return {
    calls,
    choose(options) {
      calls.push(options)
      return Promise.resolve(answers.shift())
    },
  }
}
