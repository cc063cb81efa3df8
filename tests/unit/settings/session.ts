// A logged-in user on the device, as the password log-in leaves one: the stored log-in, the store,
// and a token the fixture backend knows.
import { vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import { logIn as logInAs } from '../../support/page'
import { SAMPLE_ACCOUNTS } from '../../../fixtures/data/accounts'
import { useAppStore } from '@/store/app'

export const USER = SAMPLE_ACCOUNTS[0]!
export const OTHER_USER = SAMPLE_ACCOUNTS[1]!

/** Logs `account` in and keeps a few values a user collects (city, chat account, filters). */
export function logIn(account = USER): string {
  const token = `tk-${account.userId}-test`
  uni.setStorageSync('myUsername', account.msgAccount)
  uni.setStorageSync('MOBILE', account.mobile)
  uni.setStorageSync('cityNmme', '郑州市')
  logInAs({ userId: account.userId, mobile: account.mobile, token, nickName: '138****8000' })
  return token
}

/** The storage keys left, sorted. */
export const storedKeys = () => Object.keys(fake.storage).sort()

/** The `TOKEN` header of the last request through the request client. */
export const lastToken = () => fake.requests.at(-1)?.headers.token

/**
 * What the storage and the store hold at the moment a log-out switches tabs: the tab that opens
 * reads the stored token, so by then the log-in must be gone.
 */
export function watchTabSwitch(): { storedKeys: string[]; loggedIn: boolean }[] {
  const seen: { storedKeys: string[]; loggedIn: boolean }[] = []
  const switched = vi.spyOn(uni, 'switchTab').mockImplementation((options) => {
    seen.push({ storedKeys: storedKeys(), loggedIn: useAppStore().isLogin })
    switched.mockRestore()
    return uni.switchTab(options)
  })
  return seen
}
