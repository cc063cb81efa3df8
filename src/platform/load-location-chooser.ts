// The location chooser for the forms that pick a place: on H5 it loads with its first use, so the
// map search sheet weighs nothing on the pages that never open it; the app build is one bundle.
// #ifndef H5
import * as locationChooserModule from './location-chooser'
// #endif

type LocationChooserModule = typeof import('./location-chooser')

export function loadLocationChooser(): Promise<LocationChooserModule> {
  // #ifdef H5
  return import('./location-chooser')
  // #endif
  // #ifndef H5
  return Promise.resolve(locationChooserModule)
  // #endif
}
