// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { builtInCosts, builtInsOf, type BundleReport, type ChunkRecord } from '../../../scripts/bundle-report'
import { checkEntry } from '../../../scripts/entry-size.mjs'

/**
 * A chunk to be written to disk: `file` is relative to the build folder, `bytes` is its exact
 * size, and `packages` are the npm packages the report lists for it, none when left out.
 */
interface FakeChunk {
  file: string
  bytes: number
  packages?: string[]
}

/** A build folder as the H5 build leaves it: index.html, the chunks and the report beside it. */
function fakeBuild(entry: FakeChunk, preloaded: FakeChunk[] = [], others: FakeChunk[] = []): string {
  // The build goes into a subfolder of a fresh temporary folder, so the report written beside it
  // as h5.bundle.json is separate for each build too.
  const dir = join(mkdtempSync(join(tmpdir(), 'entry-size-')), 'h5')
  mkdirSync(join(dir, 'assets'), { recursive: true })
  const all = [entry, ...preloaded, ...others]
  // 'x' takes one byte, so the repeat count is the file size. Only `assets` has been created, so
  // every chunk has to lie in it.
  for (const chunk of all) writeFileSync(join(dir, chunk.file), 'x'.repeat(chunk.bytes))
  // The page names the entry and the preloaded chunks. Those in `others` are only on disk and in
  // the report, which sets them apart from what every start loads.
  writeFileSync(
    join(dir, 'index.html'),
    [
      '<!doctype html><html><head>',
      `<script type="module" crossorigin src="./${entry.file}"></script>`,
      ...preloaded.map((chunk) => `<link rel="modulepreload" crossorigin href="./${chunk.file}">`),
      '<link rel="stylesheet" href="./assets/index.css"></head><body></body></html>',
    ].join('\n'),
  )
  // `isEntry` compares object identity, so only the very object passed as `entry` is marked, even
  // if another chunk has the same values.
  const record = (chunk: FakeChunk): ChunkRecord => ({
    file: chunk.file,
    bytes: chunk.bytes,
    isEntry: chunk === entry,
    imports: [],
    dynamicImports: [],
    packages: chunk.packages ?? [],
  })
  // The parts and costs are fixed and do not add up to the chunk sizes. The costs lie on both
  // sides of 1.0 KB, and Video has four users, so that the summing and the shortening of the
  // printed list both come into play.
  const report: BundleReport = {
    chunks: all.map(record),
    entryParts: [
      { part: 'framework H5 runtime', bytes: 2500 },
      { part: 'app: src/config', bytes: 500 },
    ],
    builtIns: {
      components: ['Image', 'View'],
      apis: ['request'],
      costs: [
        { name: 'Video', bytes: 13_700, namedBy: ['src/a.vue', 'src/b.vue', 'src/c.vue', 'wot/d.vue'] },
        { name: 'request', bytes: 5_800, namedBy: ['src/api/request.ts'] },
        { name: 'View', bytes: 600, namedBy: ['src/a.vue'] },
        { name: 'showToast', bytes: 300, namedBy: ['src/kit/message.ts'] },
      ],
    },
  }
  writeFileSync(`${dir}.bundle.json`, JSON.stringify(report))
  return dir
}

