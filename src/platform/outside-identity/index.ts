// The platform's outside log-in (WeChat, QQ): whether the provider's app is installed, the
// providers of the "oauth" service, the log-in and the provider's user profile. A browser has no
// provider apps: H5 answers "not installed" unless a test profile is set.
import { profileDriver } from './profiles'
import type { OutsideLoginDriver, OutsideProfile, OutsideProvider } from './types'

export type { OutsideLoginDriver, OutsideProfile, OutsideProvider, ProviderApp } from './types'

// #ifdef APP-PLUS
interface Plus {
  runtime?: { isApplicationExist?: (app: { pname: string; action: string }) => boolean }
}

const appDriver: OutsideLoginDriver = {
  async isInstalled(app) {
    const runtime = (globalThis as { plus?: Plus }).plus?.runtime
    try {
      return runtime?.isApplicationExist?.({ pname: app.package, action: app.scheme }) === true
    } catch {
      return false
    }
  },
  providers: () =>
    new Promise((resolve, reject) => {
      uni.getProvider({
        service: 'oauth',
        success: (result) => resolve((result.provider ?? []).map(String)),
        fail: reject,
      })
    }),
  logIn: (provider) =>
    new Promise((resolve, reject) => {
      uni.login({ provider, success: () => resolve(), fail: reject })
    }),
  profile: (provider) =>
    new Promise((resolve, reject) => {
      uni.getUserInfo({
        provider,
        success: (result) => resolve({ ...(result.userInfo as unknown as OutsideProfile) }),
        fail: reject,
      })
    }),
}
// #endif

function platformDriver(): OutsideLoginDriver {
  // #ifdef APP-PLUS
  return appDriver
  // #endif
  // #ifndef APP-PLUS
  return profileDriver(testProfiles)
  // #endif
}

let testProfiles: Partial<Record<OutsideProvider, OutsideProfile>> = {}
let driver: OutsideLoginDriver | undefined

/** The profiles a browser build answers with; none makes every provider "not installed". */
export function setTestProfiles(profiles: Partial<Record<OutsideProvider, OutsideProfile>>): void {
  testProfiles = { ...profiles }
}

/** Replaces the outside log-in (tests); without an argument the platform's again. */
export function setOutsideLoginDriver(next?: OutsideLoginDriver): void {
  driver = next
}

export function outsideLogin(): OutsideLoginDriver {
  return driver ?? platformDriver()
}
