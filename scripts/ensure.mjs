// Installs what `npm start` and `npm test` need on a fresh machine: the npm packages when
// node_modules is missing or older than the lock file, and Chromium with a Chinese font for the
// browser tests (so their failure screenshots show text, not boxes).
import { createHash } from 'node:crypto'
import { spawnSync } from 'node:child_process'
import { accessSync, appendFileSync, constants, existsSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'

const root = new URL('..', import.meta.url).pathname
const stamp = join(root, 'node_modules', '.install-stamp')

function lockHash() {
  return createHash('sha256')
    .update(readFileSync(join(root, 'package-lock.json')))
    .digest('hex')
}

export function ensurePackages() {
  const wanted = lockHash()
  if (existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === wanted) return
  console.info('Installing npm packages (npm ci)…')
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' })
  if (result.status !== 0) throw new Error('npm ci failed')
  writeFileSync(stamp, wanted)
}

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

// Without these Chromium reaches for hosts this machine cannot reach, and stalls or logs noise.
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
]

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** CHROMIUM_PATH, else the first Chromium or Chrome on PATH; browsers are never downloaded. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured && isExecutable(configured)) return configured
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  return undefined
}

const APT_LOG = join(tmpdir(), 'corvessa-apt-get.log')
let aptUpdated = false

/** Root on Debian: the packages through apt-get, its output to APT_LOG (shown when it fails). */
function aptInstall(packages) {
  if (process.getuid?.() !== 0 || !existsSync('/usr/bin/apt-get')) return false
  writeFileSync(APT_LOG, '')
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  const apt = (args) => {
    const result = spawnSync('apt-get', args, { env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 })
    appendFileSync(APT_LOG, `$ apt-get ${args.join(' ')}\n${result.stdout ?? ''}${result.stderr ?? ''}\n`)
    return result.status === 0
  }
  const ok = (aptUpdated || (aptUpdated = apt(['update', '-q']))) && apt(['install', '-y', '-q', ...packages])
  if (!ok) {
    console.error(readFileSync(APT_LOG, 'utf8'))
    throw new Error(`apt-get could not install ${packages.join(', ')} (log above, also in ${APT_LOG})`)
  }
  console.info(`Installed ${packages.join(', ')} through apt-get (log: ${APT_LOG}).`)
  return true
}

export function ensureChromium() {
  const found = findChromium()
  if (found) return found
  if (aptInstall(['chromium'])) {
    const installed = findChromium()
    if (installed) return installed
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH')
}

/** The smallest Debian font with the Chinese glyphs (Noto CJK, also fine, is about eight times larger). */
export const CJK_FONT_PACKAGE = 'fonts-wqy-zenhei'

function hasCjkFont() {
  const result = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  return result.status === 0 && result.stdout.trim() !== ''
}

/** A font with Chinese glyphs for Chromium; without one (and no way to install it) a notice only. */
export function ensureCjkFont() {
  if (hasCjkFont()) return
  if (!aptInstall([CJK_FONT_PACKAGE]))
    console.warn(
      `No Chinese font found: screenshots show boxes for text (Debian: apt-get install ${CJK_FONT_PACKAGE}).`,
    )
}
