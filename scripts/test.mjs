// Every check CI runs. Steps that do not need each other run side by side as far as the machine
// has cores; each step's output is held and printed whole when it ends. The first red step stops
// the run, its output printed last. The browser tests run against an H5 build that talks to the
// fixture backend on a free loopback port of this run's own (E2E_PORT to choose one), never the
// port `npm start` uses.
import { spawn } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { join } from 'node:path'
import { ensureChromium, ensureCjkFont, ensurePackages } from './ensure.mjs'
import { freePort } from './free-port.mjs'

const root = new URL('..', import.meta.url).pathname
const reports = join(root, 'test-results')
const cores = availableParallelism()

function count(file) {
  const path = join(reports, file)
  if (!existsSync(path)) return { passed: 0, failed: 0, skipped: 0 }
  const report = JSON.parse(readFileSync(path, 'utf8'))
  return {
    passed: report.numPassedTests ?? 0,
    failed: report.numFailedTests ?? 0,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  }
}

function summary(steps) {
  console.info(`\nsteps (${((Date.now() - steps[0].started) / 1000).toFixed(0)} s in all):`)
  for (const step of steps) {
    const state = step.state === 'ok' ? 'ok' : step.state === 'failed' ? 'FAILED' : step.state
    const time = step.ended ? `${((step.ended - step.started) / 1000).toFixed(1)} s` : ''
    console.info(`  ${step.title.padEnd(18)} ${state.padEnd(8)} ${time}`)
  }
  const units = [count('unit.json'), count('app-build.json')]
  const unit = {
    passed: units[0].passed + units[1].passed,
    failed: units[0].failed + units[1].failed,
    skipped: units[0].skipped + units[1].skipped,
  }
  const e2e = count('e2e.json')
  const passed = unit.passed + e2e.passed
  const failed = unit.failed + e2e.failed
  const skipped = unit.skipped + e2e.skipped
  console.info(
    `\nunit ${unit.passed}/${unit.passed + unit.failed}, end-to-end ${e2e.passed}/${e2e.passed + e2e.failed}`,
  )
  console.info(`tests: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
}

function stopGroup(child) {
  try {
    process.kill(-child.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}

// The steps write into pipes; on a terminal they keep their colours, into a log they write none.
const colours = { ...process.env }
if (process.stdout.isTTY) colours.FORCE_COLOR = '1'
else {
  // CI=true alone switches colours on in the test runner.
  delete colours.FORCE_COLOR
  colours.NO_COLOR = '1'
}

/**
 * Runs the steps, each once the steps it comes `after` are green and the cores it keeps busy are
 * free (one step always runs, however few the cores). Resolves with the first red step, if any.
 */
function runSteps(steps) {
  const children = new Map()
  // Each step runs in a process group of its own, so an interrupt is passed on by hand.
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      for (const child of children.values()) stopGroup(child)
      process.exit(130)
    })
  }
  let busy = 0
  return new Promise((done) => {
    let failed
    const start = (step) => {
      step.state = 'running'
      step.started = Date.now()
      busy += step.cores
      const output = []
      const child = spawn(step.command, step.args, {
        cwd: root,
        env: { ...colours, ...step.env },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      })
      children.set(step, child)
      child.stdout.on('data', (chunk) => output.push(chunk))
      child.stderr.on('data', (chunk) => output.push(chunk))
      child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)))
      child.on('close', (code, signal) => {
        children.delete(step)
        busy -= step.cores
        step.ended = Date.now()
        if (failed) return
        step.state = code === 0 ? 'ok' : 'failed'
        const text = Buffer.concat(output).toString().trimEnd()
        const took = ((step.ended - step.started) / 1000).toFixed(1)
        console.info(`\n▶ ${step.title}${text ? `\n${text}` : ''}`)
        console.info(
          `  ${step.title}: ${step.state === 'ok' ? 'ok' : `FAILED (${signal ?? code})`} in ${took} s`,
        )
        if (step.state === 'failed') {
          failed = step
          // The others are stopped, with what they started (each runs in a group of its own).
          for (const [other, running] of children) {
            other.state = 'stopped'
            stopGroup(running)
          }
          done(failed)
          return
        }
        next()
      })
    }
    const next = () => {
      for (const step of steps) {
        if (step.state !== 'waiting') continue
        const ready = (step.after ?? []).every((title) => steps.find((s) => s.title === title).state === 'ok')
        if (ready && (busy === 0 || busy + step.cores <= cores)) start(step)
      }
      if (!steps.some((step) => step.state === 'waiting' || step.state === 'running')) done(undefined)
    }
    next()
  })
}

// Installs first, one after another: each later step needs them.
rmSync(reports, { recursive: true, force: true })
const installStarted = Date.now()
ensurePackages()
const chromium = ensureChromium()
ensureCjkFont()
const install = { title: 'install', state: 'ok', started: installStarted, ended: Date.now() }

// Chosen before the build, which compiles the API origin in.
const E2E_PORT = process.env.E2E_PORT ?? String(await freePort())
const bin = (name) => join(root, 'node_modules', '.bin', name)
const e2eEnv = {
  VITE_API_BASE_URL: `http://127.0.0.1:${E2E_PORT}`,
  VITE_CHAT_DRIVER: 'fixture',
  // The payment sheet tells the fixture backend how a payment ended, so a recharge is credited.
  VITE_PAYMENT_DRIVER: 'fixture',
  // The browser tests open web views on the fixture's host and check that others stay shut.
  VITE_WEB_VIEW_HOSTS: '127.0.0.1',
}
// Checks of the phone build's code read the build the app build step makes, not one of their own.
const APP_BUILD_TESTS = 'tests/unit/build/app-web-views.test.ts'
const unitWorkers = Math.max(1, Math.floor(cores / 2))
const vitestReport = (name) => [
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${join(reports, name)}`,
]

// In the order they start when the cores are there: the H5 build and the browser tests after it
// take longest, so they go first. The unit tests keep about half the cores busy.
const steps = [
  { title: 'H5 build', command: bin('uni'), args: ['build'], env: e2eEnv, cores: 1 },
  { title: 'type check', command: bin('vue-tsc'), args: ['--noEmit'], cores: 1 },
  { title: 'lint', command: bin('eslint'), args: ['.', '--max-warnings', '0'], cores: 1 },
  { title: 'format', command: bin('prettier'), args: ['--check', '--log-level', 'warn', '.'], cores: 1 },
  {
    title: 'unit tests',
    command: bin('vitest'),
    args: ['run', `--maxWorkers=${unitWorkers}`, '--exclude', APP_BUILD_TESTS, ...vitestReport('unit.json')],
    cores: unitWorkers,
  },
  { title: 'app build', command: bin('uni'), args: ['build', '-p', 'app'], cores: 1 },
  {
    title: 'app build tests',
    command: bin('vitest'),
    args: ['run', APP_BUILD_TESTS, ...vitestReport('app-build.json')],
    env: { APP_BUILD_DIR: join(root, 'dist/build/app') },
    after: ['app build'],
    cores: 1,
  },
  // A size, so it is stable: what every start loads before a page draws (scripts/entry-size.mjs).
  {
    title: 'H5 entry size',
    command: process.execPath,
    args: [join(root, 'scripts/entry-size.mjs'), join(root, 'dist/build/h5')],
    after: ['H5 build'],
    cores: 1,
  },
  {
    title: 'end-to-end tests',
    command: bin('vitest'),
    args: ['run', '--config', 'vitest.e2e.config.ts', ...vitestReport('e2e.json')],
    env: { CHROMIUM_PATH: chromium, E2E_PORT },
    after: ['H5 build'],
    cores: 2,
  },
].map((step) => ({ ...step, state: 'waiting' }))

console.info(`Running ${steps.length} steps on ${cores} cores (browser tests on port ${E2E_PORT}) …`)
const failed = await runSteps(steps)
if (failed) {
  // The red step's output stays last on the screen, above the summary.
  console.info(`\nStopped at the first red step: ${failed.title}.`)
  summary([install, ...steps])
  process.exit(1)
}
summary([install, ...steps])
