import { baseTable } from './endpoints/base'
import { moduleTables } from './endpoints/module-tables'
import type { PathlessKey } from './endpoints/pathless'
import type { EndpointTable, KeyOf } from './endpoints/types'

/** A key some table gives a path to. */
export type PathKey = KeyOf<typeof baseTable> | KeyOf<(typeof moduleTables)[number]>

/** Every key the app may ask for; any other text does not compile. */
export type EndpointKey = PathKey | PathlessKey

export type Catalogue = { readonly [K in PathKey]: string } & { readonly [K in PathlessKey]?: undefined }

export function assembleCatalogue(
  base: EndpointTable,
  modules: readonly EndpointTable[],
): Readonly<Record<string, string>> {
  // No prototype, so a key such as "__proto__" is stored as a plain entry.
  const catalogue: Record<string, string> = Object.create(null)
  for (const table of [base, ...modules]) {
    for (const [key, path] of table) catalogue[key] = path
  }
  return Object.freeze(catalogue)
}

// The key types are read from the same tables, so the assertion holds by construction.
export const apiUrls = assembleCatalogue(baseTable, moduleTables) as unknown as Catalogue

export function endpoint(key: EndpointKey): string | undefined {
  return Object.prototype.hasOwnProperty.call(apiUrls, key) ? apiUrls[key] : undefined
}
