import { reactive } from 'vue'
import { SYSTEM_CONFIG, type SystemConfig } from '@/config/settings'
import { activeLocale, activeTexts } from '@/locale'

/**
 * App-wide values readable from any module. `StatusBar` and `CustomBar` stay unset until the
 * system information arrives; the launch guide does not need them.
 */
export const appValues = reactive({
  SYSTEM_CONFIG: SYSTEM_CONFIG as SystemConfig,
  /** The language in use, as the text table publishes it. */
  get locale() {
    return activeLocale()
  },
  get i18n() {
    return activeTexts()
  },
  StatusBar: undefined as number | undefined,
  CustomBar: undefined as number | undefined,
  IS_DEV: 1,
  PAGE_SIZE: 15,
  /** The user record the older profile edit last answered; nothing else reads it. */
  userInfo: undefined as Record<string, unknown> | undefined,
})

/** The custom navigation bar's height: +50 on Android, +45 elsewhere. */
export function customBarHeight(statusBar: number, platform: string): number {
  return statusBar + (platform === 'android' ? 50 : 45)
}
