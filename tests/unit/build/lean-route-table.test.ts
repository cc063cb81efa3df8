// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { leanMeta, leanRouteTable } from '../../../scripts/lean-route-table'

// Two routes as the framework writes its route table module (the parts this step rewrites).
const page = (ident: string, path: string) =>
  `const ${ident}Loader = ()=>import('./${path}.vue').then(com => setupPage(com.default || com, '${path}.vue'))
const ${ident} = defineAsyncComponent(extend({loader:${ident}Loader},AsyncComponentOptions))`
/**
 * `setup` reads the query of the current page and returns a render function, so `run` has to call
 * both to learn which page and props a route draws. `loader` points at the same function that the
 * page's own `defineAsyncComponent` call uses.
 */
const route = (ident: string, path: string, meta: object) => `{
  path:'/${path}',
  component:{setup(){ const app = getApp(); const query = app && app.$route && app.$route.query || {}; return ()=>renderPage(${ident},query)}},
  loader: ${ident}Loader,
  meta: ${JSON.stringify(meta)}
}`
const HOME_META = {
  isQuit: true,
  enablePullDownRefresh: true,
  bounce: 'none',
  scrollIndicator: 'none',
  navigationBar: { titleText: '', style: 'custom', type: 'default' },
  isNVue: false,
}
/**
 * This bar's type is not 'default', so it has to survive the rewrite, while `titleNView` has to
 * go.
 */
const TITLED_META = {
  titleNView: false,
  navigationBar: { titleText: '实名认证', type: 'transparent' },
  isNVue: false,
}
const TABLE = `const AsyncComponentOptions = { delay: 200 }
${page('pages_home', 'pages/home')}
${page('pages_titled', 'pages/titled')}
globalThis.__uniRoutes=[${route('pages_home', 'pages/home', HOME_META)},${route('pages_titled', 'pages/titled', TITLED_META)}]`

interface Route {
  path: string
  component: { setup(): () => unknown }
  loader: () => Promise<unknown>
  meta: Record<string, unknown> & { navigationBar: Record<string, unknown> }
}

/** Runs a table with stand-ins for the framework's helpers; what a page renders and loads is recorded. */
async function run(code: string) {
  const query = { houseId: '7' }
  const scope = {
    getApp: () => ({ $route: { query } }),
    renderPage: (component: unknown, props: unknown) => ({ component, props }),
    setupPage: (component: unknown, path: string) => ({ component, path }),
    defineAsyncComponent: (options: object) => ({ async: options }),
    extend: Object.assign,
    // The path is part of the loaded module, so a loader that fetched another route's file would
    // give a different result.
    import: (path: string) => Promise.resolve({ default: `module ${path}` }),
  }
  // `import` is a reserved word and cannot be a parameter name, so its calls are renamed to
  // `importPage`. The assignment becomes a `return`, which hands the table back without touching a
  // global.
  const body = code.replaceAll('import(', 'importPage(').replace('globalThis.__uniRoutes=', 'return ')
  // Parameter names and arguments both come from `scope` in the same key order, so each helper
  // lands under its own name.
  const routes = new Function(
    ...Object.keys(scope).map((key) => (key === 'import' ? 'importPage' : key)),
    body,
  )(...Object.values(scope)) as Route[]
  return Promise.all(
    routes.map(async (each) => {
      // The runtime fills these in before any page reads its meta.
      const bar = { ...each.meta.navigationBar, type: each.meta.navigationBar.type || 'default' }
      const drawn = each.component.setup()() as {
        component: { async: { loader: () => Promise<unknown>; delay: number } }
        props: unknown
      }
      // `toEqual` compares functions by identity, and two runs create different ones. The loader
      // is therefore taken out and its result compared instead; `delay` and the other options stay
      // in `options`.
      const { loader, ...options } = drawn.component.async
      return {
        path: each.path,
        drawn: { props: drawn.props, options, loads: await loader() },
        loaded: await each.loader(),
        meta: { ...each.meta, isNVue: Boolean(each.meta.isNVue), navigationBar: bar },
      }
    }),
  )
}

describe('the shorter route table', () => {
  it('gives every route the same page, loader, title and style as the framework wrote', async () => {
    const lean = leanRouteTable(TABLE)
    expect(lean.length).toBeLessThan(TABLE.length)
    const [before, after] = await Promise.all([run(TABLE), run(lean)])
    // These keys are removed from the expected side only, so one that survives in the lean table
    // fails the comparison.
    const phoneOnly = (meta: Record<string, unknown>) => {
      const { bounce: _b, scrollIndicator: _s, titleNView: _t, ...rest } = meta
      return rest
    }
    expect(after).toEqual(before.map((each) => ({ ...each, meta: phoneOnly(each.meta) })))
  })

  // A value is dropped for being the default, not for being empty: `titleText: ''` stays in the
  // first case.
  it.each([
    [
      'drops the phones-only keys and the defaults',
      HOME_META,
      { isQuit: true, enablePullDownRefresh: true, navigationBar: { titleText: '', style: 'custom' } },
    ],
    [
      'keeps a bar type and a flag that differ from the defaults',
      { isNVue: true, navigationBar: { type: 'transparent' } },
      { isNVue: true, navigationBar: { type: 'transparent' } },
    ],
  ])('%s', (_name, meta, lean) => {
    expect(leanMeta(meta)).toEqual(lean)
  })

  it('leaves code it does not recognise as it came', () => {
    // `component:Page` is not the function form used in TABLE, so even the droppable
    // `"isNVue":false` has to stay.
    const other = `globalThis.__uniRoutes=[{path:'/a',component:Page,meta: {"isNVue":false}}]`
    expect(leanRouteTable(other)).toBe(other)
  })
})
