/*
 * Checks that version and platform come from the running app by default, that a replacement given
 * to setAppInfo answers until it is reset, and that a failing version query gives an empty string
 * instead of a rejection.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { appPlatform, installedVersion, setAppInfo } from '@/platform/app-info'
import { fake } from '../../support/fake-uni'

// Without an argument the default comes back, so a replacement can't leak into the next test.
afterEach(() => setAppInfo())

describe('app info', () => {
  it('reports the version of the manifest in the web build', async () => {
    expect(await installedVersion()).toBe('1.5.0')
  })

  it.each([
    ['iOS', 'ios'],
    ['android', 'android'],
  ])('reports platform %s as %s', (platform, reported) => {
    fake.setSystemInfo({ platform })
    expect(appPlatform()).toBe(reported)
  })

  it('takes replacements until reset', async () => {
    setAppInfo({ version: async () => '2.3.12' })
    expect(await installedVersion()).toBe('2.3.12')
    setAppInfo()
    expect(await installedVersion()).toBe('1.5.0')
  })

  it('answers an empty version when the query fails', async () => {
    setAppInfo({ version: () => Promise.reject(new Error('no runtime')) })
    expect(await installedVersion()).toBe('')
  })
})
