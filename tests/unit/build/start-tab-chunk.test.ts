// @vitest-environment node
import type { GetModuleInfo, ModuleInfo } from 'rollup'
import { describe, expect, it } from 'vitest'
import { ENTRY_CHUNK, START_CHUNK, startChunks } from '../../../scripts/start-tab-chunk'

/**
 * Six pages that import just the shared helper; with home, a, b and c they make the ten that the
 * sharing cases count against.
 */
const MORE = ['/p/d.vue', '/p/e.vue', '/p/f.vue', '/p/g.vue', '/p/h.vue', '/p/i.vue']

// A small app of ten pages: the entry loads the framework and every page by import(); the start page reaches
// its own helpers, one helper it shares with one other page and helpers most pages share.
const GRAPH: Record<string, { imports?: string[]; pages?: string[]; entry?: boolean }> = {
  '/app/index.html': { entry: true, imports: ['/app/main.ts'] },
  '/app/main.ts': {
    imports: ['/vue.js'],
    pages: ['/p/home.vue', '/p/a.vue', '/p/b.vue', '/p/c.vue', ...MORE],
  },
  '/vue.js': {},
  '/p/home.vue': { imports: ['/vue.js', '/c/row.ts', '/c/list.ts', '/api/table.ts', '\0helper'] },
  '/c/row.ts': { imports: ['/c/row-model.ts'] },
  '/c/row-model.ts': {},
  '/c/list.ts': { imports: ['/vue.js'] },
  '/api/table.ts': { imports: ['/api/table-part.ts'] },
  '/api/table-part.ts': {},
  '\0helper': {},
  '/p/a.vue': { imports: ['/c/list.ts', '/api/table.ts', '\0helper', '/c/a-only.ts'] },
  '/p/b.vue': { imports: ['/api/table.ts', '\0helper'] },
  '/p/c.vue': { imports: ['\0helper'], pages: ['/c/late.ts'] },
  '/c/a-only.ts': {},
  '/c/late.ts': {},
  ...Object.fromEntries(MORE.map((page) => [page, { imports: ['\0helper'] }])),
}

/**
 * Gives undefined for an id outside GRAPH. The cast is needed because only these four fields of a
 * ModuleInfo are filled in.
 */
const info: GetModuleInfo = (id) =>
  GRAPH[id] &&
  ({
    id,
    isEntry: Boolean(GRAPH[id].entry),
    importedIds: GRAPH[id].imports ?? [],
    dynamicallyImportedIds: GRAPH[id].pages ?? [],
  } as unknown as ModuleInfo)

describe('the start tab chunk', () => {
  // Computed once for the tests below, which only read it.
  const chunks = startChunks('/p/home.vue', Object.keys(GRAPH), info)

  // The chunk depends on how many pages reach a module. `/c/list.ts` is reached by home and a, so
  // it stays with the start page; `/api/table.ts` is reached by home, a and b and gets its own
  // chunk. `/vue.js` goes to the entry chunk although home imports it, because the entry already
  // holds it.
  it.each([
    ['the page itself', '/p/home.vue', START_CHUNK],
    ['what only it reaches, through other modules too', '/c/row-model.ts', START_CHUNK],
    ['what one other page of ten reaches besides', '/c/list.ts', START_CHUNK],
    ['what the entry holds', '/vue.js', ENTRY_CHUNK],
    ['the entry itself', '/app/index.html', ENTRY_CHUNK],
    ['what most pages share, by its name', '\0helper', 'helper'],
    ['what three pages of ten share', '/api/table.ts', 'table'],
  ])('puts %s in its chunk', (_, id, chunk) => {
    expect(chunks.get(id)).toBe(chunk)
  })

  it('keeps modules the same pages reach together, under the first one’s name', () => {
    // `table-part.ts` is reached only through `table.ts`, so the same three pages reach both.
    expect(chunks.get('/api/table-part.ts')).toBe('table')
  })

  it('keeps what a page named to stay out reaches in a chunk of its own', () => {
    // The same `/c/list.ts` was in the start chunk above; naming a.vue moves it out. `/c/row.ts`
    // stays, since a.vue does not reach it.
    const apart = startChunks('/p/home.vue', Object.keys(GRAPH), info, ['/p/a.vue'])
    expect(apart.get('/c/list.ts')).toBe('list')
    expect(apart.get('/c/row.ts')).toBe(START_CHUNK)
  })

  it('leaves what the start page does not reach to the bundler', () => {
    // These ids must be absent from the map, not mapped to some default. `/c/late.ts` hangs on an
    // `import()` inside c.vue.
    for (const id of ['/c/a-only.ts', '/c/late.ts', '/p/a.vue']) expect(chunks.has(id)).toBe(false)
  })
})
