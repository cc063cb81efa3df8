import { LOGIN_PAGE_URL } from '@/config/settings'
import { isRoute, isTabRoute, routeOf } from '@/config/route-table'
import { useAppStore } from '@/store/app'
import { withQuery } from '@/utils/url'

export type Target = string | { url: string; params?: Record<string, unknown> }

/**
 * `gate: false` opens a page of `needLoginPages` without the log-in gate: for the pages that
 * visitors read too, or that are reached only behind a log-in of their own.
 */
export interface OpenOptions {
  gate?: boolean
}

export interface Router {
  navigateTo(target: Target, opening?: OpenOptions): void
  redirectTo(target: Target, opening?: OpenOptions): void
  switchTab(url: string): void
  reLaunch(target: Target, opening?: OpenOptions): void
  navigateBack(delta?: number): void
}

function address(target: Target): string {
  if (typeof target === 'string') return target
  return withQuery(target.url, target.params)
}

function absolute(url: string): string {
  return url.startsWith('/') ? url : `/${url}`
}

/**
 * The kit's router. A page of `needLoginPages` opened without a log-in opens the log-in page
 * instead; an address outside the route table opens nothing.
 */
export function createRouter(needLoginPages: readonly string[]): Router {
  const gated = new Set(needLoginPages.map(routeOf))

  function needsLogin(url: string): boolean {
    return gated.has(routeOf(url)) && !useAppStore().isLogin
  }

  function open(operation: 'navigateTo' | 'redirectTo' | 'reLaunch', target: Target, opening?: OpenOptions) {
    const url = address(target)
    if (!isRoute(url)) return
    // The gate opens the log-in page on top of the page the user is on, whatever the operation
    // asked for, so backing out of it leaves them where they were. An explicit jump to the log-in
    // page is no gate and does what its operation says.
    if (opening?.gate !== false && needsLogin(url)) {
      uni.navigateTo({ url: LOGIN_PAGE_URL })
      return
    }
    const options = { url: absolute(url) }
    if (operation === 'navigateTo') uni.navigateTo(options)
    else if (operation === 'redirectTo') uni.redirectTo(options)
    else uni.reLaunch(options)
  }

  return {
    navigateTo: (target, opening) => open('navigateTo', target, opening),
    redirectTo: (target, opening) => open('redirectTo', target, opening),
    reLaunch: (target, opening) => open('reLaunch', target, opening),
    switchTab(url) {
      if (!isTabRoute(url)) return
      uni.switchTab({ url: absolute(routeOf(url)) })
    },
    navigateBack(delta = 1) {
      uni.navigateBack({ delta })
    },
  }
}
