// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { readRouteList } from '../../../scripts/route-list'
import { pageEntries, type PageTable } from '@/config/page-table'
import { ENTRY_ROUTE, PAGES, ROUTES, TAB_ITEMS, isRoute, isTabRoute, tabIndexOf } from '@/config/routes'
import { routesOfRuntime } from '@/config/route-table'

/**
 * Resolved against this module's own URL, so the file is found whatever directory the test run
 * starts in.
 */
const PAGES_JSON = fileURLToPath(new URL('../../../src/pages.json', import.meta.url))

describe('the route list', () => {
  it('names a route of the table with every page path the app opens', () => {
    // The filter keeps the entries that break the rule, so a failure prints their names and paths
    // instead of a bare false.
    expect(Object.entries(PAGES).filter(([, path]) => !path.startsWith('/') || !isRoute(path))).toEqual([])
    // Entries of PAGES start with "/" while routes do not, hence the slice before the two are
    // compared.
    expect(PAGES.launchGuide.slice(1)).toBe(ENTRY_ROUTE)
    expect([PAGES.homeTab, PAGES.chatTab].map(isTabRoute)).toEqual([true, true])
  })

  it('carries every route of pages.json once, the entry first, and the four tabs', () => {
    const pages = pageEntries(JSON.parse(readFileSync(PAGES_JSON, 'utf8')) as PageTable)
    // Adding or removing a page in pages.json means changing this count too. The next check
    // compares sets, so the order of pages plays no part there.
    expect(ROUTES.size).toBe(194)
    expect(new Set(pages.map((page) => page.path))).toEqual(ROUTES)
    expect(ENTRY_ROUTE).toBe('pages/index/launch/launch-page/index')
    expect(TAB_ITEMS).toEqual([
      { route: 'pages/tab/index/index', text: '首页' },
      { route: 'pages/tab/release/release', text: '我家' },
      { route: 'pages/tab/chat/chat', text: '消息' },
      { route: 'pages/tab/my/my/index', text: '我的' },
    ])
    // The blank after `leaving_` belongs to the route. The leading "/" and the query are ignored
    // in the lookup, but the blank is not: the same path without it is unknown, as the next check
    // shows.
    expect(isRoute('/pages/user/leaving_ message/leaving_ message?x=1')).toBe(true)
    expect(isRoute('/pages/user/leaving_message/leaving_message')).toBe(false)
    expect(isTabRoute('/pages/tab/self/self')).toBe(false)
    // Tab indexes count from 0, so the third tab gives 2.
    expect(tabIndexOf('/pages/tab/chat/chat')).toBe(2)
  })

  it('adds the routes of sub-packages and takes paths with or without a leading "/"', () => {
    // mkdtempSync adds a random suffix, so runs side by side never share a directory.
    const file = join(mkdtempSync(join(tmpdir(), 'route-list-')), 'pages.json')
    writeFileSync(
      file,
      JSON.stringify({
        pages: [{ path: 'pages/a/index', style: { navigationBarTitleText: 'A' } }, { path: 'pages/a/index' }],
        subPackages: [{ root: 'TUIKit/', pages: [{ path: 'components/TUIChat/index' }] }],
        tabBar: { list: [{ pagePath: '/pages/a/index', text: '首页', iconPath: 'x.png' }] },
      }),
    )
    // The page listed twice comes out once. The root `TUIKit/` and the page path join with a
    // single slash, the tab path loses its leading "/", and `style` and `iconPath` are dropped.
    expect(readRouteList(file)).toEqual({
      routes: ['pages/a/index', 'TUIKit/components/TUIChat/index'],
      tabItems: [{ route: 'pages/a/index', text: '首页' }],
    })
  })

  it.each([
    [
      'the entry under its alias, a route once, tab paths with or without "/"',
      [
        { path: '/', alias: '/pages/a/index', meta: { route: 'pages/a/index' } },
        { path: '/pages/b/index', meta: { route: 'pages/b/index' } },
        { path: '/pages/b/index', meta: { route: 'pages/b/index' } },
        { path: '/TUIKit/components/TUIChat/index', meta: { route: 'TUIKit/components/TUIChat/index' } },
      ],
      {
        list: [
          { pagePath: 'pages/a/index', text: '首页' },
          { pagePath: '/pages/b/index', text: '我的' },
        ],
      },
      {
        routes: ['pages/a/index', 'pages/b/index', 'TUIKit/components/TUIChat/index'],
        tabItems: [
          { route: 'pages/a/index', text: '首页' },
          { route: 'pages/b/index', text: '我的' },
        ],
      },
    ],
    ['no table and no tab bar', undefined, undefined, { routes: [], tabItems: [] }],
  ])('reads the H5 runtime: %s', (_case, routes, tabBar, expected) => {
    // In the first row the entry's path is "/", yet it must come out as `pages/a/index`. The
    // repeated `pages/b/index` collapses to one, and both tab paths end up without a slash. With
    // both inputs undefined the result is two empty lists, not an error.
    expect(routesOfRuntime(routes, tabBar)).toEqual(expected)
  })
})
