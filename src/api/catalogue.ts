import { baseTable } from './endpoints/base'
import type { EndpointTable } from './endpoints/types'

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

const moduleFiles = import.meta.glob<EndpointTable>('./endpoints/modules/*.ts', {
  eager: true,
  import: 'default',
})

export const apiUrls = assembleCatalogue(
  baseTable,
  Object.entries(moduleFiles)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([, table]) => table),
)

export function endpoint(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(apiUrls, key) ? apiUrls[key] : undefined
}
