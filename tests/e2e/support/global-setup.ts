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

export default async function setup(project: TestProject) {
  // E2E_STATIC_DIR lets several builds (one per port) be tested side by side.
  const staticDir = resolve(process.env.E2E_STATIC_DIR ?? 'dist/build/h5')
  if (!existsSync(resolve(staticDir, 'index.html'))) {
    throw new Error(
      `No H5 build in ${staticDir}. Build it first: VITE_API_BASE_URL=http://127.0.0.1:<port> npx uni build`,
    )
  }
  // The build has the API origin compiled in, so the port is the one it names unless E2E_PORT says.
  const port = Number(process.env.E2E_PORT) || builtForPort(staticDir)
  if (!port) throw new Error(`The H5 build in ${staticDir} names no loopback API port: set E2E_PORT`)
  warnIfBuiltForAnotherOrigin(staticDir, `127.0.0.1:${port}`)
  const server = await startFixtureServer({ port, staticDir })
  project.provide('fixtureUrl', server.url)
  return () => server.close()
}

function builtScripts(staticDir: string): string[] {
  const assets = join(staticDir, 'assets')
  if (!existsSync(assets)) return []
  return readdirSync(assets)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(assets, file), 'utf8'))
}

/** The port of the loopback API origin the build talks to; 0 when it names none. */
function builtForPort(staticDir: string): number {
  for (const script of builtScripts(staticDir)) {
    const found = /http:\/\/127\.0\.0\.1:(\d+)/.exec(script)
    if (found) return Number(found[1])
  }
  return 0
}

/** A build made without VITE_API_BASE_URL talks to another backend, and every journey would fail oddly. */
function warnIfBuiltForAnotherOrigin(staticDir: string, origin: string) {
  if (!builtScripts(staticDir).some((script) => script.includes(origin))) {
    console.warn(
      `The H5 build in ${staticDir} does not mention ${origin}; was it built with VITE_API_BASE_URL=http://${origin}?`,
    )
  }
}
