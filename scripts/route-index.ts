// Writes docs/routes.md: for every route of src/pages.json, its page file, the page's own logic, the
// API modules and fixture modules behind it and the tests that open it. Everything is read from the
// files as they are at run time (the import graph, the endpoint catalogue, the fixture routes), so a
// moved module needs only a new run: `npm run routes`. A unit test fails when the file is stale.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { specifiersOf } from '../tests/unit/architecture/layers'
import { readRouteList } from './route-list'

export const ROUTE_INDEX_FILE = 'docs/routes.md'
export const REGENERATE = 'npm run routes'

/** What the index needs of the app: the endpoint catalogue (key → path) and the fixture path matcher. */
export interface IndexInputs {
  catalogue: Readonly<Record<string, string | undefined>>
  /** Whether a route the fixture backend registers under `pattern` answers `path`. */
  matches(pattern: string, path: string): boolean
}

export interface RouteRow {
  route: string
  page?: string
  logic: string[]
  api: string[]
  fixtures: string[]
  tests: string[]
}

// The request machinery of src/api/, not a domain: listing it for every page would say nothing.
const API_MACHINERY = new Set(['catalogue', 'failure', 'http', 'path', 'plain', 'request', 'session', 'tidy'])
// The page's logic: what it imports beside itself, and the shared page logic it calls.
const LOGIC_ROOTS = ['src/pages/', 'src/TUIKit/', 'src/composables/']
// Walked for backend calls: the page's logic and the app's shared navigations and actions.
const CALLER_ROOTS = [...LOGIC_ROOTS, 'src/app/']

