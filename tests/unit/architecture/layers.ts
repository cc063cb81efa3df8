// The layers of src, bottom first: a module may import from its own layer and the ones below it.
// The README's Layers section lists the same order; a new folder gets its place here.
import { readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const LAYERS: readonly (readonly string[])[] = [
  ['utils', 'locale'],
  ['config', 'pages.json', 'manifest.json'],
  ['store'],
  ['kit'],
  ['api'],
  ['hand-off', 'models'],
  ['platform'],
  ['app'],
  ['composables'],
  ['components'],
  ['pages', 'TUIKit', 'App.vue', 'main.ts'],
]

/** The layer of a file of src (a path relative to src), or undefined when no layer names its folder. */
export function layerOf(file: string): number | undefined {
  const top = file.split('/')[0] ?? ''
  const index = LAYERS.findIndex((layer) => layer.includes(top))
  return index < 0 ? undefined : index
}

const COMMENT = /\/\*[\s\S]*?\*\/|(^|[^:'"`])\/\/[^\n]*/g
const IMPORT = /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+\s+from\s+)?['"]([^'"]+)['"]/g
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

/** A source text without its comments. */
export function withoutComments(code: string): string {
  return code.replace(COMMENT, '$1')
}

/** The module names a source text imports or re-exports, in order; commented-out lines do not count. */
export function specifiersOf(code: string): string[] {
  const text = withoutComments(code)
  const found: { at: number; name: string }[] = []
  for (const pattern of [IMPORT, DYNAMIC]) {
    for (const match of text.matchAll(pattern)) found.push({ at: match.index ?? 0, name: match[1] ?? '' })
  }
  return found.sort((a, b) => a.at - b.at).map((entry) => entry.name)
}

/**
 * Every group of modules that import each other round (strongly connected, Tarjan), each sorted,
 * the groups in the order of their first module; a module that imports itself is a group of one.
 */
export function findImportLoops(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const loops: string[][] = []
  let counter = 0

  function visit(node: string) {
    index.set(node, counter)
    low.set(node, counter)
    counter += 1
    stack.push(node)
    onStack.add(node)
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next)
        low.set(node, Math.min(low.get(node)!, low.get(next)!))
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!))
      }
    }
    if (low.get(node) !== index.get(node)) return
    const group: string[] = []
    let member: string | undefined
    do {
      member = stack.pop()!
      onStack.delete(member)
      group.push(member)
    } while (member !== node)
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) loops.push(group.sort())
  }

  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node)
  return loops.sort((a, b) => (a[0]! < b[0]! ? -1 : 1))
}

export const srcDir = fileURLToPath(new URL('../../../src/', import.meta.url))
const SOURCE = /\.(ts|vue|nvue)$/

/** The source files under `dir` (static assets and declaration files left out). */
export function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'static' ? [] : sourceFiles(path)
    return SOURCE.test(name) && !name.endsWith('.d.ts') ? [path] : []
  })
}
