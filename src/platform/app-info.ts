import manifest from '@/manifest.json'

/** What the running app knows about itself. */
export interface AppInfo {
  /** The installed version as the system reports it ("1.5.0"); '' while unknown. */
  version(): string
  /** The system's platform name in lower case ("android", "ios", …). */
  platform(): string
}

interface Plus {
  runtime?: { version?: string }
}

const deviceAppInfo: AppInfo = {
  version() {
    // #ifdef APP-PLUS
    return (globalThis as { plus?: Plus }).plus?.runtime?.version ?? ''
    // #endif
    // #ifndef APP-PLUS
    // The web build is the package the manifest describes.
    return String(manifest.versionName ?? '')
    // #endif
  },
  platform() {
    try {
      return String(uni.getSystemInfoSync().platform ?? '').toLowerCase()
    } catch {
      return ''
    }
  },
}

let info: AppInfo = deviceAppInfo

/** Replaces parts of what the app reports about itself (tests); without an argument, the device's. */
export function setAppInfo(next?: Partial<AppInfo>): void {
  info = { ...deviceAppInfo, ...next }
}

export function installedVersion(): string {
  return info.version()
}

export function appPlatform(): string {
  return info.platform()
}
