import { afterEach, describe, expect, it } from 'vitest'
import { appPlatform, installedVersion, setAppInfo } from '@/platform/app-info'
import { fake } from '../../support/fake-uni'

afterEach(() => setAppInfo())

describe('app info', () => {
  it('reports the version of the manifest in the web build', () => {
    expect(installedVersion()).toBe('1.5.0')
  })

  it.each([
    ['iOS', 'ios'],
    ['android', 'android'],
  ])('reports platform %s as %s', (platform, reported) => {
    fake.setSystemInfo({ platform })
    expect(appPlatform()).toBe(reported)
  })

  it('takes replacements until reset', () => {
    setAppInfo({ version: () => '2.3.12' })
    expect(installedVersion()).toBe('2.3.12')
    setAppInfo()
    expect(installedVersion()).toBe('1.5.0')
  })
})
