// Writes, beside an H5 build, what each chunk weighs and what the entry chunk is made of:
// `<outDir>.bundle.json`, read by the size check (scripts/entry-size.mjs) and the bench.
// The framework's H5 runtime is one module, so every built-in view or API that any page or library
// names stays in the entry chunk whatever page uses it; the report lists those by name.
import { writeFileSync } from 'node:fs'
import { relative } from 'node:path'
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

export interface BundleReport {
  chunks: ChunkRecord[]
  entryParts: EntryPart[]
  /** Built-in views and APIs of the framework's H5 runtime that the entry carries. */
  builtIns: { components: string[]; apis: string[] }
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
    components: found(/defineBuiltInComponent\(\{\s*name: "(\w+)"/g),
    apis: [...new Set([...named, ...constants])].sort(),
  }
}

/** The report plugin; it acts on H5 builds only. */
export function bundleReport(root: string): Plugin {
  return {
    name: 'corvessa:bundle-report',
    apply: () => process.env.UNI_PLATFORM === 'h5',
    async writeBundle(options, bundle) {
      if (!options.dir) return
      const chunks: ChunkRecord[] = []
      const parts = new Map<string, string[]>()
      let runtime = ''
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
        if (!output.isEntry) continue
        for (const [id, module] of Object.entries(output.modules)) {
          if (!module.code) continue
          const part = partOf(id, root)
          parts.set(part, [...(parts.get(part) ?? []), module.code])
          if (part === PART_NAMES['@dcloudio/uni-h5']) runtime += module.code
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
      const report: BundleReport = { chunks, entryParts, builtIns: builtInsOf(runtime) }
      writeFileSync(`${options.dir.replace(/\/+$/, '')}.bundle.json`, `${JSON.stringify(report, null, 1)}\n`)
    },
  }
}
