import manifest from '@/manifest.json'
import { systemPlatform } from '@/utils/system-platform'
import { unlessDeviceFailure } from './failure'

/** What the running app knows about itself. */
export interface AppInfo {
  /** The installed version as the system reports it for this app ("1.5.0"); '' when unknown. */
  version(): Promise<string>
  /** The system's platform name in lower case ("android", "ios", …). */
  platform(): string
}

interface Plus {
  runtime?: {
    appid?: string
    version?: string
    getProperty?: (appid: string, callback: (info: { version?: string }) => void) => void
  }
}

function plusVersion(): Promise<string> {
  const runtime = (globalThis as { plus?: Plus }).plus?.runtime
  if (!runtime) return Promise.resolve('')
  const { appid, getProperty } = runtime
  // The resources' own version: after an in-place update it differs from the package's.
  if (!appid || typeof getProperty !== 'function') return Promise.resolve(runtime.version ?? '')
  return new Promise((resolve) => {
    getProperty.call(runtime, appid, (info) => resolve(String(info?.version ?? runtime.version ?? '')))
  })
}

const deviceAppInfo: AppInfo = {
  version() {
    // #ifdef APP-PLUS
    return plusVersion()
    // #endif
    // #ifndef APP-PLUS
    // The web build is the package the manifest describes.
    return Promise.resolve(String(manifest.versionName ?? ''))
    // #endif
  },
  platform: () => systemPlatform().toLowerCase(),
}

let info: AppInfo = deviceAppInfo

/** Replaces parts of what the app reports about itself (tests); without an argument, the device's. */
export function setAppInfo(next?: Partial<AppInfo>): void {
  info = { ...deviceAppInfo, ...next }
}

/** The installed version of this app; a query that fails answers ''. */
export async function installedVersion(): Promise<string> {
  try {
    return await info.version()
  } catch (e) {
    unlessDeviceFailure(e)
    return ''
  }
}

export function appPlatform(): string {
  return info.platform()
}
