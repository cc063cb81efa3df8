// Start-up benchmark: builds the H5 app into its own folder, serves it with the fixture backend on
// loopback and measures cold starts in headless Chromium at 375×812 with 4× CPU throttling.
// Medians over BENCH_RUNS (at least 7) starts of: the launch guide's first slide, the home tab's
// first house row (from the home route, logged out and with a saved log-in), and a route without
// content of its own (the floor). Beside the timings it prints the entry's size check
// (scripts/entry-size.mjs), the JS each start loaded, and the chunks a logged-in start adds.
// Beside them two growth figures, medians of GROWTH_RUNS: how much longer page 20 of the home list
// takes to draw after its reply than page 2, and the JS heap after ten more house details were
// opened and left against after the first.
// It fails when the entry is over its limit, the home tab's first row (less its own wait) takes
// more than GOAL_TIME_RATIO × the floor, or a growth figure passes its goal. 1 KB = 1000 bytes.
//
//   npm run bench                 build, then measure
//   BENCH_RUNS=11 npm run bench   more starts
//   npm run bench -- --no-build   measure the build already in BENCH_OUT_DIR
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, ensurePackages, findChromium } from './ensure.mjs'
import { freePort } from './free-port.mjs'
import { CHAT_SDK_PACKAGES, ENTRY_LIMIT_BYTES, checkEntry, kb, readReport } from './entry-size.mjs'

const root = new URL('..', import.meta.url).pathname
const bin = (name) => join(root, 'node_modules', '.bin', name)
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9) || 9)
// In this checkout, so two checkouts on one machine never measure each other's build.
const OUT_DIR = process.env.BENCH_OUT_DIR ?? join(root, 'dist/build/bench-h5')
const BUILD = !process.argv.includes('--no-build')
const CPU_SLOWDOWN = 4
const SETTLE_MS = 750
const GOAL_TIME_RATIO = 1.3
const GOAL_PAGING_RATIO = 1.3
const GOAL_HEAP_RATIO = 1.2
const GROWTH_RUNS = Math.max(1, Number(process.env.BENCH_GROWTH_RUNS ?? 3) || 3)
const HOME_LIST = '/api-business/api/home/getHousePageList'
const DETAIL_ROUTE = 'pages/index/all_details/all_details'
const LIST_PAGES = 20
const DETAILS_MORE = 10
// A saved log-in as uni's H5 storage keeps it: the home tab then logs in to chat on its first show.
const LOGGED_IN_STORAGE = {
  USER_INFO: JSON.stringify({ type: 'object', data: { userId: 42, user_token: 'bench-token' } }),
  token: 'bench-token',
  userId: '42',
}

const pages = JSON.parse(readFileSync(join(root, 'src/pages.json'), 'utf8')).pages.map((page) => page.path)
const ENTRY = pages[0]
const HOME = 'pages/tab/index/index'
// The home tab waits this long after load before it asks for data; read from its source to stay in step.
const HOME_WAIT_SOURCE = 'src/pages/tab/index/useIndex.ts'
const HOME_WAIT_MS = Number(
  /RELOAD_DELAY_MS\s*=\s*(\d+)/.exec(readFileSync(join(root, HOME_WAIT_SOURCE), 'utf8'))?.[1] ?? NaN,
)
if (Number.isNaN(HOME_WAIT_MS)) throw new Error(`${HOME_WAIT_SOURCE} names no RELOAD_DELAY_MS`)
/** A route whose page still shows only the placeholder: what any page costs at the least. */
const FLOOR = pages.find((route) => {
  const file = join(root, 'src', `${route}.vue`)
  return route !== ENTRY && existsSync(file) && readFileSync(file, 'utf8').includes('RoutePlaceholder')
})

/** Every start runs on the same phone-sized screen. */
const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

