import { fileURLToPath } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { bundleReport } from './scripts/bundle-report'
import { leanRoutes } from './scripts/lean-route-table'
import { noRootPortal } from './scripts/no-root-portal'
import { routeList } from './scripts/route-list'
import { shortChunkNames } from './scripts/short-chunk-names'

// The framework's CLI posts the machine (a hash of its network address) and the project to its
// maker's host at every build and dev start unless it believes it runs in CI. The app talks to no
// host its settings do not name, so the check is switched off for every run.
process.env.CI ??= '1'

// The plugin ships as CommonJS; under ESM its factory sits on `default`.
const uni = (uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin
const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, root, 'VITE_')
  return {
    // Always a text, also when unset: a build without a map kit key can then drop the map view
    // (app-map), which would otherwise stay in the start-up bundle.
    define: { 'import.meta.env.VITE_MAP_KIT_KEY': JSON.stringify((env.VITE_MAP_KIT_KEY ?? '').trim()) },
    plugins: [
      noRootPortal(),
      uni(),
      leanRoutes(),
      shortChunkNames(),
      routeList(`${root}src/pages.json`),
      bundleReport(root),
    ],
  }
})
