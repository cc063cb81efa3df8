/** The providers of the platform's "oauth" log-in service that the app uses. */
export type OutsideProvider = 'weixin' | 'qq'

/** The provider's app as the platform looks it up: by package name (Android) or URL scheme (iOS). */
export interface ProviderApp {
  package: string
  scheme: string
}

/**
 * The provider's user profile as the platform answers it. WeChat names the identity `unionId`,
 * QQ `unionid`; the other fields travel to the binding page only.
 */
export interface OutsideProfile {
  unionId?: string
  unionid?: string
  openId?: string
  gender?: string | number
  nickName?: string
  avatarUrl?: string
  [field: string]: unknown
}

/**
 * The platform's outside log-in. `providers` and `logIn` and `profile` reject when the platform
 * fails; `isInstalled` never does.
 */
export interface OutsideLoginDriver {
  isInstalled(app: ProviderApp): Promise<boolean>
  /** The providers of the "oauth" service. */
  providers(): Promise<string[]>
  logIn(provider: OutsideProvider): Promise<void>
  profile(provider: OutsideProvider): Promise<OutsideProfile>
}
