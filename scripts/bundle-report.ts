// Writes, beside an H5 build, what each chunk weighs and what the entry chunk is made of:
// `<outDir>.bundle.json`, read by the size check (scripts/entry-size.mjs) and the bench.
// The framework's H5 runtime is one module, so every built-in view or API that any page or library
// names stays in the entry chunk whatever page uses it; the report lists those by name, with what
// each adds and the modules that name it.
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, relative } from 'node:path'
import { build } from 'esbuild'
import { transformWithEsbuild, type Plugin } from 'vite'

export interface ChunkRecord {
  file: string
  bytes: number
  isEntry: boolean
  /** The page module the chunk is for, relative to the project ("src/pages/…/x.vue"). */
  page?: string
  imports: string[]
  dynamicImports: string[]
  /** The npm packages whose code the chunk holds. */
  packages: string[]
}

export interface EntryPart {
  part: string
  /** Bytes of the part's code minified on its own: an estimate of its share of the entry. */
  bytes: number
}

export interface BuiltInCost {
  name: string
  /** Bytes the minified runtime loses without it: an estimate of what it adds to the entry. */
  bytes: number
  /** The modules of the app and its libraries that name it, relative to the project. */
  namedBy: string[]
}

export interface BundleReport {
  chunks: ChunkRecord[]
  entryParts: EntryPart[]
  /** Built-in views and APIs of the framework's H5 runtime that the entry carries. */
  builtIns: { components: string[]; apis: string[]; costs?: BuiltInCost[] }
}

const PART_NAMES: Record<string, string> = {
  '@dcloudio/uni-h5': 'framework H5 runtime',
  '@dcloudio/uni-h5-vue': 'Vue (framework build)',
  '@dcloudio/uni-shared': 'framework shared helpers',
  'pages-json-js': 'route table (framework, from pages.json)',
  'virtual:route-list': 'app: route list (routes and tab items of pages.json)',
}

function packageOf(id: string): string | undefined {
  const clean = id.replace(/^\0/, '').split('?')[0]!
  const inModules = clean.lastIndexOf('/node_modules/')
  if (inModules < 0) return undefined
  const [scope, name] = clean.slice(inModules + '/node_modules/'.length).split('/')
  return scope!.startsWith('@') ? `${scope}/${name}` : scope!
}

function partOf(id: string, root: string): string {
  const pkg = packageOf(id)
  if (pkg) return PART_NAMES[pkg] ?? pkg
  const clean = id.replace(/^\0/, '').split('?')[0]!
  if (PART_NAMES[clean]) return PART_NAMES[clean]!
  const path = relative(root, clean)
  if (path.startsWith('src/')) {
    const [, folder] = path.split('/')
    if (folder && PART_NAMES[folder]) return PART_NAMES[folder]!
    return `app: ${folder?.includes('.') ? folder : `src/${folder}`}`
  }
  return path.startsWith('..') || !path ? clean : path
}

