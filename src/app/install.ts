import type { App } from 'vue'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { chooseLanguage, publishLanguage } from './language'
import { installPageAdditions } from './page-additions'
import { router } from './services'
import { appValues } from './values'
import { http } from '@/api/http'
import { IS_DEV, PAGE_SIZE, SYSTEM_CONFIG } from '@/config/settings'
import { message } from '@/kit/message'
import { queueBacksWhileOpening } from '@/kit/router'
import { util } from '@/kit/util'
import { validators } from '@/kit/validate'
import { createTextTable, type TextTable } from '@/locale'
import { useAppStore } from '@/store/app'

declare module 'vue' {
  interface ComponentCustomProperties {
    $urouter: typeof router
    $api: typeof http
    $message: typeof message
    $util: typeof util
    $store: ReturnType<typeof useAppStore>
    $validate: typeof validators
    _i18n: TextTable
    i18n: Record<string, string>
    StatusBar: number | undefined
    CustomBar: number | undefined
    handleJump: (event: unknown) => void
    setData: (paths: Record<string, unknown>, done?: () => void) => void
    setNavigationBarTitle: (title: string) => void
  }
}

/** Installs the page services and app-wide page additions (start-up and test mounts alike). */
export function installAppServices(app: App): App {
  const pinia = getActivePinia() ?? createPinia()
  setActivePinia(pinia)
  app.use(pinia)

  const { locale, messages } = chooseLanguage()
  const textTable = createTextTable(locale, messages)
  publishLanguage(textTable)
  Object.assign(appValues, { SYSTEM_CONFIG, IS_DEV: IS_DEV === 0 ? 0 : 1, PAGE_SIZE })

  const globals = app.config.globalProperties
  globals.$urouter = router
  globals.$api = http
  globals.$message = message
  globals.$util = util
  globals.$store = useAppStore(pinia)
  globals.$validate = validators
  globals._i18n = textTable
  // The endpoint catalogue is not published here: its modules import it where they use it, so it
  // loads with the first page that calls the backend rather than with the start-up bundle.

  installPageAdditions(app, router)
  queueBacksWhileOpening()
  return app
}
