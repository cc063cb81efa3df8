// A recording stand-in for the device's app cache: an Android cache directory of sub-directories
// and plain files (each with its bytes), or a system that clears the cache as a whole.
import type { AppCache, CacheDirectoryEntry } from '@/platform/app-cache'

export interface FakeCacheEntry {
  name: string
  isDirectory: boolean
  bytes: number
  /** The entry cannot be resolved (gone meanwhile). */
  unresolvable?: boolean
  /** Removing the directory fails. */
  failsRemoval?: boolean
}

export interface FakeAppCache extends AppCache {
  /** What the directory still holds. */
  readonly held: FakeCacheEntry[]
  /** Names removed, in order. */
  readonly removed: string[]
  /** How often the size was asked. */
  readonly sizeQueries: number
  /** Bytes held by a system that clears the cache as a whole. */
  wholeBytes: number
  /** Ends the clearing under way of a whole cache, leaving `left` bytes (the system's own files). */
  completeClear(left?: number): void
}

/** An Android cache directory holding `entries`. */
export function androidCache(entries: FakeCacheEntry[]): FakeAppCache {
  return fakeCache('entries', entries)
}

/** A system (iOS) whose cache of `bytes` is cleared in one call. */
export function wholeCache(bytes: number): FakeAppCache {
  const cache = fakeCache('whole', [])
  cache.wholeBytes = bytes
  return cache
}

function fakeCache(clearing: 'entries' | 'whole', entries: FakeCacheEntry[]): FakeAppCache {
  const held = [...entries]
  const removed: string[] = []
  const drop = (entry: FakeCacheEntry) => {
    held.splice(held.indexOf(entry), 1)
    removed.push(entry.name)
  }
  const cache: FakeAppCache = {
    held,
    removed,
    sizeQueries: 0,
    wholeBytes: 0,
    clearing,
    async size() {
      ;(cache as { sizeQueries: number }).sizeQueries += 1
      return clearing === 'whole' ? cache.wholeBytes : held.reduce((sum, entry) => sum + entry.bytes, 0)
    },
    async entries(): Promise<CacheDirectoryEntry[]> {
      return held.map((entry) => ({
        async resolve() {
          if (entry.unresolvable) throw new Error(`cannot resolve ${entry.name}`)
          return {
            isDirectory: entry.isDirectory,
            async removeRecursively() {
              if (entry.failsRemoval) throw new Error(`cannot remove ${entry.name}`)
              drop(entry)
            },
            remove: () => drop(entry),
          }
        },
      }))
    },
    clear() {
      removed.push('*')
      return new Promise<void>((done) => (finishClear = done))
    },
    completeClear(left = 0) {
      cache.wholeBytes = left
      finishClear()
    },
  }
  let finishClear: () => void = () => undefined
  return cache
}
