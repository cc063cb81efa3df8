// The route table the app checks addresses against, and where it comes from. The H5 runtime already holds the route table of pages.json for
// its router (`__uniRoutes`, with the tab bar in `__uniConfig`), set by the first import of the
// entry, before any module of the app runs: the H5 build reads it there rather than carry a second
// copy in its start-up bundle. The app build reads `virtual:route-list` (scripts/route-list.ts).
// The start-up bundle carries this module, not the page paths of './routes'.
// #ifndef H5
import { ROUTE_PATHS, TAB_BAR_ITEMS } from 'virtual:route-list'
// #endif
import { splitUrl } from '@/utils/url'

export interface TabItem {
  route: string
  text: string
}

export interface RouteSource {
  /** Every route once, the entry first, without a leading "/". */
  routes: readonly string[]
  tabItems: readonly TabItem[]
}

/** A route of the H5 runtime's table, as far as the app reads it. */
export interface RuntimeRoute {
  meta?: { route?: string }
}

/** The tab bar of the H5 runtime's configuration, as far as the app reads it. */
export interface RuntimeTabBar {
  list?: { pagePath?: string; text?: string }[]
}

const bare = (path: string) => path.replace(/^\/+/, '')

/** The route list of the H5 runtime's route table and tab bar. */
export function routesOfRuntime(
  routes: readonly RuntimeRoute[] | undefined,
  tabBar: RuntimeTabBar | undefined,
): RouteSource {
  const paths = (routes ?? []).map((route) => bare(route.meta?.route ?? '')).filter(Boolean)
  return {
    routes: [...new Set(paths)],
    tabItems: (tabBar?.list ?? []).map((item) => ({
      route: bare(item.pagePath ?? ''),
      text: item.text ?? '',
    })),
  }
}

export function readRouteSource(): RouteSource {
  // #ifdef H5
  return routesOfRuntime(
    typeof __uniRoutes === 'undefined' ? undefined : __uniRoutes,
    typeof __uniConfig === 'undefined' ? undefined : __uniConfig.tabBar,
  )
  // #endif
  // #ifndef H5
  return { routes: ROUTE_PATHS, tabItems: TAB_BAR_ITEMS }
  // #endif
}

const source = readRouteSource()

/** The routes of the route table, without a leading "/". */
export const ROUTES: ReadonlySet<string> = new Set(source.routes)
export const ENTRY_ROUTE = source.routes[0] ?? ''
export const TAB_ITEMS: readonly TabItem[] = source.tabItems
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
