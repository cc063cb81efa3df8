// Start-up benchmark: builds the H5 app into its own folder, serves it with the fixture backend on
// loopback and measures cold starts in headless Chromium at 375×812 with 4× CPU throttling.
// Medians over BENCH_RUNS (at least 7) starts of: the launch guide's first slide, the home tab's
// first house row (from the home route), and a route without content of its own (the floor).
//
//   npm run bench                 build, then measure
//   BENCH_RUNS=11 npm run bench   more starts
//   npm run bench -- --no-build   measure the build already in BENCH_OUT_DIR
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, ensurePackages, findChromium } from './ensure.mjs'

const root = new URL('..', import.meta.url).pathname
const bin = (name) => join(root, 'node_modules', '.bin', name)
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9) || 9)
const OUT_DIR = process.env.BENCH_OUT_DIR ?? join(tmpdir(), 'corvessa-bench-h5')
const BUILD = !process.argv.includes('--no-build')
const CPU_SLOWDOWN = 4
const GOAL_TIME_RATIO = 1.5
const GOAL_JS_KB = 300

const pages = JSON.parse(readFileSync(join(root, 'src/pages.json'), 'utf8')).pages.map((page) => page.path)
const ENTRY = pages[0]
const HOME = 'pages/tab/index/index'
// The home tab waits this long after load before it asks for data; read from its source to stay in step.
const HOME_WAIT_MS = Number(
  /RELOAD_DELAY_MS\s*=\s*(\d+)/.exec(
    readFileSync(join(root, 'src/pages/tab/index/useHomeTab.ts'), 'utf8'),
  )?.[1] ?? 0,
)
/** A route whose page still shows only the placeholder: what any page costs at the least. */
const FLOOR = pages.find((route) => {
  const file = join(root, 'src', `${route}.vue`)
  return route !== ENTRY && existsSync(file) && readFileSync(file, 'utf8').includes('RoutePlaceholder')
})

/** What counts as "shown" for each measure, checked on every change of the document. */
const MARKS = {
  guide: '.guide__slide',
  row: '[data-testid="house-row"]',
  floor: '.route-placeholder',
}

/** Claims the port for a moment (0: any free one), so that no other server answers in our place. */
function freePort(wanted = 0) {
  return new Promise((done, fail) => {
    const server = createServer()
    server.once('error', () => fail(new Error(`Port ${wanted} on 127.0.0.1 is in use`)))
    server.listen(wanted, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => done(port))
    })
  })
}

function build(api) {
  console.info(`Building the H5 app into ${OUT_DIR} (API ${api}) …`)
  const result = spawnSync(bin('uni'), ['build'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, UNI_OUTPUT_DIR: OUT_DIR, VITE_API_BASE_URL: api, VITE_CHAT_DRIVER: 'fixture' },
  })
  if (result.status !== 0) throw new Error('uni build failed')
}

async function startServer(port) {
  const child = spawn(bin('vite-node'), ['fixtures/server.ts', '--port', String(port), '--static', OUT_DIR], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const url = `http://127.0.0.1:${port}`
  for (let attempt = 0; attempt < 200; attempt++) {
    if (child.exitCode !== null) throw new Error('the fixture server stopped')
    try {
      if ((await fetch(`${url}/__fixture/health`)).ok) return { url, stop: () => child.kill('SIGTERM') }
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100))
  }
  child.kill('SIGTERM')
  throw new Error('the fixture server did not start')
}

/** One cold start: a fresh context (no cache, no storage), throttled, until `mark` shows. */
async function coldStart(browser, url, mark) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    await context.addInitScript((marks) => {
      const seen = {}
      Object.defineProperty(window, '__bench', { value: seen })
      const check = () => {
        for (const [name, selector] of Object.entries(marks)) {
          if (!(name in seen) && document.querySelector(selector)) seen[name] = performance.now()
        }
      }
      new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true })
    }, MARKS)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction((name) => name in window.__bench, mark, { timeout: 60_000, polling: 50 })
    return await page.evaluate((name) => {
      const at = window.__bench[name]
      // Uncompressed size of every script that had arrived by then (the build and its chunks).
      const bytes = performance
        .getEntriesByType('resource')
        .filter((entry) => /\.m?js(\?|$)/.test(new URL(entry.name).pathname) && entry.responseEnd <= at)
        .reduce((sum, entry) => sum + (entry.decodedBodySize || entry.transferSize || 0), 0)
      return { ms: at, bytes }
    }, mark)
  } finally {
    await context.close()
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

function table(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => String(row[column]).length)))
  return rows
    .map((row, index) => {
      const line = row.map((cell, column) => String(cell).padEnd(widths[column])).join('  ')
      return index === 0 ? `${line}\n${widths.map((width) => '-'.repeat(width)).join('  ')}` : line
    })
    .join('\n')
}

