// The size check of the H5 build: what loads before any page can draw (the entry script and the
// chunks index.html preloads with it) must stay within ENTRY_LIMIT_BYTES, and the chat SDKs must
// stay out of it. A size, not a timing, so it gives the same answer on every machine.
//
//   node scripts/entry-size.mjs [build dir]     (default dist/build/h5; exits 1 when over)
//
// The build writes <build dir>.bundle.json beside itself (scripts/bundle-report.ts): from it the
// check tells which packages each chunk holds, what the entry is made of and which framework
// built-ins it carries.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'

/** 1 KB = 1000 bytes throughout. */
export const ENTRY_LIMIT_BYTES = 360_000
export const CHAT_SDK_PACKAGES = ['@tencentcloud/chat', 'easemob-websdk']
// Parts smaller than this are summed on one line.
const SMALL_PART_BYTES = 2_000
// Built-ins that add less than this are summed on one line.
const SMALL_BUILT_IN_BYTES = 1_000
// How many of the modules that name a built-in are listed by name.
const NAMERS_SHOWN = 3

export const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`

const bare = (address) => address.replace(/^\.?\//, '').split(/[?#]/)[0]

/** The scripts an H5 build loads before any page: the module entry and its preloads. */
export function readStartup(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const attribute = (tag, name) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1]
  const scripts = [...html.matchAll(/<script\b[^>]*>/g)].map(([tag]) => tag)
  const entryTag = scripts.find((tag) => attribute(tag, 'type') === 'module' && attribute(tag, 'src'))
  if (!entryTag) throw new Error(`${join(dir, 'index.html')} names no module script`)
  const preloads = [...html.matchAll(/<link\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => attribute(tag, 'rel') === 'modulepreload')
    .map((tag) => attribute(tag, 'href'))
  const files = [...new Set([attribute(entryTag, 'src'), ...preloads].map(bare))]
  const chunks = files.map((file, index) => ({
    file,
    bytes: statSync(join(dir, file)).size,
    role: index === 0 ? 'entry chunk' : 'preloaded with the entry',
  }))
  return { chunks, bytes: chunks.reduce((sum, chunk) => sum + chunk.bytes, 0) }
}

export function readReport(dir) {
  const file = `${resolve(dir)}.bundle.json`
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined
}

function wrap(title, names, width = 96) {
  const lines = []
  let line = `    ${title}:`
  for (const name of names) {
    if (line.length + name.length + 1 > width) {
      lines.push(line)
      line = '     '
    }
    line += ` ${name}`
  }
  lines.push(line)
  return lines
}

/** Checks a build; `lines` is the report to print, `ok` false when the entry is over or holds an SDK. */
export function checkEntry(dir, { limit = ENTRY_LIMIT_BYTES } = {}) {
  const startup = readStartup(dir)
  const found = readReport(dir)
  // A report left from another build names other chunk files: it says nothing of this one.
  const report = found?.chunks?.some((chunk) => chunk.file === startup.chunks[0].file) ? found : undefined
  const records = new Map((report?.chunks ?? []).map((chunk) => [chunk.file, chunk]))
  const over = startup.bytes > limit
  const sdkInEntry = startup.chunks.flatMap((chunk) =>
    (records.get(chunk.file)?.packages ?? [])
      .filter((name) => CHAT_SDK_PACKAGES.includes(name))
      .map((name) => ({ name, file: chunk.file })),
  )
  // Without the report nobody can tell whether an SDK slipped in: that fails as well.
  const ok = !over && sdkInEntry.length === 0 && report !== undefined
  const lines = [
    `H5 entry (what loads before any page draws): ${kb(startup.bytes)} of at most ${kb(limit)}: ${ok ? 'ok' : 'FAILED'}`,
  ]
  const width = Math.max(...startup.chunks.map((chunk) => chunk.file.length))
  for (const chunk of startup.chunks)
    lines.push(`  ${chunk.file.padEnd(width)}  ${kb(chunk.bytes).padStart(9)}  ${chunk.role}`)
  if (over) {
    const grown = [...startup.chunks].sort((a, b) => b.bytes - a.bytes)[0]
    lines.push(
      `  ${kb(startup.bytes - limit)} over the limit; the largest chunk of it is ${grown.file} (${grown.role}).`,
      '  Something that every start loads has grown: see its parts and built-ins below.',
    )
  }
  for (const { name, file } of sdkInEntry) {
    lines.push(`  The chat SDK ${name} is in ${file}: it must load with import() where a chat starts.`)
  }
  if (!report) {
    const why = found ? 'is from another build' : 'is missing'
    lines.push(`  ${resolve(dir)}.bundle.json ${why}: build with vite.config.ts, which writes it.`)
    return { ok, bytes: startup.bytes, lines }
  }
  lines.push('  parts of the entry chunk, each minified alone (they add up to about the chunk):')
  const parts = report.entryParts ?? []
  const small = parts.filter((part) => part.bytes < SMALL_PART_BYTES)
  for (const part of parts.filter((part) => part.bytes >= SMALL_PART_BYTES)) {
    lines.push(`    ${kb(part.bytes).padStart(9)}  ${part.part}`)
  }
  if (small.length) {
    const sum = small.reduce((total, part) => total + part.bytes, 0)
    lines.push(`    ${kb(sum).padStart(9)}  ${small.length} smaller parts`)
  }
  lines.push(
    '  framework built-ins in it (any use of one anywhere in the H5 build puts it here, whatever page uses it):',
    ...wrap('views', report.builtIns?.components ?? []),
    ...wrap('APIs', report.builtIns?.apis ?? []),
  )
  const costs = report.builtIns?.costs ?? []
  if (costs.length) {
    lines.push(
      '  what each one the app or a library names adds (estimated: the runtime without it) and who names it:',
    )
    const small = costs.filter((cost) => cost.bytes < SMALL_BUILT_IN_BYTES)
    for (const cost of costs.filter((each) => each.bytes >= SMALL_BUILT_IN_BYTES)) {
      const shown = cost.namedBy.slice(0, NAMERS_SHOWN).join(', ')
      const more = cost.namedBy.length - NAMERS_SHOWN
      lines.push(
        `    ${kb(cost.bytes).padStart(9)}  ${cost.name}: ${shown}${more > 0 ? ` and ${more} more` : ''}`,
      )
    }
    if (small.length) {
      const sum = small.reduce((total, cost) => total + cost.bytes, 0)
      lines.push(`    ${kb(sum).padStart(9)}  ${small.length} more, each under ${kb(SMALL_BUILT_IN_BYTES)}`)
    }
  }
  const sdkChunks = (report.chunks ?? []).flatMap((chunk) =>
    chunk.packages
      .filter((name) => CHAT_SDK_PACKAGES.includes(name))
      .map((name) => `${name} in ${chunk.file} (${kb(chunk.bytes)})`),
  )
  if (sdkChunks.length && !sdkInEntry.length)
    lines.push(`  chat SDKs, loaded only where a chat starts: ${sdkChunks.join('; ')}`)
  return { ok, bytes: startup.bytes, lines }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? join(new URL('..', import.meta.url).pathname, 'dist/build/h5')
  const { ok, lines } = checkEntry(dir)
  console.info(lines.join('\n'))
  if (!ok) process.exit(1)
}
