// The device's key-value store, holding each value as the text the H5 build keeps in localStorage,
// so what a test reads back went through the same round trip as on a device.

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/
const TYPES = ['object', 'string', 'number', 'boolean', 'undefined']

export class DeviceStorage {
  private texts = new Map<string, string>()

  /** Texts as they are, anything else wrapped with its type: `{"type":"number","data":3}`. */
  write(key: string, data: unknown): void {
    const type = typeof data
    this.texts.set(String(key), type === 'string' ? (data as string) : JSON.stringify({ type, data }))
  }

  /** The value as `getStorageSync` gives it back; throws "data not found" for a missing key. */
  read(key: string): unknown {
    const text = this.texts.get(String(key))
    if (text === undefined) throw new Error('data not found')
    try {
      const parsed = JSON.parse(text) as { type?: unknown; data?: unknown } | null
      if (
        parsed &&
        typeof parsed === 'object' &&
        typeof parsed.type === 'string' &&
        TYPES.includes(parsed.type)
      ) {
        const keys = Object.keys(parsed)
        if (keys.length === 2 && 'data' in parsed) {
          if (typeof parsed.data === parsed.type) return parsed.data
          if (parsed.type === 'object' && typeof parsed.data === 'string' && DATE_TEXT.test(parsed.data)) {
            return new Date(parsed.data)
          }
        } else if (keys.length === 1) {
          // `undefined` was stored
          return ''
        }
      }
    } catch {
      // not JSON: the text itself
    }
    return text
  }

  remove(key: string): void {
    this.texts.delete(String(key))
  }

  clear(): void {
    this.texts.clear()
  }

  /** The stored text of a key, as localStorage would hold it. */
  text(key: string): string | undefined {
    return this.texts.get(key)
  }

  keys(): string[] {
    return [...this.texts.keys()]
  }

  info() {
    let size = 0
    for (const [key, value] of this.texts) size += key.length + value.length
    return { keys: this.keys(), currentSize: Math.ceil((size * 2) / 1024), limitSize: Number.MAX_VALUE }
  }
}
