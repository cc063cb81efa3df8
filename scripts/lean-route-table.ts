// The H5 build's route table (the framework's module made from pages.json) sits in the start-up
// bundle, about 400 bytes a route. Much of it repeats itself: every route carries its own copy of
// the same page wrapper, and the page meta repeats the runtime's defaults and carries the phones'
// own style keys, which the H5 runtime never reads. This step writes the same table shorter; the
// routes keep their titles, styles and behaviour.
import type { Plugin } from 'vite'

const TABLE_ID = /pages-json-js/

// The wrapper the framework writes for each route, around the page's async component.
const ROUTE_WRAPPER =
  /component:\{setup\(\)\{ const app = getApp\(\); const query = app && app\.\$route && app\.\$route\.query \|\| \{\}; return \(\)=>renderPage\(([\w$]+),query\)\}\}/g
// Each route's loader and async component, also written once per route.
const PAGE_LOADER =
  /^const ([\w$]+)Loader = \(\)=>import\(('[^']+')\)\.then\(com => setupPage\(com\.default \|\| com, ('[^']+')\)\)\nconst \1 = defineAsyncComponent\(extend\(\{loader:\1Loader\},AsyncComponentOptions\)\)$/gm
const SHARED = `
function routePage(page){return {setup(){ const app = getApp(); const query = app && app.$route && app.$route.query || {}; return ()=>renderPage(page,query)}}}
function pageLoader(load,path){return ()=>load().then(com => setupPage(com.default || com, path))}
function asyncPage(loader){return defineAsyncComponent(extend({loader},AsyncComponentOptions))}`

// Style keys of the phones' web view (pages.json "app-plus") that the H5 runtime never reads.
const PHONE_ONLY_KEYS = ['bounce', 'scrollIndicator', 'titleNView']

type Meta = Record<string, unknown> & { navigationBar?: Record<string, unknown> }

/** A page's meta without what the H5 runtime fills in the same by itself or never reads. */
export function leanMeta(meta: Meta): Meta {
  const lean: Meta = { ...meta }
  for (const key of PHONE_ONLY_KEYS) delete lean[key]
  // The runtime reads a missing flag as false and fills a missing bar type with "default".
  if (lean.isNVue === false) delete lean.isNVue
  if (lean.navigationBar?.type === 'default') {
    const { type: _default, ...bar } = lean.navigationBar
    lean.navigationBar = bar
  }
  return lean
}

/** The route table's code, shorter; code it does not recognise is returned as it came. */
export function leanRouteTable(code: string): string {
  let shared = 0
  const loaders = code.replace(PAGE_LOADER, (_all, page: string, file: string, path: string) => {
    shared++
    return `const ${page}Loader = pageLoader(()=>import(${file}), ${path})\nconst ${page} = asyncPage(${page}Loader)`
  })
  const wrappers = loaders.replace(ROUTE_WRAPPER, (_all, page: string) => {
    shared++
    return `component:routePage(${page})`
  })
  const lean = wrappers.replace(/^ {2}meta: (\{.*\})$/gm, (all, json: string) => {
    try {
      return `  meta: ${JSON.stringify(leanMeta(JSON.parse(json) as Meta))}`
    } catch {
      return all
    }
  })
  return shared ? `${lean}\n${SHARED}` : lean
}

export function leanRoutes(): Plugin {
  return {
    name: 'corvessa:lean-route-table',
    enforce: 'post',
    apply: () => process.env.UNI_PLATFORM === 'h5',
    transform(code, id) {
      return TABLE_ID.test(id) ? { code: leanRouteTable(code), map: null } : undefined
    },
  }
}
