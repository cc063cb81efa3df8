import { LANGUAGES, type LanguageEntry } from '@/config/settings'
import { StorageKey } from '@/config/storage-keys'
import { currentTextMap, languageIndex, publishTexts, type Messages, type TextTable } from '@/locale'
import { readText, writeStorage } from '@/utils/storage'

/** The language chosen at start-up and the messages it needs. */
export function chooseLanguage(languages: readonly LanguageEntry[] = LANGUAGES): {
  locale: string
  messages: Messages
} {
  const messages: Messages = { zh: languageIndex.zh }
  let locale = 'zh'
  const stored = readText(StorageKey.LANGUAGE_TYPE)
  if (stored) {
    if (stored !== 'zh' && languageIndex[stored]) {
      messages[stored] = languageIndex[stored]
      locale = stored
    }
    return { locale, messages }
  }
  for (const entry of languages) {
    if (!entry.default || !languageIndex[entry.type]) continue
    messages[entry.type] = languageIndex[entry.type]
    locale = entry.type
  }
  return { locale, messages }
}

/** Makes the table's current language the app-wide text map and `locale` (sent as Accept-Language). */
export function publishLanguage(table: TextTable): void {
  publishTexts(table.locale, currentTextMap(table))
}

/**
 * The language page's choice: makes `entry` current in the table and app-wide and remembers it for
 * the next launch. False, and nothing changed, for an entry marked `load` 0, the current language,
 * or a language the index has no messages for.
 */
export function switchLanguage(table: TextTable, entry: LanguageEntry): boolean {
  if (entry.load === 0 || entry.type === table.locale) return false
  if (!table.has(entry.type)) {
    const messages = languageIndex[entry.type]
    if (!messages) return false
    table.addMessages(entry.type, messages)
  }
  table.setLocale(entry.type)
  publishLanguage(table)
  writeStorage(StorageKey.LANGUAGE_TYPE, entry.type)
  return true
}