async function main() {
  ensurePackages()
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No Chromium found: install one or set CHROMIUM_PATH')
  if (!FLOOR) throw new Error('No route without content of its own is left to serve as the floor')
  // The build has the API's origin compiled in, so a reused build keeps the port it was made for.
  const portFile = `${OUT_DIR}.port`
  let port
  if (BUILD) {
    port = await freePort(Number(process.env.BENCH_PORT) || 0)
    build(`http://127.0.0.1:${port}`)
    writeFileSync(portFile, String(port))
  } else {
    if (!existsSync(join(OUT_DIR, 'index.html')))
      throw new Error(`No build in ${OUT_DIR}; run without --no-build`)
    const built =
      Number(process.env.BENCH_PORT) || Number(existsSync(portFile) ? readFileSync(portFile, 'utf8') : 0)
    if (!built) throw new Error(`The port ${OUT_DIR} was built for is unknown: set BENCH_PORT`)
    port = await freePort(built)
  }

  const server = await startServer(port)
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
  const targets = {
    guide: `${server.url}/#/${ENTRY}`,
    row: `${server.url}/#/${HOME}`,
    floor: `${server.url}/#/${FLOOR}`,
  }
  const samples = { guide: [], row: [], floor: [] }
  try {
    // One start of each to warm the server and the disk, not counted.
    for (const mark of Object.keys(targets)) await coldStart(browser, targets[mark], mark)
    for (let run = 1; run <= RUNS; run++) {
      for (const mark of Object.keys(targets))
        samples[mark].push(await coldStart(browser, targets[mark], mark))
      process.stdout.write(`\rcold starts: ${run}/${RUNS}`)
    }
    process.stdout.write('\n')
  } finally {
    await browser.close()
    server.stop()
  }

  const ms = (mark) => median(samples[mark].map((sample) => sample.ms))
  const kb = (mark) => median(samples[mark].map((sample) => sample.bytes)) / 1024
  const floorMs = ms('floor')
  const floorKb = kb('floor')
  const homeMs = ms('row') - HOME_WAIT_MS
  const ratio = (value, base) => (base > 0 ? `${(value / base).toFixed(2)}×` : '–')
  // On a shared machine single starts stray; the spread tells how far a median can be trusted.
  const spread = (mark, less = 0) => {
    const values = samples[mark].map((sample) => sample.ms - less)
    return `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`
  }
  console.info(
    `\nMedians of ${RUNS} cold starts, Chromium 375×812, CPU ${CPU_SLOWDOWN}× slower; floor = /${FLOOR}\n`,
  )
  console.info(
    table([
      ['measure', 'median ms', 'min–max ms', 'JS KB', 'time / floor', 'JS / floor'],
      [
        'launch guide: first slide',
        ms('guide').toFixed(0),
        spread('guide'),
        kb('guide').toFixed(1),
        ratio(ms('guide'), floorMs),
        ratio(kb('guide'), floorKb),
      ],
      [
        `home tab: first house row, less its ${HOME_WAIT_MS} ms wait`,
        homeMs.toFixed(0),
        spread('row', HOME_WAIT_MS),
        kb('row').toFixed(1),
        ratio(homeMs, floorMs),
        ratio(kb('row'), floorKb),
      ],
      ['  home tab: its own wait before it loads data', String(HOME_WAIT_MS), '', '', '', ''],
      ['  home tab: first house row as seen', ms('row').toFixed(0), spread('row'), '', '', ''],
      ['floor: placeholder route', floorMs.toFixed(0), spread('floor'), floorKb.toFixed(1), '1.00×', '1.00×'],
    ]),
  )
  const timeOk = homeMs <= GOAL_TIME_RATIO * floorMs
  const jsOk = kb('row') <= GOAL_JS_KB
  console.info(
    `\nGoal for the home tab: ≤ ${GOAL_TIME_RATIO}× the floor (${timeOk ? 'met' : 'OVER'}), ≤ ${GOAL_JS_KB} KB of JS before its first row (${jsOk ? 'met' : 'OVER'}).`,
  )
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
