// Every check, in the order CI runs them. The browser tests run against an H5 build that talks to
// the fixture backend on a fixed loopback port.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { ensureChromium, ensurePackages } from './ensure.mjs'

const root = new URL('..', import.meta.url).pathname
export const E2E_PORT = process.env.E2E_PORT ?? '3900'
const reports = join(root, 'test-results')

function run(title, command, args, env = {}) {
  console.info(`\n▶ ${title}`)
  const started = Date.now()
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  console.info(
    `  ${title}: ${result.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  )
  if (result.status !== 0) {
    summary()
    process.exit(result.status ?? 1)
  }
}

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

function summary() {
  const unit = count('unit.json')
  const e2e = count('e2e.json')
  const passed = unit.passed + e2e.passed
  const failed = unit.failed + e2e.failed
  const skipped = unit.skipped + e2e.skipped
  console.info(
    `\nunit ${unit.passed}/${unit.passed + unit.failed}, end-to-end ${e2e.passed}/${e2e.passed + e2e.failed}`,
  )
  console.info(`tests: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
}

ensurePackages()
const chromium = ensureChromium()
rmSync(reports, { recursive: true, force: true })

const bin = (name) => join(root, 'node_modules', '.bin', name)
const e2eEnv = {
  VITE_API_BASE_URL: `http://127.0.0.1:${E2E_PORT}`,
  VITE_CHAT_DRIVER: 'fixture',
  // The payment sheet tells the fixture backend how a payment ended, so a recharge is credited.
  VITE_PAYMENT_DRIVER: 'fixture',
  // The browser tests open web views on the fixture's host and check that others stay shut.
  VITE_WEB_VIEW_HOSTS: '127.0.0.1',
}

run('type check', bin('vue-tsc'), ['--noEmit'])
run('lint', bin('eslint'), ['.', '--max-warnings', '0'])
run('format', bin('prettier'), ['--check', '--log-level', 'warn', '.'])
run('unit tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${join(reports, 'unit.json')}`,
])
run('H5 build', bin('uni'), ['build'], e2eEnv)
// A size, so it is stable: what every start loads before a page draws (scripts/entry-size.mjs).
run('H5 entry size', process.execPath, [join(root, 'scripts/entry-size.mjs'), join(root, 'dist/build/h5')])
run('app build', bin('uni'), ['build', '-p', 'app'])
run(
  'end-to-end tests',
  bin('vitest'),
  [
    'run',
    '--config',
    'vitest.e2e.config.ts',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${join(reports, 'e2e.json')}`,
  ],
  { CHROMIUM_PATH: chromium, E2E_PORT },
)
summary()
