// The H5 runtime's route table and tab bar, in the shape its generated code gives them: the app's
// route list reads them in the H5 build (src/config/route-table.ts), so tests install them from
// the same pages.json before any module of the app runs.
import { ROUTE_PATHS, TAB_BAR_ITEMS } from 'virtual:route-list'

Object.assign(globalThis, {
  __uniRoutes: ROUTE_PATHS.map((route, index) =>
    index === 0 ? { path: '/', alias: `/${route}`, meta: { route } } : { path: `/${route}`, meta: { route } },
  ),
  __uniConfig: { tabBar: { list: TAB_BAR_ITEMS.map((item) => ({ pagePath: item.route, text: item.text })) } },
})
