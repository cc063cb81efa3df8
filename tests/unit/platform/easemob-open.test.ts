/*
 * Checks how openSecondChat turns the stored user record, a token and the settings into the
 * options of an open. The result is read in two places: the options collected by the fake
 * connection and the account name written to storage. If the token, the account or the password is
 * lacking, it answers false and touches neither.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import { StorageKey } from '@/config/storage-keys'
import { createSecondChatGlobals, openSecondChat } from '@/platform/easemob'
import { createFakeConnection, type FakeEasemobConnection } from '@/platform/easemob/fake-connection'

const SETTINGS = { apiURL: 'https://im.example.test/api', appkey: '1100000000000000#rent' }
const TOKEN = 'token-1'

let connection: FakeEasemobConnection

beforeEach(() => {
  connection = createFakeConnection()
})

/**
 * Wraps the shared fake connection in new globals on each call, so the opens still gather in
 * `connection`.
 */
function open(token = TOKEN, settings = SETTINGS) {
  return openSecondChat(createSecondChatGlobals(connection).conn, token, settings)
}

describe('opening the second chat connection', () => {
  it('opens for the lower-cased account, keeping the stored spelling under myUsername', () => {
    uni.setStorageSync(StorageKey.USER_INFO, { msgAccount: 'Zhang_San88', hxPassword: 'pw-Secret' })
    expect(open()).toBe(true)
    // The password travels in both `pwd` and `grant_type`, and just the user is lower-cased:
    // Zhang_San88 is sent as zhang_san88, while storage keeps the capitals.
    expect(connection.opens).toEqual([
      {
        apiUrl: SETTINGS.apiURL,
        user: 'zhang_san88',
        pwd: 'pw-Secret',
        grant_type: 'pw-Secret',
        appKey: SETTINGS.appkey,
      },
    ])
    expect(fake.storage[StorageKey.myUsername]).toBe('Zhang_San88')
  })

  it('opens again with the same options on every call', () => {
    uni.setStorageSync(StorageKey.USER_INFO, { msgAccount: 'a1', hxPassword: 'p' })
    const holder = createSecondChatGlobals(connection).conn
    // One holder for all three calls: the repeated opens are passed on, not merged, and their
    // options give a single distinct JSON text.
    for (let show = 0; show < 3; show++) openSecondChat(holder, TOKEN, SETTINGS)
    expect(connection.opens).toHaveLength(3)
    expect(new Set(connection.opens.map((each) => JSON.stringify(each))).size).toBe(1)
    expect(holder.curOpenOpt?.user).toBe('a1')
  })

  it.each([
    { case: 'logged out', token: '', info: { msgAccount: 'a1', hxPassword: 'p' } },
    { case: 'no account', token: TOKEN, info: { hxPassword: 'p' } },
    { case: 'no password', token: TOKEN, info: { msgAccount: 'a1', hxPassword: '' } },
    { case: 'no record', token: TOKEN, info: undefined },
  ])('$case: nothing written or opened', ({ token, info }) => {
    // The "no record" row leaves the storage key unset instead of storing undefined.
    if (info) uni.setStorageSync(StorageKey.USER_INFO, info)
    expect(open(token)).toBe(false)
    expect(connection.opens).toEqual([])
    // Tests for the key itself, since an empty value written there would also count as a write.
    expect(StorageKey.myUsername in fake.storage).toBe(false)
  })

  it('without an application key still writes myUsername and hands over the empty key', () => {
    uni.setStorageSync(StorageKey.USER_INFO, { msgAccount: 'A1', hxPassword: 'p' })
    // An empty application key, unlike an empty token, doesn't stop the open.
    open(TOKEN, { ...SETTINGS, appkey: '' })
    expect(fake.storage[StorageKey.myUsername]).toBe('A1')
    expect(connection.opens[0]?.appKey).toBe('')
  })

  it('never writes the password to the console', () => {
    // The spies also silence the console while they record its arguments.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => {}),
    )
    uni.setStorageSync(StorageKey.USER_INFO, { msgAccount: 'a1', hxPassword: 'pw-Secret' })
    open()
    // Serialising the calls also finds the password inside a logged plain object, such as the open
    // options.
    for (const spy of spies) expect(JSON.stringify(spy.mock.calls)).not.toContain('pw-Secret')
  })
})
