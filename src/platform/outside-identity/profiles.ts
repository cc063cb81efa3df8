import type { OutsideLoginDriver, OutsideProfile, OutsideProvider, ProviderApp } from './types'

/** Which provider an app lookup names. */
const APP_PROVIDER: Record<string, OutsideProvider> = {
  'com.tencent.mm': 'weixin',
  'com.tencent.mobileqq': 'qq',
}

/**
 * A driver that knows only the profiles it is given: a provider with a profile is installed,
 * offered and logs in; any other is not installed. The H5 build has no provider apps, so it runs
 * on this driver with no profiles unless a test sets one.
 */
export function profileDriver(
  profiles: Partial<Record<OutsideProvider, OutsideProfile>>,
): OutsideLoginDriver {
  const profileOf = (provider: OutsideProvider) => profiles[provider]
  return {
    isInstalled: async (app: ProviderApp) => {
      const provider = APP_PROVIDER[app.package]
      return provider !== undefined && profileOf(provider) !== undefined
    },
    providers: async () => (Object.keys(profiles) as OutsideProvider[]).filter((name) => profileOf(name)),
    logIn: async (provider) => {
      if (!profileOf(provider)) throw new Error(`login:fail ${provider}`)
    },
    profile: async (provider) => {
      const profile = profileOf(provider)
      if (!profile) throw new Error(`getUserInfo:fail ${provider}`)
      return { ...profile }
    },
  }
}
