// Log-in with a WeChat identity: the platform's log-in and profile services on phones. A browser
// has no WeChat app, so H5 answers "not installed". Tests set a fake with `setOutsideLogIn`.

/** The profile of the outside identity, as the provider gives it. */
export interface OutsideProfile {
  unionId: string
  openId: string
  gender: string
  nickName: string
  avatarUrl: string
}

export interface OutsideLogInService {
  /** Whether the WeChat app is on the device. */
  wechatInstalled(): boolean
  /** The log-in services the platform offers ("weixin", "qq" …). */
  providers(): Promise<string[]>
  /** Logs in with WeChat and reads the profile; undefined when the user or the platform refused. */
  logIn(): Promise<OutsideProfile | undefined>
}

interface PlusRuntime {
  runtime?: { isApplicationExist?: (app: { pname: string; action: string }) => boolean }
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

const platformLogIn: OutsideLogInService = {
  wechatInstalled() {
    const runtime = (globalThis as { plus?: PlusRuntime }).plus?.runtime
    return !!runtime?.isApplicationExist?.({ pname: 'com.tencent.mm', action: 'weixin://' })
  },
  providers() {
    // #ifndef H5
    return new Promise((resolve) => {
      uni.getProvider({
        service: 'oauth',
        success: (result) => resolve([result.provider].flat().map(String)),
        fail: () => resolve([]),
      })
    })
    // #endif
    // #ifdef H5
    return Promise.resolve([])
    // #endif
  },
  logIn() {
    // #ifndef H5
    return new Promise((resolve) => {
      uni.login({
        provider: 'weixin',
        success: () =>
          uni.getUserInfo({
            provider: 'weixin',
            success: (info) => {
              const user = (info.userInfo ?? {}) as unknown as Record<string, unknown>
              resolve({
                unionId: text(user.unionId),
                openId: text(user.openId),
                gender: text(user.gender),
                nickName: text(user.nickName),
                avatarUrl: text(user.avatarUrl),
              })
            },
            fail: () => resolve(undefined),
          }),
        fail: () => resolve(undefined),
      })
    })
    // #endif
    // #ifdef H5
    return Promise.resolve(undefined)
    // #endif
  },
}

let service: OutsideLogInService = platformLogIn

/** Replaces the outside log-in (tests); without an argument the platform's again. */
export function setOutsideLogIn(next?: OutsideLogInService): void {
  service = next ?? platformLogIn
}

export const outsideLogIn = {
  wechatInstalled: () => service.wechatInstalled(),
  providers: () => service.providers(),
  logIn: () => service.logIn(),
}
