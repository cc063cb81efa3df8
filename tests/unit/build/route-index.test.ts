// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import {
  REGENERATE,
  ROUTE_INDEX_FILE,
  buildRouteIndex,
  currentRouteIndex,
  renderRouteIndex,
} from '../../../scripts/route-index'
import { compilePath } from '../../../fixtures/backend'

/**
 * Three levels up from this folder, taken from the module's own URL, so the working directory does
 * not matter.
 */
const ROOT = fileURLToPath(new URL('../../../', import.meta.url))

/**
 * Writes the files, keyed by relative path, into a new temporary directory and returns its root,
 * so no call sees another's files.
 */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'route-index-'))
  for (const [file, text] of Object.entries(files)) {
    // The parent folder has to exist before the write; `recursive` also accepts one that an
    // earlier file created.
    mkdirSync(dirname(join(root, file)), { recursive: true })
    writeFileSync(join(root, file), text)
  }
  return root
}

/**
 * Uses the fixture backend's own path compiler, so a catalogue path fits a fixture route by that
 * backend's rules.
 */
const matches = (pattern: string, path: string) => compilePath(pattern).match(path) !== undefined

describe('the route index', () => {
  it(`is current: after adding or moving a page or module, run \`${REGENERATE}\``, async () => {
    const written = readFileSync(join(ROOT, ROUTE_INDEX_FILE), 'utf8')
    // Comparing to a boolean makes a failure print the command to run instead of a diff of the
    // whole index.
    expect(
      written === (await currentRouteIndex(ROOT)),
      `${ROUTE_INDEX_FILE} is stale: run \`${REGENERATE}\``,
    ).toBe(true)
  })

  it('follows the imports from the page to its logic, API modules, fixtures and tests', () => {
    // The tree mixes links that count with near misses. `usePaged.ts` leads through
    // `app/navigate.ts` to the city API, while the commented-out import of `@/api/history` must
    // add nothing. `other.ts` has a route path built from a template, `pages/order/listdetail`
    // begins with the text of another route, and `shared.test.ts` gets at a route only through the
    // general `tests/support` folder.
    const root = tree({
      'src/pages.json': JSON.stringify({
        pages: [{ path: 'pages/order/list' }, { path: 'pages/order/listdetail' }, { path: 'pages/none' }],
        subPackages: [{ root: 'pages/sub', pages: [{ path: 'page' }] }],
      }),
      'src/pages/order/list.vue': `<template><view /></template>
<script setup lang="ts">
// #ifdef H5
import { useList } from './useList'
// #endif
import type { Row } from '@/models/rows'
// import { old } from '@/api/history'
</script>`,
      'src/pages/order/useList.ts': `import { usePaged } from '@/composables/usePaged'
export { helper } from "./list-helper"
import { http } from '@/api/http'`,
      'src/pages/order/list-helper.ts': `export const helper = 1`,
      'src/composables/usePaged.ts': `import { fetchOrders } from '../api/orders'
import { openThing } from '@/app/navigate'`,
      'src/app/navigate.ts': `import { fetchCity } from '@/api/city'`,
      'src/api/orders.ts': `import { apiUrls } from './catalogue'
export const a = () => apiUrls.orderList
export const b = (kind: string) => (kind === '1' ? 'removeOrder' : 'unknownWord')`,
      'src/api/city.ts': `import { apiUrls } from './catalogue'\nexport const c = apiUrls.cityList`,
      'src/api/http.ts': `export const http = {}`,
      'src/api/catalogue.ts': `export const apiUrls = {}`,
      'src/models/rows.ts': `import { fetchCity } from '@/api/city'`,
      'src/pages/order/listdetail.vue': `<script setup lang="ts"></script>`,
      'src/pages/sub/page.vue': `<script setup lang="ts"></script>`,
      'fixtures/data/orders.ts': `backend.route('GET', '/o/list', h)\nbackend.route(\n  'POST',\n  '/o/remove/{orderId}', h)`,
      'fixtures/data/city.ts': `backend.route('GET', '/c/list', h)`,
      'fixtures/data/other.ts': `backend.route('GET', \`\${BASE}/o/list\`, h)`,
      'tests/unit/orders/support.ts': `import List from '@/pages/order/list.vue'`,
      'tests/unit/orders/list.test.ts': `import { open } from './support'`,
      'tests/unit/orders/detail.test.ts': `open('pages/order/listdetail?id=1')`,
      'tests/e2e/orders.e2e.ts': `await go('/pages/sub/page')`,
      'tests/support/pages.ts': `export const all = ['pages/order/list']`,
      'tests/unit/shared.test.ts': `import { all } from '../support/pages'`,
    })
    // `removeOrder` appears in `orders.ts` only as a quoted word and `orderList` as a property of
    // `apiUrls`. `unknownWord` is no key here, and no API module names `idle`.
    const rows = buildRouteIndex(root, {
      catalogue: {
        orderList: '/o/list',
        removeOrder: '/o/remove/{orderId}',
        cityList: '/c/list',
        idle: '/i',
      },
      matches,
    })
    // Rows keep the order of `pages.json`, sub-packages last, and a route without a page file
    // still gets a row. In the first row `navigate.ts` is not listed as logic although the city
    // API is found through it, `http` is left out of the API modules, and `list.test.ts` counts
    // because its `support.ts` imports the page.
    expect(rows).toEqual([
      {
        route: 'pages/order/list',
        page: 'src/pages/order/list.vue',
        logic: [
          'src/composables/usePaged.ts',
          'src/pages/order/list-helper.ts',
          'src/pages/order/useList.ts',
        ],
        api: ['city', 'orders'],
        fixtures: ['city', 'orders'],
        tests: ['tests/unit/orders/list.test.ts'],
      },
      {
        route: 'pages/order/listdetail',
        page: 'src/pages/order/listdetail.vue',
        logic: [],
        api: [],
        fixtures: [],
        tests: ['tests/unit/orders/detail.test.ts'],
      },
      { route: 'pages/none', logic: [], api: [], fixtures: [], tests: [] },
      {
        route: 'pages/sub/page',
        page: 'src/pages/sub/page.vue',
        logic: [],
        api: [],
        fixtures: [],
        tests: ['tests/e2e/orders.e2e.ts'],
      },
    ])
    // The table shortens paths: `src/pages/order/list.vue` is shown as `pages/order/list.vue`, and
    // test paths lose `tests/`. Empty lists become dashes.
    const text = renderRouteIndex(rows)
    expect(text).toContain(
      '| `pages/order/list` | `pages/order/list.vue` | `composables/usePaged.ts`, `pages/order/list-helper.ts`, ' +
        '`pages/order/useList.ts` | `city`, `orders` | `city`, `orders` | `unit/orders/list.test.ts` |',
    )
    expect(text).toContain('| `pages/none` | (no page file) | — | — | — | — |')
  })
})
