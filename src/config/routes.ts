import { ROUTE_PATHS, TAB_BAR_ITEMS } from 'virtual:route-list'
import { splitUrl } from '@/utils/url'

/** The routes of the route table, without a leading "/". */
export const ROUTES: ReadonlySet<string> = new Set(ROUTE_PATHS)
export const ENTRY_ROUTE = ROUTE_PATHS[0] ?? ''
export const TAB_ITEMS: readonly { route: string; text: string }[] = TAB_BAR_ITEMS
export const TAB_ROUTES: ReadonlySet<string> = new Set(TAB_ITEMS.map((item) => item.route))

/** The route an address names ("/a/b?x=1" → "a/b"). */
export function routeOf(url: string): string {
  return splitUrl(url).route
}

export function isRoute(url: string): boolean {
  return ROUTES.has(routeOf(url))
}

export function isTabRoute(url: string): boolean {
  return TAB_ROUTES.has(routeOf(url))
}

export function tabIndexOf(route: string): number {
  return TAB_ITEMS.findIndex((item) => item.route === routeOf(route))
}

// ---- account pages ----

/** The home tab, where a log-in lands. */
export const HOME_TAB_PAGE = '/pages/tab/index/index'
export const LOGIN_CODE_PAGE = '/pages/user/login/login-code/index'
export const REGISTER_PAGE = '/pages/user/login/register/index'
export const FORGET_PAGE = '/pages/user/login/forget/index'
export const AGREEMENT_PAGE = '/pages/user/login/user-agreement/index'

/** The agreement page for one agreement id. */
export function agreementPage(id: number | string): string {
  return `${AGREEMENT_PAGE}?id=${encodeURIComponent(String(id))}`
}
