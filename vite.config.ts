import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'

// The plugin ships as CommonJS; under ESM its factory sits on `default`.
const uni = (uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin

// The app build is one bundle that cannot split: lazy loaders are swapped for eager ones there.
const isApp = process.env.UNI_PLATFORM === 'app'
const eager = (file: string) => fileURLToPath(new URL(file, import.meta.url))

export default defineConfig({
  plugins: [uni()],
  resolve: {
    alias: isApp ? [{ find: /^\.\/load-tim$/, replacement: eager('./src/platform/chat/load-tim.app.ts') }] : [],
  },
})