/** What counts as "shown" for each measure, checked on every change of the document. */
const MARKS = {
  guide: '.guide__slide',
  row: '[data-testid="house-row"]',
  floor: '.route-placeholder',
}
const MEASURES = {
  guide: { mark: 'guide' },
  // The two home starts also wait until loading settles, to tell what a saved log-in adds.
  row: { mark: 'row', settle: true },
  rowLoggedIn: { mark: 'row', storage: LOGGED_IN_STORAGE, settle: true },
  floor: { mark: 'floor' },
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

/** The scripts the page had loaded (by file, uncompressed bytes), up to `until` ms when given. */
function scriptsLoaded(until) {
  const files = {}
  for (const entry of performance.getEntriesByType('resource')) {
    const path = new URL(entry.name).pathname
    if (!/\.m?js$/.test(path) || (until !== undefined && entry.responseEnd > until)) continue
    files[path.replace(/^.*\/assets\//, 'assets/')] = entry.decodedBodySize || entry.transferSize || 0
  }
  return files
}

/**
 * One cold start: a fresh context (no cache, no storage but the measure's own), throttled, until
 * the measure's mark shows; with `settle`, then until no script arrived for a while, what else
 * the start loads.
 */
async function coldStart(browser, url, { mark, storage, settle }) {
  const context = await browser.newContext(PHONE)
  try {
    if (storage) {
      await context.addInitScript((seed) => {
        for (const [key, text] of Object.entries(seed)) localStorage.setItem(key, text)
      }, storage)
    }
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
    const at = await page.evaluate((name) => window.__bench[name], mark)
    const before = await page.evaluate(scriptsLoaded, at)
    // Settled: no new script for SETTLE_MS (at most 10 s), so the chat log-in's chunks are in.
    let settled = await page.evaluate(scriptsLoaded)
    for (let waited = 0; settle && waited < 10_000; waited += SETTLE_MS) {
      await page.waitForTimeout(SETTLE_MS)
      const now = await page.evaluate(scriptsLoaded)
      if (Object.keys(now).length === Object.keys(settled).length) break
      settled = now
    }
    const bytes = Object.values(before).reduce((sum, size) => sum + size, 0)
    return { ms: at, bytes, settled }
  } finally {
    await context.close()
  }
}

async function throttledPage(browser) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

const rowCount = (page) => page.locator(MARKS.row).count()
async function until(check, what, timeout = 60_000) {
  const started = Date.now()
  while (!(await check())) {
    if (Date.now() - started > timeout) throw new Error(`timed out waiting for ${what}`)
    await new Promise((done) => setTimeout(done, 50))
  }
}

/**
 * Page 20 of the home list against page 2: from each page's reply to its rows on screen. The
 * fixture's list is short, so every page is answered with page 1's rows under ids of their own.
 */
async function pagingGrowth(browser, url) {
  const { context, page } = await throttledPage(browser)
  try {
    let first
    await page.route(`**${HOME_LIST}?**`, async (route) => {
      const index = Number(new URL(route.request().url()).searchParams.get('pageIndex') ?? 1)
      first ??= await (await route.fetch()).json()
      const records = first.data.records.map((row, at) => ({
        ...row,
        houseId: `${row.houseId}-${index}-${at}`,
      }))
      await route.fulfill({ json: { ...first, data: { records, total: records.length * 1000 } } })
    })
    await page.addInitScript((selector) => {
      const drawn = []
      Object.defineProperty(window, '__rowsDrawn', { value: drawn })
      new MutationObserver(() => {
        const count = document.querySelectorAll(selector).length
        if (count > 0 && drawn[count] === undefined) drawn[count] = performance.now()
      }).observe(document, { subtree: true, childList: true })
    }, MARKS.row)
    await page.goto(url)
    await until(async () => (await rowCount(page)) > 0, 'the first rows')
    const perPage = await rowCount(page)
    for (let index = 2; index <= LIST_PAGES; index++) {
      await until(async () => {
        if ((await rowCount(page)) >= perPage * index) return true
        // The bottom event fires on arriving at the bottom: step back a little first.
        await page.mouse.wheel(0, -300)
        await page.mouse.wheel(0, 4000)
        return false
      }, `page ${index} of the list`)
    }
    const drawTime = (index) =>
      page.evaluate(
        ({ index, rows, list }) => {
          const reply = performance
            .getEntriesByType('resource')
            .find(
              (entry) =>
                entry.name.includes(list) &&
                new URL(entry.name).searchParams.get('pageIndex') === String(index),
            )
          return window.__rowsDrawn[rows] - (reply?.responseEnd ?? NaN)
        },
        { index, rows: perPage * index, list: HOME_LIST },
      )
    return { second: await drawTime(2), last: await drawTime(LIST_PAGES) }
  } finally {
    await context.close()
  }
}

/** The JS heap after ten more house details were opened from the home tab and left, against after the first. */
async function heapGrowth(browser, url) {
  const { context, page, cdp } = await throttledPage(browser)
  try {
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      return (await cdp.send('Runtime.getHeapUsage')).usedSize
    }
    await page.goto(url)
    const visit = async () => {
      await until(async () => (await rowCount(page)) > 0, 'the home rows')
      await page.locator(MARKS.row).first().click()
      await until(() => page.locator('[data-testid="house-detail"]').isVisible(), 'a house detail')
      await page.goBack()
      await until(
        async () => !page.url().includes(DETAIL_ROUTE) && (await rowCount(page)) > 0,
        'the home tab again',
      )
    }
    await visit()
    const afterOne = await heap()
    for (let count = 0; count < DETAILS_MORE; count++) await visit()
    return { afterOne, afterMore: await heap() }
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
    rowLoggedIn: `${server.url}/#/${HOME}`,
    floor: `${server.url}/#/${FLOOR}`,
  }
  const samples = Object.fromEntries(Object.keys(targets).map((name) => [name, []]))
  const growth = { paging: [], heap: [] }
  try {
    // One start of each to warm the server and the disk, not counted.
    for (const name of Object.keys(targets)) await coldStart(browser, targets[name], MEASURES[name])
    for (let run = 1; run <= RUNS; run++) {
      for (const name of Object.keys(targets))
        samples[name].push(await coldStart(browser, targets[name], MEASURES[name]))
      process.stdout.write(`\rcold starts: ${run}/${RUNS}`)
    }
    process.stdout.write('\n')
    for (let run = 1; run <= GROWTH_RUNS; run++) {
      growth.paging.push(await pagingGrowth(browser, targets.row))
      growth.heap.push(await heapGrowth(browser, targets.row))
      process.stdout.write(`\rgrowth runs: ${run}/${GROWTH_RUNS}`)
    }
    process.stdout.write('\n')
  } finally {
    await browser.close()
    server.stop()
  }

  const ms = (name) => median(samples[name].map((sample) => sample.ms))
  const bytes = (name) => median(samples[name].map((sample) => sample.bytes))
  const floorMs = ms('floor')
  const homeMs = ms('row') - HOME_WAIT_MS
  const homeInMs = ms('rowLoggedIn') - HOME_WAIT_MS
  const ratio = (value, base) => (base > 0 ? `${(value / base).toFixed(2)}×` : '–')
  // On a shared machine single starts stray; the spread tells how far a median can be trusted.
  const spread = (name, less = 0) => {
    const values = samples[name].map((sample) => sample.ms - less)
    return `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`
  }
  const row = (title, name, value, less = 0) => [
    title,
    value.toFixed(0),
    spread(name, less),
    kb(bytes(name)),
    ratio(value, floorMs),
    ratio(bytes(name), bytes('floor')),
  ]
  console.info(
    `\nMedians of ${RUNS} cold starts, Chromium 375×812, CPU ${CPU_SLOWDOWN}× slower; floor = /${FLOOR}\n`,
  )
  console.info(
    table([
      ['measure', 'median ms', 'min–max ms', 'JS before it', 'time / floor', 'JS / floor'],
      row('launch guide: first slide', 'guide', ms('guide')),
      row(`home tab: first house row, less its ${HOME_WAIT_MS} ms wait`, 'row', homeMs, HOME_WAIT_MS),
      ['  home tab: its own wait before it loads data', String(HOME_WAIT_MS), '', '', '', ''],
      ['  home tab: first house row as seen', ms('row').toFixed(0), spread('row'), '', '', ''],
      row('home tab logged in: first house row, less the wait', 'rowLoggedIn', homeInMs, HOME_WAIT_MS),
      row('floor: placeholder route, first paint', 'floor', floorMs),
    ]),
  )

  const pagingRatio = median(growth.paging.map((run) => run.last / run.second))
  const heapRatio = median(growth.heap.map((run) => run.afterMore / run.afterOne))
  console.info(`\nGrowth, medians of ${GROWTH_RUNS} runs under the same conditions:\n`)
  console.info(
    table([
      ['measure', 'median', 'runs', 'goal'],
      [
        `home list: page ${LIST_PAGES} drawn after its reply / page 2`,
        `${pagingRatio.toFixed(2)}×`,
        growth.paging.map((run) => `${run.last.toFixed(0)}/${run.second.toFixed(0)} ms`).join(', '),
        `≤ ${GOAL_PAGING_RATIO}×`,
      ],
      [
        `JS heap after ${DETAILS_MORE} more house details / after the first`,
        `${heapRatio.toFixed(2)}×`,
        growth.heap.map((run) => `${kb(run.afterMore)}/${kb(run.afterOne)}`).join(', '),
        `≤ ${GOAL_HEAP_RATIO}×`,
      ],
    ]),
  )

  const entry = checkEntry(OUT_DIR)
  console.info(`\n${entry.lines.join('\n')}`)
  console.info(`\n${loggedInChunks(samples).join('\n')}`)

  const met = (ok) => (ok ? 'met' : 'OVER')
  // Both home starts count: a guest's and one with a saved log-in.
  const timeOk = Math.max(homeMs, homeInMs) <= GOAL_TIME_RATIO * floorMs
  const pagingOk = pagingRatio <= GOAL_PAGING_RATIO
  const heapOk = heapRatio <= GOAL_HEAP_RATIO
  console.info(
    [
      `\nGoals: the entry ≤ ${kb(ENTRY_LIMIT_BYTES)} (${met(entry.ok)});`,
      `the home tab's first row, less its wait, ≤ ${GOAL_TIME_RATIO}× the floor (${ratio(homeMs, floorMs)}, logged in ${ratio(homeInMs, floorMs)}: ${met(timeOk)});`,
      `page ${LIST_PAGES} ≤ ${GOAL_PAGING_RATIO}× page 2 (${pagingRatio.toFixed(2)}×: ${met(pagingOk)});`,
      `the heap ≤ ${GOAL_HEAP_RATIO}× (${heapRatio.toFixed(2)}×: ${met(heapOk)}).`,
    ].join(' '),
  )
  if (!entry.ok || !timeOk || !pagingOk || !heapOk) process.exitCode = 1
}

// When the chat SDKs load in a build that talks to the real services (this one runs the stand-ins).
const SDK_NOTES = {
  '@tencentcloud/chat':
    'with the cloud chat service configured (VITE_CHAT_DRIVER=tim, VITE_CHAT_SDK_APP_ID) it loads right after launch, which creates the chat client, logged in or not',
  'easemob-websdk':
    'loads when the second chat connection first opens (the one-to-one chat page), not at start',
}

/** What a start with a saved log-in loads beyond a logged-out one, by the time both settled. */
function loggedInChunks(samples) {
  const everyRun = (name) => {
    const sets = samples[name].map((sample) => new Set(Object.keys(sample.settled)))
    return [...sets[0]].filter((file) => sets.every((set) => set.has(file)))
  }
  const loggedOut = new Set(samples.row.flatMap((sample) => Object.keys(sample.settled)))
  const sizes = Object.assign({}, ...samples.rowLoggedIn.map((sample) => sample.settled))
  const report = readReport(OUT_DIR)
  const packagesOf = (file) => report?.chunks.find((chunk) => chunk.file === file)?.packages ?? []
  const added = everyRun('rowLoggedIn').filter((file) => !loggedOut.has(file))
  const lines = ['A logged-in start of the home tab adds (chat log-in and the "消息" badge):']
  if (!added.length) lines.push('  no chunk beyond a logged-out start')
  for (const file of added) {
    const from = packagesOf(file)
    lines.push(`  ${file}  ${kb(sizes[file])}${from.length ? `  (${from.join(', ')})` : ''}`)
  }
  const sdks = (report?.chunks ?? []).flatMap((chunk) =>
    chunk.packages.filter((name) => CHAT_SDK_PACKAGES.includes(name)).map((name) => ({ name, chunk })),
  )
  for (const { name, chunk } of sdks) {
    const note = added.includes(chunk.file) ? 'loaded above' : (SDK_NOTES[name] ?? 'not loaded here')
    lines.push(`  ${name} (${chunk.file}, ${kb(chunk.bytes)}): ${note}`)
  }
  return lines
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