const FIXTURE_ROUTE = /\.route\(\s*['"][A-Z]+['"]\s*,\s*['"`]([^'"`$]+)['"`]/g
const CATALOGUE_KEY = /\bapiUrls\.(\w+)|['"](\w+)['"]/g
const EXTENSIONS = ['', '.ts', '.vue', '.nvue', '/index.ts', '/index.vue']

function filesUnder(root: string, dir: string, accept: (file: string) => boolean): string[] {
  const full = join(root, dir)
  if (!existsSync(full)) return []
  return readdirSync(full, { recursive: true, encoding: 'utf8' })
    .map((entry) => `${dir}/${entry.split('\\').join('/')}`)
    .filter((file) => accept(file) && statSync(join(root, file)).isFile())
    .sort()
}

/** The static (and `import()`) specifiers of a module, resolved to files of this checkout. */
function importsOf(root: string, file: string, read: (file: string) => string): string[] {
  const found = specifiersOf(read(file)).map((specifier) => resolveSpecifier(root, file, specifier))
  return [...new Set(found.filter((target): target is string => !!target))]
}

function resolveSpecifier(root: string, from: string, specifier: string): string | undefined {
  let base: string
  if (specifier.startsWith('@/')) base = `src/${specifier.slice(2)}`
  else if (specifier.startsWith('.')) base = relative(root, resolve(root, dirname(from), specifier))
  else return undefined
  base = base.split('\\').join('/')
  for (const extension of EXTENSIONS) {
    const candidate = `${base}${extension}`
    if (existsSync(join(root, candidate)) && statSync(join(root, candidate)).isFile()) return candidate
  }
  return undefined
}

const under = (roots: readonly string[]) => (file: string) => roots.some((root) => file.startsWith(root))

/** Every file reached from `start` through files that `through` admits (the start always walks). */
function reach(
  start: string,
  edges: (file: string) => string[],
  through: (file: string) => boolean,
): Set<string> {
  const seen = new Set<string>([start])
  const queue = [start]
  while (queue.length) {
    const file = queue.shift() as string
    if (file !== start && !through(file)) continue
    for (const next of edges(file)) {
      if (!seen.has(next)) {
        seen.add(next)
        queue.push(next)
      }
    }
  }
  return seen
}

const apiDomain = (file: string): string | undefined => {
  const match = /^src\/api\/([\w-]+)\.ts$/.exec(file)
  return match && !API_MACHINERY.has(match[1]) ? match[1] : undefined
}

/** The page file of a route: the .vue (or .nvue) file where src/pages.json names it. */
function pageFileOf(root: string, route: string): string | undefined {
  return ['.vue', '.nvue']
    .map((extension) => `src/${route}${extension}`)
    .find((file) => existsSync(join(root, file)))
}

/** A text names the route when the route stands whole in it (not as the start of a longer route). */
function namesRoute(text: string, route: string): boolean {
  const escaped = route.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  return new RegExp(`(?:^|['"\`/])${escaped}(?![\\w/-])`).test(text)
}

export function buildRouteIndex(root: string, inputs: IndexInputs): RouteRow[] {
  const cache = new Map<string, string>()
  const read = (file: string) => {
    let text = cache.get(file)
    if (text === undefined) {
      text = readFileSync(join(root, file), 'utf8')
      cache.set(file, text)
    }
    return text
  }
  const edgeCache = new Map<string, string[]>()
  const edges = (file: string) => {
    let found = edgeCache.get(file)
    if (!found) {
      found = importsOf(root, file, read)
      edgeCache.set(file, found)
    }
    return found
  }

  // Fixture modules by the paths they register.
  const fixtureRoutes = filesUnder(root, 'fixtures/data', (file) => file.endsWith('.ts')).map((file) => ({
    name: file.slice('fixtures/data/'.length, -'.ts'.length),
    paths: [...read(file).matchAll(FIXTURE_ROUTE)].map((match) => match[1]),
  }))
  const fixturesOfApi = new Map<string, string[]>()
  const fixturesOf = (domain: string) => {
    let found = fixturesOfApi.get(domain)
    if (!found) {
      const keys = new Set<string>()
      for (const match of read(`src/api/${domain}.ts`).matchAll(CATALOGUE_KEY)) {
        const key = match[1] ?? match[2]
        if (Object.prototype.hasOwnProperty.call(inputs.catalogue, key)) keys.add(key)
      }
      const paths = [...keys].map((key) => inputs.catalogue[key]).filter((path): path is string => !!path)
      found = fixtureRoutes
        .filter((fixture) =>
          fixture.paths.some((pattern) => paths.some((path) => inputs.matches(pattern, path))),
        )
        .map((fixture) => fixture.name)
      fixturesOfApi.set(domain, found)
    }
    return found
  }

  // The test files, each with the test modules it reaches (its own helpers, not the shared support).
  const testFiles = filesUnder(root, 'tests', (file) => /\.(test|e2e)\.ts$/.test(file))
  const isTestHelper = (file: string) => file.startsWith('tests/') && !file.startsWith('tests/support/')
  const testTexts = testFiles.map((file) => {
    const reached = [...reach(file, edges, isTestHelper)]
    return { file, reached, text: reached.filter(isTestHelper).map(read).join('\n') }
  })

  return readRouteList(join(root, 'src/pages.json')).routes.map((route) => {
    const page = pageFileOf(root, route)
    if (!page) return { route, logic: [], api: [], fixtures: [], tests: [] }
    const callers = reach(page, edges, under(CALLER_ROOTS))
    const logicFiles = reach(page, edges, under(['src/pages/', 'src/TUIKit/']))
    const logic = [...logicFiles].filter(
      (file) => file !== page && file.endsWith('.ts') && under(LOGIC_ROOTS)(file),
    )
    const api = [
      ...new Set(
        [...callers]
          .filter((file) => file === page || under(CALLER_ROOTS)(file))
          .flatMap(edges)
          .map(apiDomain)
          .filter((domain): domain is string => !!domain),
      ),
    ].sort()
    const fixtures = [...new Set(api.flatMap(fixturesOf))].sort()
    const tests = testTexts
      .filter((test) => test.reached.includes(page) || namesRoute(test.text, route))
      .map((test) => test.file)
    return { route, page, logic: logic.sort(), api, fixtures, tests }
  })
}

const code = (items: string[], strip = '') =>
  items.length
    ? items.map((item) => `\`${item.startsWith(strip) ? item.slice(strip.length) : item}\``).join(', ')
    : '—'

export function renderRouteIndex(rows: RouteRow[]): string {
  const lines = [
    '# Routes',
    '',
    `Generated by \`${REGENERATE}\` (scripts/route-index.ts) from src/pages.json and the imports; do not edit by`,
    'hand. A unit test fails when this file no longer matches the code.',
    '',
    '- **page**: the file where src/pages.json names the route, under `src/`.',
    '- **logic**: the `.ts` modules the page imports beside itself, and the shared page logic (`src/composables/`) it or they import.',
    '- **API**: the `src/api/` domain modules the page, its logic or the shared navigations (`src/app/`) import.',
    '- **fixtures**: the `fixtures/data/` modules that register a path one of those API modules asks.',
    '- **tests**: the test files (under `tests/`) that import the page, or name its route, themselves or through their own helpers.',
    '',
    '| route | page | logic | API | fixtures | tests |',
    '|---|---|---|---|---|---|',
    ...rows.map((row) =>
      [
        '',
        `\`${row.route}\``,
        row.page ? code([row.page], 'src/') : '(no page file)',
        code(row.logic, 'src/'),
        code(row.api),
        code(row.fixtures),
        code(row.tests, 'tests/'),
        '',
      ]
        .join(' | ')
        .trim(),
    ),
    '',
  ]
  return lines.join('\n')
}

/** The index of this checkout, as the app's own catalogue and the fixture backend's matcher read it. */
export async function currentRouteIndex(root: string): Promise<string> {
  const [{ apiUrls }, { compilePath }] = await Promise.all([
    import('../src/api/catalogue'),
    import('../fixtures/backend'),
  ])
  const rows = buildRouteIndex(root, {
    catalogue: apiUrls as unknown as Readonly<Record<string, string | undefined>>,
    matches: (pattern, path) => compilePath(pattern).match(path) !== undefined,
  })
  return renderRouteIndex(rows)
}
