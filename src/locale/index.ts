import { createI18n } from 'vue-i18n'
import { zhTexts } from './zh'
import { appValues } from '@/app/values'

export type TextMap = Record<string, string>
export type Messages = Record<string, { defVal: TextMap }>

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

/** The text-table factory: an instance from a language and its messages. */
export function createTextTable(locale: string, messages: Messages) {
  return createI18n({ legacy: false, locale, fallbackLocale: 'zh', messages })
}

export type TextTable = ReturnType<typeof createTextTable>

/** The text map of the table's current language. */
export function currentTextMap(table: TextTable): TextMap {
  const record = table.global.tm('defVal') as unknown
  return textMap(record && typeof record === 'object' ? { ...(record as TextMap) } : {})
}

/** Looks a text up in the app-wide text map. */
export function text(key: string): string {
  const value = appValues.i18n?.[key]
  return typeof value === 'string' ? value : key
}
