// @vitest-environment node
// The phone build's own code, as the framework compiles it: every web view the app opens (the
// web-view element of its pages and the windows it creates) carries the styles that withhold the
// native device API, and no window opens without them.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const root = join(import.meta.dirname, '../../..')
// `npm test` hands over the app build it has just made; alone, the test makes its own.
const given = process.env.APP_BUILD_DIR
let out = ''
let code = ''

beforeAll(() => {
  if (!given) {
    out = mkdtempSync(join(tmpdir(), 'app-build-'))
    execFileSync('npx', ['uni', 'build', '-p', 'app', '--outDir', out], {
      cwd: root,
      stdio: 'pipe',
      env: { ...process.env, NODE_ENV: 'production' },
    })
  }
  code = readFileSync(join(given ?? out, 'app-service.js'), 'utf8')
}, 300_000)

afterAll(() => {
  if (out) rmSync(out, { recursive: true, force: true })
})

/** The names the built code gives to an object of exactly `{plusrequire:"none"}`. */
function withoutNativeApi(): string[] {
  return [...code.matchAll(/\b([\w$]+)=\{plusrequire:"none"\}/g)].map((match) => match[1])
}

describe('the web views of the phone build', () => {
  it('names the styles without the native API, and no other plusrequire', () => {
    expect(withoutNativeApi()).toHaveLength(1)
    expect(code.match(/plusrequire:"[a-z]*"/g)).toEqual(['plusrequire:"none"'])
  })

  it('hands those styles to every web-view element it draws', () => {
    const [styles] = withoutNativeApi()
    const elements = [...code.matchAll(/"web-view"/g)]
    expect(elements.length).toBeGreaterThan(0)
    for (const element of elements) {
      // The component that draws the element: from the last definition before it.
      const component = code.slice(code.lastIndexOf('defineComponent(', element.index), element.index)
      expect(component).toContain(`webviewStyles:${styles}`)
    }
  })

  it('creates every window with those styles last, so none of its own can undo them', () => {
    const [styles] = withoutNativeApi()
    const created = [...code.matchAll(/\.create\([\w$]+,[\w$]+,(\{[^}]*\})\)/g)].map((match) => match[1])
    expect(created.length).toBeGreaterThan(0)
    for (const options of created)
      expect(options).toMatch(new RegExp(`\\.\\.\\.${styles.replace('$', '\\$')}\\}$`))
    // The runtime's browser window takes no styles at all.
    expect(code).not.toContain('openWeb(')
  })
})