/** Names the runtime's built-ins as its ES build defines them. */
export function builtInsOf(runtimeCode: string): BundleReport['builtIns'] {
  const found = (pattern: RegExp) => [...new Set([...runtimeCode.matchAll(pattern)].map((m) => m[1]!))].sort()
  const names = new Map([...runtimeCode.matchAll(/const (API_\w+) = "(\w+)"/g)].map((m) => [m[1]!, m[2]!]))
  const named = found(/define(?:Sync|Async|On|Off|Task)Api\(\s*"(\w+)"/g)
  const constants = found(/define(?:Sync|Async|On|Off|Task)Api\(\s*(API_\w+)/g).flatMap(
    (name) => names.get(name) ?? [],
  )
  return {
    // `name` need not come first (the web view sets `inheritAttrs` before it).
    components: found(/defineBuiltInComponent\(\{(?:\s*\w+: [^,{}]+,)*?\s*name: "(\w+)"/g),
    apis: [...new Set([...named, ...constants])].sort(),
  }
}

/**
 * The bytes each of `names` adds to the minified runtime: the runtime bundled with the exports in
 * `kept` (which hold the names), less the runtime bundled without that one. What another kept
 * export still needs stays in both, so this is what the entry would lose if nothing named it.
 */
export async function builtInCosts(
  runtimeFile: string,
  kept: readonly string[],
  names: readonly string[],
  define: Record<string, string> = {},
): Promise<Map<string, number>> {
  const size = async (exports: readonly string[]) => {
    const result = await build({
      stdin: {
        contents: `export { ${exports.join(', ')} } from ${JSON.stringify(runtimeFile)}`,
        resolveDir: dirname(runtimeFile),
      },
      bundle: true,
      write: false,
      minify: true,
      format: 'esm',
      define,
      logLevel: 'silent',
      // Only the runtime itself is weighed; what it imports is weighed apart (Vue, shared helpers).
      plugins: [
        {
          name: 'runtime-only',
          setup(context) {
            context.onResolve({ filter: /^[^./]/ }, (args) =>
              args.path.startsWith('@dcloudio/uni-shared') ? undefined : { path: args.path, external: true },
            )
          },
        },
      ],
    })
    return result.outputFiles[0]!.contents.length
  }
  const whole = await size(kept)
  const without = await Promise.all(names.map((name) => size(kept.filter((each) => each !== name))))
  return new Map(names.map((name, index) => [name, whole - without[index]!]))
}

const bare = (id: string) => id.replace(/^\0/, '').split('?')[0]!

// The names of the framework's API (`uni.*`), as its H5 build imports them from the runtime.
const API_NAMES: ReadonlySet<string> = new Set(
  JSON.parse(
    readFileSync(createRequire(import.meta.url).resolve('@dcloudio/uni-h5-vite/lib/api.json'), 'utf8'),
  ) as string[],
)

/** The report plugin; it acts on H5 builds only. */
export function bundleReport(root: string): Plugin {
  // Which modules of the app and its libraries import which runtime exports.
  const namedBy = new Map<string, Set<string>>()
  let define: Record<string, string> = {}
  return {
    name: 'corvessa:bundle-report',
    apply: () => process.env.UNI_PLATFORM === 'h5',
    configResolved(config) {
      // The runtime's feature switches, as the build sets them, so the estimate drops what it drops.
      define = Object.fromEntries(
        Object.entries(config.define ?? {})
          .filter(([name]) => /^(__UNI_FEATURE_\w+__|process\.env\.NODE_ENV)$/.test(name))
          .map(([name, value]) => [name, typeof value === 'string' ? value : JSON.stringify(value)]),
      )
    },
    moduleParsed(info) {
      const file = relative(root, bare(info.id))
      // The framework's own modules and the code it generates are no page's choice.
      if (file.startsWith('node_modules/@dcloudio/') || !/\.(vue|nvue|ts|js|mjs)$/.test(file)) return
      for (const node of info.ast?.body ?? []) {
        if (node.type !== 'ImportDeclaration' || node.source.value !== '@dcloudio/uni-h5') continue
        for (const specifier of node.specifiers) {
          if (specifier.type !== 'ImportSpecifier') continue
          const name = specifier.imported.type === 'Identifier' ? specifier.imported.name : ''
          namedBy.set(name, (namedBy.get(name) ?? new Set()).add(file.replace(/^node_modules\//, '')))
        }
      }
    },
    async writeBundle(options, bundle) {
      if (!options.dir) return
      const chunks: ChunkRecord[] = []
      const parts = new Map<string, string[]>()
      let runtime = ''
      let runtimeFile = ''
      let runtimeExports: string[] = []
      // The modules the build kept: a module whose code was all dropped names nothing.
      const kept = new Set<string>()
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        const page = output.facadeModuleId ? relative(root, output.facadeModuleId.split('?')[0]!) : ''
        chunks.push({
          file: output.fileName,
          bytes: Buffer.byteLength(output.code),
          isEntry: output.isEntry,
          ...(page.startsWith('src/pages/') ? { page } : {}),
          imports: output.imports,
          dynamicImports: output.dynamicImports,
          packages: [...new Set(Object.keys(output.modules).flatMap((id) => packageOf(id) ?? []))].sort(),
        })
        for (const [id, module] of Object.entries(output.modules)) {
          if (module.renderedLength > 0) kept.add(relative(root, bare(id)).replace(/^node_modules\//, ''))
        }
        if (!output.isEntry) continue
        for (const [id, module] of Object.entries(output.modules)) {
          if (!module.code) continue
          const part = partOf(id, root)
          parts.set(part, [...(parts.get(part) ?? []), module.code])
          if (part === PART_NAMES['@dcloudio/uni-h5'] && /\/uni-h5\.es\.js$/.test(bare(id))) {
            runtime += module.code
            runtimeFile = bare(id)
            runtimeExports = module.renderedExports
          }
        }
      }
      const entryParts: EntryPart[] = []
      for (const [part, codes] of parts) {
        const { code } = await transformWithEsbuild(codes.join('\n'), 'part.js', {
          minify: true,
          // As a module, so its own top-level names are shortened as in the real chunk.
          format: 'esm',
          legalComments: 'none',
        })
        entryParts.push({ part, bytes: Buffer.byteLength(code) })
      }
      entryParts.sort((a, b) => b.bytes - a.bytes)
      chunks.sort((a, b) => a.file.localeCompare(b.file))
      const builtIns: BundleReport['builtIns'] = builtInsOf(runtime)
      if (runtimeFile) {
        const views = new Set(builtIns.components)
        const namers = (name: string) =>
          [...(namedBy.get(name) ?? [])].filter((file) => kept.has(file)).sort()
        const named = runtimeExports.filter(
          (name) => (views.has(name) || API_NAMES.has(name)) && namers(name).length > 0,
        )
        const costs = await builtInCosts(runtimeFile, runtimeExports, named, define)
        builtIns.costs = named
          .map((name) => ({ name, bytes: costs.get(name) ?? 0, namedBy: namers(name) }))
          .sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name))
      }
      const report: BundleReport = { chunks, entryParts, builtIns }
      writeFileSync(`${options.dir.replace(/\/+$/, '')}.bundle.json`, `${JSON.stringify(report, null, 1)}\n`)
    },
  }
}
