// The closed route table of src/pages.json and page addresses as the H5 router treats them.
import pagesJson from '@/pages.json'
import { pageEntries, type PageTable } from '@/config/page-table'
import type { PageHookName } from '../uni-app'

type PageStyle = { navigationBarTitleText?: string; enablePullDownRefresh?: boolean }

export interface PagesJson extends PageTable<PageStyle> {
  tabBar?: { list: { pagePath: string; text?: string; iconPath?: string; selectedIconPath?: string }[] }
  networkTimeout?: { request?: number; uploadFile?: number }
}

export interface RouteInfo {
  route: string
  title: string
  isTab: boolean
  enablePullDownRefresh: boolean
}

export const table = pagesJson as unknown as PagesJson
export const stripSlash = (path: string) => path.replace(/^\//, '')
const tabRoutes = new Set((table.tabBar?.list ?? []).map((item) => stripSlash(item.pagePath)))

const entries = pageEntries(table)

export const ROUTES: ReadonlyMap<string, RouteInfo> = new Map(
  entries.map((page) => [
    page.path,
    {
      route: page.path,
      title: page.style?.navigationBarTitleText ?? '',
      isTab: tabRoutes.has(page.path),
      enablePullDownRefresh: page.style?.enablePullDownRefresh === true,
    },
  ]),
)
export const ENTRY_ROUTE = entries[0].path
export const REQUEST_TIMEOUT = table.networkTimeout?.request ?? 60000
export const UPLOAD_TIMEOUT = table.networkTimeout?.uploadFile ?? 60000

// ---- page addresses ----

function tryDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The query of a page address as the page receives it: "+" is a blank, values decoded once. */
export function parsePageQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const text = part.replace(/\+/g, ' ')
    const at = text.indexOf('=')
    const key = tryDecode(at < 0 ? text : text.slice(0, at))
    const value = at < 0 ? '' : tryDecode(text.slice(at + 1))
    // A repeated name arrives as the values joined with ",", as the H5 router hands it over.
    query[key] = key in query ? `${query[key]},${value}` : value
  }
  return query
}

/** Resolves a relative address against the current page's route, as uni does. */
export function realRoute(fromRoute: string, toRoute: string): string {
  if (toRoute.startsWith('/')) return toRoute
  if (toRoute.startsWith('./')) return realRoute(fromRoute, toRoute.slice(2))
  const to = toRoute.split('/')
  let up = 0
  while (up < to.length && to[up] === '..') up++
  const from = fromRoute ? fromRoute.split('/') : []
  from.splice(from.length - up - 1, up + 1)
  return '/' + [...from, ...to.slice(up)].join('/')
}

export function fullPathOf(route: string, options: Record<string, string>): string {
  const search = Object.entries(options)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
  return `/${route}${search ? `?${search}` : ''}`
}

// ---- pages ----

export type OpenType = 'appLaunch' | 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

/** What the harness attaches to a page of the stack once a component is mounted for it. */
export interface PageHost {
  readonly proxy: unknown
  run(name: PageHookName, ...args: unknown[]): unknown[]
  unmount(): void
}

export interface FakePage {
  readonly id: number
  readonly route: string
  readonly options: Record<string, string>
  readonly fullPath: string
  readonly openType: OpenType
  readonly isTab: boolean
  /** The navigation bar title: the route's title until the page sets another. */
  title: string
  host?: PageHost
}

/** A page as `getCurrentPages()` hands it out. */
export interface PageObject {
  route: string
  options: Record<string, string>
  $page: {
    id: number
    path: string
    route: string
    fullPath: string
    options: Record<string, string>
    openType: OpenType
    meta: { isTabBar: boolean }
  }
  readonly $vm: unknown
}
