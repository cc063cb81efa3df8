import { shallowRef } from 'vue'
import { zhTexts } from './zh'

export type TextMap = Record<string, string>
/** Messages of one language: the text map lives under `defVal`. */
export interface LanguageMessages {
  defVal: TextMap
  [key: string]: unknown
}
export type Messages = Record<string, LanguageMessages>

/** Messages of every language the app knows, by language code. */
export const languageIndex: Messages = { zh: { defVal: zhTexts } }

/** A text map that answers an unknown text with the text itself. */
export function textMap(record: TextMap): TextMap {
  return new Proxy(record, {
    get: (target, key) =>
      typeof key === 'string'
        ? Object.prototype.hasOwnProperty.call(target, key)
          ? target[key]
          : key
        : undefined,
  })
}

/**
 * The text table: messages per language and the current one. Every text maps to itself, so no
 * message syntax is needed; the app keeps this instead of a general i18n library, whose compiler
 * would sit in the start-up bundle for nothing.
 */
export interface TextTable {
  /** The current language code. */
  readonly locale: string
  /** Makes another language current; its messages must have been added. */
  setLocale(locale: string): void
  /** Adds (or replaces) the messages of a language. */
  addMessages(locale: string, messages: LanguageMessages): void
  /** The value under `key` in the current language, a record whole; falls back to "zh". */
  lookup(key: string): unknown
  /** Whether messages of the language are held. */
  has(locale: string): boolean
}

/** The text-table factory: an instance from a language and its messages. */
export function createTextTable(locale: string, messages: Messages): TextTable {
  const held: Messages = { ...messages }
  // A ref, so a view that reads the locale redraws when the language page changes it.
  const current = shallowRef(locale)
  return {
    get locale() {
      return current.value
    },
    setLocale(next) {
      if (!held[next]) throw new Error(`No messages for the language "${next}"`)
      current.value = next
    },
    addMessages(code, record) {
      held[code] = record
    },
    lookup(key) {
      const own = held[current.value]?.[key]
      return own !== undefined ? own : held.zh?.[key]
    },
    has: (code) => Object.prototype.hasOwnProperty.call(held, code),
  }
}

/** The text map of the table's current language. */
export function currentTextMap(table: TextTable): TextMap {
  const record = table.lookup('defVal')
  return textMap(record && typeof record === 'object' ? { ...(record as TextMap) } : {})
}

// The language in use app-wide and its text map; start-up and the language page publish them.
const active = shallowRef<{ locale: string; texts: TextMap }>({ locale: 'zh', texts: textMap({}) })

/** Makes a language and its text map the ones every lookup and request uses. */
export function publishTexts(locale: string, texts: TextMap): void {
  active.value = { locale, texts }
}

/** The language in use (sent as `Accept-Language`). */
export function activeLocale(): string {
  return active.value.locale
}

/** The text map of the language in use. */
export function activeTexts(): TextMap {
  return active.value.texts
}

/** Looks a text up in the app-wide text map. */
export function text(key: string): string {
  const value = active.value.texts[key]
  return typeof value === 'string' ? value : key
}
