import type { App } from 'vue'
import { handleJump, type JumpEvent } from './jump'
import { appValues } from './values'
import type { Router } from '@/kit/router'
import { useAppStore } from '@/store/app'
import { setPageData } from './page-data'

function upx(units: number): number {
  try {
    return uni.upx2px(units)
  } catch {
    return units / 2
  }
}

/**
 * What every page and component shares. They are getters and methods on the app's global
 * properties rather than a global mixin: a mixin would add its computed values to every `view`
 * and `text` instance, which costs start-up time on H5. A component's own member of the same name
 * still wins.
 */
export function installPageAdditions(app: App, router: Router): void {
  const globals = app.config.globalProperties as unknown as Record<string, unknown>
  const getters: Record<string, () => unknown> = {
    colorTheme: () => `${useAppStore().themeColor}!important`,
    colorBgTheme: () => `${useAppStore().themeBgColor}!important`,
    radioColor: () => useAppStore().themeColor,
    i18n: () => appValues.i18n,
    _top: () => `${upx(110) + (appValues.StatusBar ?? 0)}px`,
    StatusBar: () => appValues.StatusBar,
    CustomBar: () => appValues.CustomBar,
  }
  for (const [name, get] of Object.entries(getters)) {
    Object.defineProperty(globals, name, { get, enumerable: true, configurable: true })
  }
  globals.setNavigationBarTitle = (title: string) => uni.setNavigationBarTitle({ title })
  globals.handleJump = (event: JumpEvent) => handleJump(event, router)
  globals.setData = setPageData
}