describe('the H5 entry size check', () => {
  // The limit itself still passes: 2000 is fine and 2001 is not. In the last case the entry alone
  // fits, but 1500 + 600 = 2100 goes over.
  it.each([
    ['at the limit', { file: 'assets/index-a.js', bytes: 2000 }, [], true],
    ['one byte over', { file: 'assets/index-a.js', bytes: 2001 }, [], false],
    // a chunk that index.html preloads loads before any page as well
    [
      'under, but over with its preload',
      { file: 'assets/index-a.js', bytes: 1500 },
      [{ file: 'assets/vendor-b.js', bytes: 600 }],
      false,
    ],
  ])('%s', (_case, entry, preloaded, ok) => {
    const result = checkEntry(fakeBuild(entry, preloaded), { limit: 2000 })
    expect(result.ok).toBe(ok)
    expect(result.lines[0]).toMatch(ok ? /: ok$/ : /: FAILED$/)
  })

  it('names the chunk that grew, with its parts and the built-ins it carries', () => {
    const dir = fakeBuild({ file: 'assets/index-a.js', bytes: 1200 }, [
      { file: 'assets/vendor-b.js', bytes: 900 },
    ])
    // 1200 + 900 = 2100 bytes, 100 over the limit, printed as 0.1 KB. A KB is 1000 bytes here:
    // 2500 bytes print as 2.5 KB, where 1024 would give 2.4.
    const { lines } = checkEntry(dir, { limit: 2000 })
    const output = lines.join('\n')
    expect(output).toContain(
      '0.1 KB over the limit; the largest chunk of it is assets/index-a.js (entry chunk)',
    )
    expect(output).toMatch(/assets\/vendor-b\.js\s+0\.9 KB\s+preloaded with the entry/)
    expect(output).toMatch(/2\.5 KB\s+framework H5 runtime/)
    expect(output).toContain('views: Image View')
    // what each named built-in adds, the large ones with who names them, the small ones summed
    expect(output).toMatch(/13\.7 KB\s+Video: src\/a\.vue, src\/b\.vue, src\/c\.vue and 1 more\n/)
    expect(output).toMatch(/5\.8 KB\s+request: src\/api\/request\.ts\n/)
    // View and showToast fall under 1.0 KB, so they share one line: 600 + 300 = 900 bytes.
    expect(output).toMatch(/0\.9 KB\s+2 more, each under 1\.0 KB/)
  })

  it('fails without a report of this build, which alone tells where the SDKs are', () => {
    const dir = fakeBuild({ file: 'assets/index-a.js', bytes: 100 })
    // Overwrites the matching report with one that names a chunk this build does not have. At 100
    // bytes the entry is far below the limit, so the size cannot be the reason for the failure.
    writeFileSync(`${dir}.bundle.json`, JSON.stringify({ chunks: [{ file: 'assets/index-old.js' }] }))
    const result = checkEntry(dir, { limit: 2000 })
    expect(result.ok).toBe(false)
    expect(result.lines.join('\n')).toContain('.bundle.json is from another build')
  })

  it('fails when a chat SDK is in what every start loads, and says where the SDKs are otherwise', () => {
    const sdk = { file: 'assets/chat.js', bytes: 700, packages: ['@tencentcloud/chat'] }
    // The same SDK chunk is preloaded here and kept apart below. Together with the entry it makes
    // only 800 bytes of 2000, so its place decides the result and not its size.
    const inEntry = checkEntry(fakeBuild({ file: 'assets/index-a.js', bytes: 100 }, [sdk]), { limit: 2000 })
    expect(inEntry.ok).toBe(false)
    expect(inEntry.lines.join('\n')).toContain('The chat SDK @tencentcloud/chat is in assets/chat.js')

    const apart = checkEntry(fakeBuild({ file: 'assets/index-a.js', bytes: 100 }, [], [sdk]), { limit: 2000 })
    expect(apart.ok).toBe(true)
    expect(apart.lines.join('\n')).toContain('@tencentcloud/chat in assets/chat.js (0.7 KB)')
  })
})

describe('built-ins of the framework runtime', () => {
  it('are read from the names its ES build defines them with', () => {
    const code = [
      'const Map$1 = /* @__PURE__ */ defineBuiltInComponent({\n  name: "Map",\n  props: {}',
      'const index$2 = /* @__PURE__ */ defineBuiltInComponent({ name: "Video" })',
      // not always the first option
      'const index$c = /* @__PURE__ */ defineBuiltInComponent({\n  inheritAttrs: false,\n  name: "WebView",',
      'const API_PREVIEW_IMAGE = "previewImage";',
      'const previewImage = /* @__PURE__ */ defineAsyncApi(\n  API_PREVIEW_IMAGE,',
      'const API_UNUSED = "chooseVideo";',
      'const createSelectorQuery = /* @__PURE__ */ defineSyncApi("createSelectorQuery", () => {})',
    ].join('\n')
    // Components go by their `name` option, not by the constant, so Map$1 becomes Map. An API is
    // found through a name constant or a literal. chooseVideo is absent because nothing is defined
    // with its constant, and the APIs come out in alphabetical order, not in that of the code.
    expect(builtInsOf(code)).toEqual({
      components: ['Map', 'Video', 'WebView'],
      apis: ['createSelectorQuery', 'previewImage'],
    })
  })
})

describe('what a built-in adds to the runtime', () => {
  it('counts what only it needs: a helper that another kept export shares stays with that one', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'runtime-')), 'runtime.js')
    writeFileSync(
      file,
      [
        'const define = (render) => ({ render })',
        `const shared = () => '${'s'.repeat(300)}'`,
        `const onlyVideo = () => '${'v'.repeat(330)}'`,
        'export const Video = /* @__PURE__ */ define(() => onlyVideo() + shared())',
        'export const Swiper = /* @__PURE__ */ define(() => shared())',
        "export const View = /* @__PURE__ */ define(() => 'view')",
      ].join('\n'),
    )
    const costs = await builtInCosts(file, ['Video', 'Swiper', 'View'], ['Video', 'Swiper'])
    // Its own text is 330 characters; the shared helper's 300 are no one's alone.
    expect(costs.get('Video')).toBeGreaterThan(330)
    // Counting the shared helper as well would give at least 330 + 300 = 630, well above this
    // bound. The room up to 420 is for the code around the string.
    expect(costs.get('Video')).toBeLessThan(420)
    // Swiper's only helper is also used by Video, so leaving Swiper out saves little more than its
    // own definition.
    expect(costs.get('Swiper')).toBeLessThan(80)
  })
})
