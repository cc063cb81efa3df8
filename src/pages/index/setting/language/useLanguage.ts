// The language page: the configured languages, the current one marked, and the switch to another,
// which the app keeps for the next launch.
import { getCurrentInstance, ref } from 'vue'
import { switchLanguage } from '@/app/language'
import { LANGUAGES, type LanguageEntry } from '@/config/settings'
import { text, type TextTable } from '@/locale'

export function useLanguage(languages: readonly LanguageEntry[] = LANGUAGES) {
  const table = getCurrentInstance()?.appContext.config.globalProperties._i18n as TextTable | undefined
  const cur = ref('')

  function setTitle() {
    uni.setNavigationBarTitle({ title: text('语言') })
  }

  function load(): void {
    cur.value = table?.locale ?? ''
    setTitle()
  }

  function handleToggle(entry: LanguageEntry): void {
    if (!table || !switchLanguage(table, entry)) return
    cur.value = entry.type
    setTitle()
  }

  return { languages, cur, load, handleToggle }
}
