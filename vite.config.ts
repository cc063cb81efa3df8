import { fileURLToPath } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { bundleReport } from './scripts/bundle-report'
import { leanRoutes } from './scripts/lean-route-table'
import { noRootPortal } from './scripts/no-root-portal'
import { routeList } from './scripts/route-list'
import { webViewHostsWarning } from './scripts/web-view-hosts'
import { shortChunkNames } from './scripts/short-chunk-names'
import { startTabChunk } from './scripts/start-tab-chunk'

// The framework's CLI posts the machine (a hash of its network address) and the project to its
// maker's host at every build and dev start unless it believes it runs in CI. The app talks to no
// host its settings do not name, so the check is switched off for every run.
process.env.CI ??= '1'

// The plugin ships as CommonJS; under ESM its factory sits on `default`.
const uni = (uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin
const root = fileURLToPath(new URL('.', import.meta.url))

/**
 * The second chat service's SDK bundles protobuf's `inquire`, which reaches Node's `require`
 * through `eval` and is never called in a browser or the app; its build warning says nothing new.
 * Set on the resolved config, since the framework's own `onwarn` would replace one set here.
 */
function quietSdkEval(pkg: string): Plugin {
  return {
    name: 'quiet-sdk-eval',
    configResolved(config) {
      const options = config.build.rollupOptions
      const inner = options.onwarn
      options.onwarn = (warning, warn) => {
        if (warning.code === 'EVAL' && warning.id?.includes(`/node_modules/${pkg}/`)) return
        if (inner) inner(warning, warn)
        else warn(warning)
      }
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, root, 'VITE_')
  const warning = webViewHostsWarning(env, process.env.NODE_ENV)
  if (warning) console.warn(`\n${warning}\n`)
  return {
    // Always a text, also when unset: a build without a map kit key can then drop the map view
    // (app-map), which would otherwise stay in the start-up bundle.
    define: { 'import.meta.env.VITE_MAP_KIT_KEY': JSON.stringify((env.VITE_MAP_KIT_KEY ?? '').trim()) },
    // The dev server finds these only when a page first imports them, then reloads the page to
    // bundle them: pre-bundled at start, `npm start` keeps the page it opened.
    optimizeDeps: {
      include: [
        'dayjs',
        'dompurify',
        'xss',
        'gcoord',
        '@vant/area-data',
        '@tencentcloud/chat',
        'tim-upload-plugin',
        'easemob-websdk',
      ],
    },
    plugins: [
      noRootPortal(),
      uni(),
      leanRoutes(),
      shortChunkNames(),
      // The launch page opens before the home tab: it must not wait for the home tab's code.
      startTabChunk(`${root}src/pages/tab/index/index.vue`, [
        `${root}src/pages/index/launch/launch-page/index.vue`,
      ]),
      routeList(`${root}src/pages.json`),
      bundleReport(root),
      quietSdkEval('easemob-websdk'),
    ],
  }
})
