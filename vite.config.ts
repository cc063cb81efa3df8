import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { routeList } from './scripts/route-list'

// The plugin ships as CommonJS; under ESM its factory sits on `default`.
const uni = (uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin
const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig({
  plugins: [uni(), routeList(`${root}src/pages.json`)],
})
