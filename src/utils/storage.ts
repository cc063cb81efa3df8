// Thin typed layer over the device's key-value storage. uni answers "" for a missing key.

export function readStorage<T = unknown>(key: string): T | '' {
  try {
    return uni.getStorageSync(key) as T | ''
  } catch {
    return ''
  }
}

export function readText(key: string, fallback = ''): string {
  const value = readStorage(key)
  if (value === '' || value === null || value === undefined) return fallback
  return typeof value === 'string' ? value : String(value)
}

export function readList<T>(key: string): T[] {
  const value = readStorage<T[]>(key)
  return Array.isArray(value) ? value : []
}

export function writeStorage(key: string, value: unknown): void {
  uni.setStorageSync(key, value)
}

export function removeStorage(key: string): void {
  uni.removeStorageSync(key)
}

export function clearStorage(): void {
  uni.clearStorageSync()
}
