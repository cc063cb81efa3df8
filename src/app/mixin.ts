/*
 * Builds a Vue options object whose computed values read theme colours from the store and bar
 * heights and texts from `appValues`, and whose methods pass page calls on to `uni`, the given
 * router and the page's own `$data`.
 */
import type { ComponentOptions } from 'vue'
import { handleJump, type JumpEvent } from './jump'
import { appValues } from './values'
import type { Router } from '@/kit/router'
import { useAppStore } from '@/store/app'
import { setData } from '@/utils/set-data'
import type { TextMap } from '@/locale'

function upx(units: number): number {
  try {
    return uni.upx2px(units)
  } catch {
    // Half is the ratio of a 375 px wide screen, so 110 units still give 55 px when the conversion
    // throws.
    return units / 2
  }
}

/** What every page and component shares, added app-wide rather than inherited. */
export function createPageMixin(router: Router): ComponentOptions {
  return {
    computed: {
      colorTheme(): string {
        return `${useAppStore().themeColor}!important`
      },
      colorBgTheme(): string {
        return `${useAppStore().themeBgColor}!important`
      },
      // Bare colour, without the `!important` that is valid only inside a style declaration.
      radioColor(): string {
        return useAppStore().themeColor
      },
      i18n(): TextMap {
        return appValues.i18n
      },
      // With 55 px from `upx` and a 20 px status bar this gives "75px"; an unset status bar counts
      // as 0.
      _top(): string {
        return `${upx(110) + (appValues.StatusBar ?? 0)}px`
      },
      StatusBar(): number | undefined {
        return appValues.StatusBar
      },
      CustomBar(): number | undefined {
        return appValues.CustomBar
      },
    },
    methods: {
      setNavigationBarTitle(title: string) {
        uni.setNavigationBarTitle({ title })
      },
      handleJump(event: JumpEvent) {
        // Resolves to the imported function, not to this method, so it does not recurse.
        handleJump(event, router)
      },
      setData(this: { $data: Record<string, unknown> }, paths: Record<string, unknown>, done?: () => void) {
        setData(this.$data, paths, done)
      },
    },
  }
}
