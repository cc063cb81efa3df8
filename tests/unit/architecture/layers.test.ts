// @vitest-environment node
// The folders of src import downwards only, and no module reaches itself again through its imports.
import { readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { findImportLoops, layerOf, LAYERS, sourceFiles, specifiersOf, srcDir } from './layers'

/**
 * The order matters only in that the first existing file wins: a specifier that already carries
 * its ending matches the empty one, while a folder import falls through to '/index.ts'.
 */
const EXTENSIONS = ['', '.ts', '.vue', '.nvue', '.json', '/index.ts']

/** The file of src an import names, or undefined for a package or a virtual module. */
function resolveImport(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? join(srcDir, specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(from), specifier)
      : undefined
  // Packages start with neither '@/' nor a dot, so they end here and add no edge to the graph.
  if (!base) return undefined
  for (const ending of EXTENSIONS) {
    const path = base + ending
    try {
      // A folder exists on disk too, so existence alone is not enough: for '@/locale' the bare
      // path is a folder and the search must go on to locale/index.ts.
      if (statSync(path).isFile()) return path
    } catch {
      // try the next ending
    }
  }
  // Thrown while the graph is being built, so a misspelt import stops the whole test file instead
  // of quietly dropping an edge.
  throw new Error(`${relative(srcDir, from)} imports "${specifier}", which names no file`)
}

const files = sourceFiles(srcDir)
/**
 * Keys and targets are both relative to src, which lets a target be looked up as a key. A JSON
 * target has no key of its own, and the loop search treats it as importing nothing.
 */
const graph = new Map<string, string[]>(
  files.map((file) => [
    relative(srcDir, file),
    specifiersOf(readFileSync(file, 'utf8'))
      .map((specifier) => resolveImport(file, specifier))
      .filter((path): path is string => path !== undefined)
      .map((path) => relative(srcDir, path)),
  ]),
)

describe('layers of src', () => {
  it('places every source file in a layer', () => {
    expect([...graph.keys()].filter((file) => layerOf(file) === undefined)).toEqual([])
  })

  it('imports nothing from a higher layer', () => {
    // Layer numbers grow upwards, so a target with the larger number is a breach: a file in utils
    // (0) importing from store (2) is listed. A source file without a layer counts as 0 here, and
    // the test above reports it.
    const backArrows = [...graph].flatMap(([file, imports]) =>
      imports
        .filter((target) => (layerOf(target) ?? 0) > (layerOf(file) ?? 0))
        .map((target) => `${file} → ${target}`),
    )
    expect(backArrows).toEqual([])
  })

  it('has no import loop, type imports included', () => {
    expect(findImportLoops(graph)).toEqual([])
  })
})

describe('the checks themselves', () => {
  it.each([
    ["import { a } from '@/utils/url'", ['@/utils/url']],
    ["import type { A } from './types'", ['./types']],
    ["export { b } from '../b'\nexport * from './c'", ['../b', './c']],
    ["const kit = defineAsyncComponent(() => import('./app-map-kit.vue'))", ['./app-map-kit.vue']],
    ["import './side-effect'", ['./side-effect']],
    ["import {\n  a,\n  b,\n} from '@/api/http'", ['@/api/http']],
    ["// import { x } from '@/old'\nconst s = 'from here'", []],
  ])('reads the imports of %j', (code, specifiers) => {
    expect(specifiersOf(code)).toEqual(specifiers)
  })

  // Middle layers are looked up by name, so a layer inserted between them does not break these
  // rows.
  it.each([
    ['utils/url.ts', 0],
    ['locale/index.ts', 0],
    ['pages.json', LAYERS.findIndex((layer) => layer.includes('config'))],
    ['api/types/house.ts', LAYERS.findIndex((layer) => layer.includes('api'))],
    ['pages/tab/index/index.vue', LAYERS.length - 1],
    ['App.vue', LAYERS.length - 1],
    ['elsewhere/x.ts', undefined],
  ])('puts %s in layer %j', (file, layer) => {
    expect(layerOf(file)).toBe(layer)
  })

  it('finds a loop of three and a module that imports itself, and nothing in a chain', () => {
    // e.ts leads into the loop but nothing leads back to it, so it must stay out of the group.
    const loops = findImportLoops(
      new Map([
        ['a.ts', ['b.ts']],
        ['b.ts', ['c.ts']],
        ['c.ts', ['a.ts']],
        ['d.ts', ['d.ts']],
        ['e.ts', ['a.ts']],
      ]),
    )
    expect(loops).toEqual([['a.ts', 'b.ts', 'c.ts'], ['d.ts']])
    expect(
      findImportLoops(
        new Map([
          ['x.ts', ['y.ts']],
          ['y.ts', []],
        ]),
      ),
    ).toEqual([])
  })
})
