// The app's cache on the device: its size and its clearing. Android lets the app remove the entries
// of its cache directory itself; other systems clear the cache as a whole. The web build keeps no
// cache of its own: it answers 0 bytes and clears at once.

/** One entry of the Android cache directory, resolved. */
export interface CacheFileEntry {
  isDirectory: boolean
  /** Removes a directory with everything in it; rejects when it could not. */
  removeRecursively(): Promise<void>
  /** Removes a plain file; nobody waits for it. */
  remove(): void
}

/** One entry as the directory lists it; resolving may fail (a file gone meanwhile). */
export interface CacheDirectoryEntry {
  resolve(): Promise<CacheFileEntry>
}

export interface AppCache {
  /** The cache's size in bytes, as the system answers it (a number or a numeric text). */
  size(): Promise<number | string>
  /** "entries": cleared entry by entry (Android); "whole": the system clears it in one call. */
  readonly clearing: 'entries' | 'whole'
  /** The entries of the cache directory ("entries" only). */
  entries(): Promise<CacheDirectoryEntry[]>
  /** Clears the whole cache; completes when the system is done ("whole" only). */
  clear(): Promise<void>
}

interface PlusEntry {
  isDirectory: boolean
  removeRecursively(success: () => void, fail: (error: unknown) => void): void
  remove(success?: () => void, fail?: (error: unknown) => void): void
}

interface Plus {
  cache: { calculate(done: (size: number) => void): void; clear(done: () => void): void }
  io: { resolveLocalFileSystemURL(url: string, success: (entry: PlusEntry) => void, fail: () => void): void }
  os: { name: string }
  android: {
    runtimeMainActivity(): unknown
    invoke(target: unknown, method: string, ...args: unknown[]): unknown
  }
}

function plus(): Plus {
  return (globalThis as unknown as { plus: Plus }).plus
}

function resolveEntry(path: string): Promise<CacheFileEntry> {
  return new Promise((resolve, reject) => {
    plus().io.resolveLocalFileSystemURL(
      path,
      (entry) =>
        resolve({
          isDirectory: entry.isDirectory,
          removeRecursively: () => new Promise((done, fail) => entry.removeRecursively(() => done(), fail)),
          remove: () => entry.remove(),
        }),
      () => reject(new Error(`cannot resolve ${path}`)),
    )
  })
}

const plusCache: AppCache = {
  size: () => new Promise((resolve) => plus().cache.calculate((size) => resolve(size))),
  get clearing() {
    return plus().os.name === 'Android' ? 'entries' : 'whole'
  },
  async entries() {
    const android = plus().android
    const directory = android.invoke(android.runtimeMainActivity(), 'getCacheDir')
    const files = (android.invoke(directory, 'listFiles') ?? []) as ArrayLike<unknown>
    return Array.from(files, (file) => ({ resolve: () => resolveEntry(String(file)) }))
  },
  clear: () => new Promise((resolve) => plus().cache.clear(() => resolve())),
}

const webCache: AppCache = {
  size: async () => 0,
  clearing: 'whole',
  entries: async () => [],
  clear: async () => undefined,
}

function ownCache(): AppCache {
  // #ifdef APP-PLUS
  return plusCache
  // #endif
  // #ifndef APP-PLUS
  return webCache
  // #endif
}

let cache: AppCache = ownCache()

/** Replaces the device's cache (tests); without an argument, the device's own. */
export function setAppCache(next?: AppCache): void {
  cache = next ?? ownCache()
}

export function deviceCache(): AppCache {
  return cache
}
