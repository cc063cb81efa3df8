// Where the route list comes from. The H5 runtime already holds the route table of pages.json for
// its router (`__uniRoutes`, with the tab bar in `__uniConfig`), set by the first import of the
// entry, before any module of the app runs: the H5 build reads it there rather than carry a second
// copy in its start-up bundle. The app build reads `virtual:route-list` (scripts/route-list.ts).
// #ifndef H5
import { ROUTE_PATHS, TAB_BAR_ITEMS } from 'virtual:route-list'
// #endif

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
