// Starts the fixture backend with the H5 build at "/" for the browser journeys. It does not build:
// the build must already point its API at this origin (VITE_API_BASE_URL=http://127.0.0.1:<port>).
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { TestProject } from 'vitest/node'
import { startFixtureServer } from '../../../fixtures/fixture-server'

declare module 'vitest' {
  export interface ProvidedContext {
    /** The origin of the fixture backend and the H5 build, e.g. http://127.0.0.1:3900 */
    fixtureUrl: string
  }
}

/** A fixed port, because the H5 build has the API origin compiled in. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 3900)

export default async function setup(project: TestProject) {
  // E2E_STATIC_DIR lets several builds (one per port) be tested side by side.
  const staticDir = resolve(process.env.E2E_STATIC_DIR ?? 'dist/build/h5')
  if (!existsSync(resolve(staticDir, 'index.html'))) {
    throw new Error(
      `No H5 build in ${staticDir}. Build it first: VITE_API_BASE_URL=http://127.0.0.1:${E2E_PORT} npx uni build`,
    )
  }
  warnIfBuiltForAnotherOrigin(staticDir, `127.0.0.1:${E2E_PORT}`)
  const server = await startFixtureServer({ port: E2E_PORT, staticDir })
  project.provide('fixtureUrl', server.url)
  return () => server.close()
}

/** A build made without VITE_API_BASE_URL talks to another backend, and every journey would fail oddly. */
function warnIfBuiltForAnotherOrigin(staticDir: string, origin: string) {
  const assets = join(staticDir, 'assets')
  if (!existsSync(assets)) return
  const named = readdirSync(assets)
    .filter((file) => file.endsWith('.js'))
    .some((file) => readFileSync(join(assets, file), 'utf8').includes(origin))
  if (!named) {
    console.warn(
      `The H5 build in ${staticDir} does not mention ${origin}; was it built with VITE_API_BASE_URL=http://${origin}?`,
    )
  }
}
