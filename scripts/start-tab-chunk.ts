// The start tab's page reaches some thirty small modules of ours (api, composables, components).
// As separate chunks each costs the start a preload link, a request and a module of its own before
// the page can ask for its data, which on a slow phone is most of what the start tab adds over an
// empty page. On H5 the modules the start tab reaches and most pages do not go into one chunk;
// helpers most pages share, and what the launch page before it reaches, keep chunks of their own,
// so neither an unrelated page nor the launch page loads the start tab's code.
import type { GetModuleInfo, ManualChunksOption } from 'rollup'
import type { Plugin } from 'vite'

/** A module that at least this share of the pages reaches stays out of the start tab's chunk. */
export const SHARED_BY_MOST = 0.25

export const START_CHUNK = 'start-tab'
/** The entry's own chunk keeps its name. */
export const ENTRY_CHUNK = 'index'

/** Every module `from` reaches through static imports, `from` included. */
export function staticClosure(from: readonly string[], getModuleInfo: GetModuleInfo): Set<string> {
  const seen = new Set<string>()
  const queue = [...from]
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    for (const next of getModuleInfo(id)?.importedIds ?? []) queue.push(next)
  }
  return seen
}

const fileName = (id: string) =>
  (/([^/\\?\0]+?)(\.[a-z]+)?(\?.*)?$/i.exec(id)?.[1] ?? 'shared').replace(/[^\w-]/g, '')

/**
 * Which chunk each module the page reaches goes to: the entry's, the start chunk, or, for one that
 * at least `SHARED_BY_MOST` of the pages (dynamic imports) or one of `keepOut` reach, a chunk of
 * the modules reached by the same pages, as the bundler would make it. Every one is named, since a
 * module left to the bundler would be pulled into the start chunk with the module that imports it.
 */
export function startChunks(
  page: string,
  moduleIds: Iterable<string>,
  getModuleInfo: GetModuleInfo,
  keepOut: readonly string[] = [],
) {
  const ids = [...moduleIds]
  const entries = ids.filter((id) => getModuleInfo(id)?.isEntry)
  const inEntry = staticClosure(entries, getModuleInfo)
  const pages = [...new Set(ids.flatMap((id) => getModuleInfo(id)?.dynamicallyImportedIds ?? []))]
  const mine = [...staticClosure([page], getModuleInfo)].filter((id) => !inEntry.has(id))
  const reachedBy = new Map(mine.map((id) => [id, [] as number[]]))
  pages.forEach((other, index) => {
    for (const id of staticClosure([other], getModuleInfo)) reachedBy.get(id)?.push(index)
  })
  const chunks = new Map<string, string>([...inEntry].map((id) => [id, ENTRY_CHUNK]))
  const kept = staticClosure(keepOut, getModuleInfo)
  const shared = new Map<string, string>()
  for (const id of mine) {
    const by = reachedBy.get(id) ?? []
    if (!kept.has(id) && by.length < SHARED_BY_MOST * pages.length) {
      chunks.set(id, START_CHUNK)
      continue
    }
    const key = by.join(',')
    if (!shared.has(key)) shared.set(key, fileName(id))
    chunks.set(id, shared.get(key)!)
  }
  return chunks
}

/** `pageFile`'s chunk; the modules `keepOut` pages reach stay out of it. */
export function startTabChunk(pageFile: string, keepOut: readonly string[] = []): Plugin {
  return {
    name: 'corvessa:start-tab-chunk',
    apply: (_, env) => env.command === 'build' && process.env.UNI_PLATFORM === 'h5',
    outputOptions(options) {
      const inner = options.manualChunks
      let chunks: Map<string, string> | undefined
      const manualChunks: ManualChunksOption = (id, meta) => {
        chunks ??= startChunks(pageFile, meta.getModuleIds(), meta.getModuleInfo, keepOut)
        return chunks.get(id) ?? (typeof inner === 'function' ? inner(id, meta) : undefined)
      }
      return { ...options, manualChunks }
    },
  }
}
