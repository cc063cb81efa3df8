import type { OutsideLoginDriver, OutsideProfile, OutsideProvider, ProviderApp } from './types'

export interface OutsideLoginAnswers {
  /** Package names of the installed provider apps. */
  installed: string[]
  /** The providers of the "oauth" service; null makes the question fail. */
  providers: string[] | null
  /** Providers whose log-in fails. */
  logInFails: OutsideProvider[]
  /** The profile per provider; a missing one makes the profile request fail. */
  profiles: Partial<Record<OutsideProvider, OutsideProfile>>
}

export interface OutsideLoginRecorder extends OutsideLoginDriver {
  /** What the app asked, in order ("installed com.tencent.mm", "providers", "logIn weixin", …). */
  calls: string[]
  answers: OutsideLoginAnswers
}

/** A recording stand-in for tests: it answers what the test sets in `answers`. */
export function createOutsideLoginRecorder(answers: Partial<OutsideLoginAnswers> = {}): OutsideLoginRecorder {
  const calls: string[] = []
  const state: OutsideLoginAnswers = {
    installed: [],
    providers: [],
    logInFails: [],
    profiles: {},
    ...answers,
  }
  return {
    calls,
    answers: state,
    async isInstalled(app: ProviderApp) {
      calls.push(`installed ${app.package}`)
      return state.installed.includes(app.package)
    },
    async providers() {
      calls.push('providers')
      if (!state.providers) throw new Error('getProvider:fail')
      return [...state.providers]
    },
    async logIn(provider) {
      calls.push(`logIn ${provider}`)
      if (state.logInFails.includes(provider)) throw new Error('login:fail')
    },
    async profile(provider) {
      calls.push(`profile ${provider}`)
      const profile = state.profiles[provider]
      if (!profile) throw new Error('getUserInfo:fail')
      return { ...profile }
    },
  }
}
