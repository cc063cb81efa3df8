// The module `virtual:route-list`: the routes and tab items of src/pages.json and nothing else.
// The app reads only these; importing pages.json itself would put every page's window options
// into the start-up bundle a second time (the framework already carries them for its router).
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

export const ROUTE_LIST_ID = 'virtual:route-list'
const RESOLVED_ID = `\0${ROUTE_LIST_ID}`

interface PagesJson {
  pages?: { path: string }[]
  subPackages?: { root: string; pages?: { path: string }[] }[]
  tabBar?: { list?: { pagePath: string; text: string }[] }
}

export interface RouteList {
  /** Every route once, in the order of the page list; sub-package routes after the main ones. */
  routes: string[]
  tabItems: { route: string; text: string }[]
}

const bare = (path: string) => path.replace(/^\/+/, '')

export function readRouteList(pagesJsonFile: string): RouteList {
  const config = JSON.parse(readFileSync(pagesJsonFile, 'utf8')) as PagesJson
  const routes = [
    ...(config.pages ?? []).map((page) => bare(page.path)),
    ...(config.subPackages ?? []).flatMap((pack) =>
      (pack.pages ?? []).map((page) => `${bare(pack.root).replace(/\/+$/, '')}/${bare(page.path)}`),
    ),
  ]
  return {
    routes: [...new Set(routes)],
    tabItems: (config.tabBar?.list ?? []).map((item) => ({ route: bare(item.pagePath), text: item.text })),
  }
}

export function routeList(pagesJsonFile: string): Plugin {
  return {
    name: 'corvessa:route-list',
    resolveId: (id) => (id === ROUTE_LIST_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return
      this.addWatchFile(pagesJsonFile)
      const { routes, tabItems } = readRouteList(pagesJsonFile)
      return [
        `export const ROUTE_PATHS = ${JSON.stringify(routes)}`,
        `export const TAB_BAR_ITEMS = ${JSON.stringify(tabItems)}`,
      ].join('\n')
    },
  }
}
