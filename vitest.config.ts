import { fileURLToPath } from 'node:url'
import { createRequire } from 'node:module'
import { defineConfig, type Plugin } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import type { NodeTransform } from '@vue/compiler-core'
import { routeList } from './scripts/route-list'

const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url))

/** The page framework's own tags: plain elements in tests, as no uni runtime draws them here. */
const UNI_TAGS = new Set([
  'view',
  'text',
  'image',
  'swiper',
  'swiper-item',
  'scroll-view',
  'input',
  'textarea',
  'picker',
  'picker-view',
  'picker-view-column',
  'map',
  'web-view',
  'rich-text',
  'video',
  'navigator',
  'movable-area',
  'movable-view',
  'cover-view',
  'cover-image',
  'icon',
  'progress',
  'checkbox',
  'checkbox-group',
  'radio',
  'radio-group',
  'switch',
  'slider',
  'label',
  'form',
  'camera',
  'canvas',
  'block',
])

const isUniTag = (tag: string): boolean => UNI_TAGS.has(tag) || tag.startsWith('uni-')

// The H5 build compiles `@tap` to `@click` (the map keeps its own tap); tests trigger "click" as H5 does.
const tapToClick: NodeTransform = (node) => {
  if (node.type !== 1 || node.tag === 'map') return
  for (const prop of node.props) {
    if (prop.type === 7 && prop.name === 'on' && prop.arg?.type === 4 && prop.arg.content === 'tap') {
      prop.arg.content = 'click'
    }
  }
}

interface UniPreprocess {
  initPreContext(platform: string): void
  preJs(code: string, filename: string): string
  preHtml(code: string, filename: string): string
}

/** Conditional compilation (`#ifdef H5` …) as the H5 build applies it, so tests see the H5 code. */
function h5ConditionalCompilation(): Plugin {
  let pre: UniPreprocess | undefined
  const applies = (id: string) =>
    !id.includes('/node_modules/') || id.includes('/node_modules/wot-design-uni/')
  return {
    name: 'test:uni-conditional-compilation',
    enforce: 'pre',
    transform(code, id) {
      const [file, query = ''] = id.split('?')
      // A `?raw` import is the file's text as a string, not code to compile.
      if (/(^|&)raw(&|$)/.test(query)) return
      if (!applies(file) || !/\.(vue|nvue|ts|js|json|css|scss)$/.test(file) || !code.includes('#endif')) {
        return
      }
      if (!pre) {
        pre = createRequire(import.meta.url)('@dcloudio/uni-cli-shared') as UniPreprocess
        pre.initPreContext('h5')
      }
      const html = file.endsWith('.vue') ? pre.preHtml(code, file) : code
      return { code: pre.preJs(html, file), map: null }
    },
  }
}

export default defineConfig({
  plugins: [
    h5ConditionalCompilation(),
    routeList(fromRoot('./src/pages.json')),
    vue({
      // The natively rendered map page is an .nvue file; on H5 it is an ordinary page.
      include: [/\.vue$/, /\.nvue$/],
      template: { compilerOptions: { isCustomElement: isUniTag, nodeTransforms: [tapToClick] } },
    }),
  ],
  resolve: {
    alias: [
      { find: /^@dcloudio\/uni-app$/, replacement: fromRoot('./tests/support/uni-app.ts') },
      { find: /^@\//, replacement: `${fromRoot('./src')}/` },
    ],
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts'],
    setupFiles: ['tests/support/setup.ts'],
    // As a deployment lists its hosts: the tests' outside pages live under example.com, the
    // fixture backend hands out pages on its own host.
    env: { VITE_WEB_VIEW_HOSTS: 'example.com,127.0.0.1' },
    // The CPU-bound tables (the mortgage grid) take over 5 s on a machine busy with other runs.
    testTimeout: 20_000,
    // The page kit ships .vue and .ts sources: they must go through Vite, not be required as-is.
    server: { deps: { inline: ['wot-design-uni'] } },
  },
})
