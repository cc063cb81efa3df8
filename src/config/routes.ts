import pages from '@/pages.json'
import { PAGE_ENTRIES } from '@/config/page-table'
import { splitUrl } from '@/utils/url'

interface PagesJson {
  tabBar?: { list: { pagePath: string; text: string }[] }
}

const table = pages as unknown as PagesJson

/** The routes of the route table, without a leading "/". */
export const ROUTES: ReadonlySet<string> = new Set(PAGE_ENTRIES.map((page) => page.path))
export const ENTRY_ROUTE = PAGE_ENTRIES[0]?.path ?? ''
export const TAB_ITEMS: readonly { route: string; text: string }[] = (table.tabBar?.list ?? []).map(
  (item) => ({ route: item.pagePath.replace(/^\/+/, ''), text: item.text }),
)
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
