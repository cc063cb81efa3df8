/*
 * Checks that getPosition reads the browser's geolocation, hands out gcj02 coordinates and turns a
 * refusal into a rejection with a uni-style errMsg. A stub on the fake geolocation plays the
 * browser, and setPositionReader can replace the whole reading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getPosition, setPositionReader } from '@/platform/location'
import { fake } from '../../support/fake-uni'

// Tiananmen: WGS84 as a browser reports it, and the gcj02 point the map service uses.
const WGS84 = { latitude: 39.90923, longitude: 116.397428 }
const GCJ02 = { latitude: 39.910635, longitude: 116.403694 }

/** The browser's geolocation, which the H5 build reads; answers how often it was asked. */
function browser(answer: 'position' | 'deny') {
  // One entry per request; the array is returned while still empty and fills as the stub is
  // called.
  const asked: (PositionOptions | undefined)[] = []
  vi.spyOn(fake.geolocation, 'getCurrentPosition').mockImplementation((success, error, options) => {
    asked.push(options)
    if (answer === 'deny')
      error?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError)
    else success({ coords: { ...WGS84 } } as GeolocationPosition)
  })
  return asked
}

// Takes back both replacements, the reader and the geolocation stub.
afterEach(() => {
  setPositionReader()
  vi.restoreAllMocks()
})

describe('device position in the web build', () => {
  it('reads the browser once and converts its WGS84 reading to gcj02', async () => {
    const asked = browser('position')
    const position = await getPosition()
    expect(asked).toHaveLength(1)
    // Three digits allow a difference below 0.0005. The unconverted latitude is about 0.0014 off
    // and the longitude about 0.0063, so a missing conversion fails.
    expect(position.latitude).toBeCloseTo(GCJ02.latitude, 3)
    expect(position.longitude).toBeCloseTo(GCJ02.longitude, 3)
  })

  it('fails on a refused permission', async () => {
    browser('deny')
    await expect(getPosition()).rejects.toMatchObject({ errMsg: 'getLocation:fail User denied Geolocation' })
  })

  it('reads through a replaced reader until it is reset', async () => {
    setPositionReader(() => Promise.resolve({ latitude: 1, longitude: 2 }))
    await expect(getPosition()).resolves.toEqual({ latitude: 1, longitude: 2 })
    setPositionReader()
    browser('position')
    // The reset must bring the browser back, so the replaced point may no longer appear.
    await expect(getPosition()).resolves.not.toEqual({ latitude: 1, longitude: 2 })
  })
})
