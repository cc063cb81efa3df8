import { afterEach, describe, expect, it, vi } from 'vitest'
import { getPosition, setPositionReader } from '@/platform/location'
import { fake } from '../../support/fake-uni'

type LocationOptions = UniNamespace.GetLocationOptions

// Tiananmen: WGS84 as a browser reports it, and the gcj02 point the map service uses.
const WGS84 = { latitude: 39.90923, longitude: 116.397428 }
const GCJ02 = { latitude: 39.910635, longitude: 116.403694 }

/** The browser's geolocation, as the H5 runtime passes it on. */
function browser(answer: 'position' | 'deny') {
  const asked: (string | undefined)[] = []
  vi.spyOn(fake.uni, 'getLocation').mockImplementation(((options: LocationOptions) => {
    asked.push(options.type)
    if (answer === 'deny') options.fail?.({ errMsg: 'getLocation:fail auth deny' })
    else options.success?.({ ...WGS84 } as UniNamespace.GetLocationSuccess)
  }) as typeof uni.getLocation)
  return asked
}

afterEach(() => {
  setPositionReader()
  vi.restoreAllMocks()
})

describe('device position in the web build', () => {
  it('reads the browser once and converts its WGS84 reading to gcj02', async () => {
    const asked = browser('position')
    const position = await getPosition()
    expect(asked).toEqual(['wgs84'])
    expect(position.latitude).toBeCloseTo(GCJ02.latitude, 3)
    expect(position.longitude).toBeCloseTo(GCJ02.longitude, 3)
  })

  it('fails on a refused permission', async () => {
    browser('deny')
    await expect(getPosition()).rejects.toMatchObject({ errMsg: expect.stringContaining('auth deny') })
  })

  it('reads through a replaced reader until it is reset', async () => {
    setPositionReader(() => Promise.resolve({ latitude: 1, longitude: 2 }))
    await expect(getPosition()).resolves.toEqual({ latitude: 1, longitude: 2 })
    setPositionReader()
    browser('position')
    await expect(getPosition()).resolves.not.toEqual({ latitude: 1, longitude: 2 })
  })
})
