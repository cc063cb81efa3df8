import { LANGUAGES, type LanguageEntry } from '@/config/settings'
import { StorageKey } from '@/config/storage-keys'
import { languageIndex, type Messages } from '@/locale'
import { readText } from '@/utils/storage'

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
