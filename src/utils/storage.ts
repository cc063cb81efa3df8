// Thin typed layer over the device's key-value storage. uni answers "" for a missing key.

declare const composed: unique symbol

/** A key put together at run time, such as a chat conversation's; made only by `composedKey`. */
export type ComposedKey = string & { readonly [composed]: true }

export function composedKey(text: string): ComposedKey {
  return text as ComposedKey
}

/**
 * The kinds of key, each a union of names. The named keys are listed in `src/config/storage-keys.ts`,
 * which adds its tables here, so a mistyped key does not compile.
 */
export interface StorageKeyKinds {
  composed: ComposedKey
}

export type StorageKeyName = StorageKeyKinds[keyof StorageKeyKinds]

export function readStorage<T = unknown>(key: StorageKeyName): T | '' {
  try {
    return uni.getStorageSync(key) as T | ''
  } catch {
    return ''
  }
}

export function readText(key: StorageKeyName, fallback = ''): string {
  const value = readStorage(key)
  if (value === '' || value === null || value === undefined) return fallback
  return typeof value === 'string' ? value : String(value)
}

export function readList<T>(key: StorageKeyName): T[] {
  const value = readStorage<T[]>(key)
  return Array.isArray(value) ? value : []
}

export function writeStorage(key: StorageKeyName, value: unknown): void {
  uni.setStorageSync(key, value)
}

export function removeStorage(key: StorageKeyName): void {
  uni.removeStorageSync(key)
}

export function clearStorage(): void {
  uni.clearStorageSync()
}
