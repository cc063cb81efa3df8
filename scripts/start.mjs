// Serves the H5 app in development mode against the local fixture backend.
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { ensurePackages } from './ensure.mjs'

const root = new URL('..', import.meta.url).pathname
/**
 * The same port goes to the fixture server as FIXTURE_PORT and into the default API address below,
 * so the two agree.
 */
const port = process.env.FIXTURE_PORT ?? '3900'
const api = process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${port}`

ensurePackages()
const bin = (name) => join(root, 'node_modules', '.bin', name)
const children = []

function start(command, args, env) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(child)
  // Either process ending takes the other down with SIGTERM, and its exit code becomes this
  // script's; a child killed by a signal has a null code, which counts as 0.
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM')
    process.exit(code ?? 0)
  })
}

// With an API address given from outside, no fixture server starts and the app talks to that
// address.
if (!process.env.VITE_API_BASE_URL)
  start(bin('vite-node'), ['--config', 'vitest.config.ts', 'fixtures/server.ts'], { FIXTURE_PORT: port })
start(bin('uni'), ['--host', '127.0.0.1'], {
  VITE_API_BASE_URL: api,
  VITE_CHAT_DRIVER: process.env.VITE_CHAT_DRIVER ?? 'fixture',
  VITE_PAYMENT_DRIVER: process.env.VITE_PAYMENT_DRIVER ?? 'fixture',
})
console.info(`Backend: ${api}. The app's address is printed by the dev server below (open it at 375×812).`)

for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => children.forEach((child) => child.kill(signal)))
