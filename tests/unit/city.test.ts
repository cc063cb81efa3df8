// Every page that sends a `city` sends the current one: the stored choice, or "安阳市" on a fresh
// start. The map road asks the device's position first; here it is refused.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { fake } from '../support/fake-uni'
import { mountPage } from '../support/mount-page'
import type { FixtureRequest } from '../../fixtures/backend'
import { setAddressedPositionReader } from '@/platform/location'

/**
 * Maps each page file to a function that imports its default export on demand, so a test loads
 * just the page it mounts.
 */
const pages = import.meta.glob<Component>('/src/pages/**/*.{vue,nvue}', { import: 'default' })

type Seed = Record<string, string>
/**
 * The optional third item is written to storage before the page is mounted.
 */
const CITY_PAGES: [route: string, query: Record<string, string>, seed?: Seed][] = [
  ['pages/tab/index/index', {}],
  ['pages/tab/index/zhengZu', { nextnumber: '2' }],
  ['pages/tab/index/bikanhaofang', {}],
  ['pages/tab/index/xieZiLou', {}],
  ['pages/tab/index/tehuifang', { shangputype: '3' }],
  // A brand page has blanked the keys, so the filter asks for its options afresh.
  ['pages/tab/index/shaiXuan', { checkIndex: '2' }, { sxindex: '1' }],
  ['pages/index/search/searchHouse', { searchindex: '1' }],
  ['pages/index/map_room/map_room', {}],
  ['pages/index/map_room/map', { area: '410502', areaTxt: '文峰区' }],
  ['pages/index/map_room/lists', { area: '410502', areaTxt: '文峰区' }],
  ['pages/index/map_room/map_list', { area: '410502', areaTxt: '文峰区' }],
]

/**
 * Finds the city in the query or, failing that, in an object body. A request without the field
 * gives undefined and is left out of the result.
 */
function cityOf(request: FixtureRequest): string | undefined {
  const body = request.body as Record<string, unknown> | undefined
  if ('city' in request.query) return request.query.city
  return body && typeof body === 'object' && 'city' in body ? String(body.city) : undefined
}

async function citiesSent(route: string, query: Record<string, string>, seed: Seed = {}): Promise<string[]> {
  for (const [key, value] of Object.entries(seed)) uni.setStorageSync(key, value)
  // A route names no extension, so both kinds of page file are tried.
  const file = pages[`/src/${route}.vue`] ?? pages[`/src/${route}.nvue`]
  if (!file) throw new Error(`no page file for ${route}`)
  await mountPage(await file(), { route, query })
  // A reply can start a further timer or request, so time and replies are advanced in turn, three
  // rounds of one second each, before the requests are read.
  for (let step = 0; step < 3; step++) {
    await vi.advanceTimersByTimeAsync(1000)
    await fake.flush()
  }
  return fake.requests.map(cityOf).filter((city): city is string => city !== undefined)
}

beforeEach(() => {
  // Fake timers have to be on before the page is mounted, so that the timers it starts obey
  // `advanceTimersByTimeAsync`.
  vi.useFakeTimers()
  // With the position refused, the map pages have no device city and fall back on the current one.
  setAddressedPositionReader(() => Promise.reject(new Error('denied')))
})

afterEach(() => {
  vi.useRealTimers()
})

describe.each(CITY_PAGES)('%s sends the current city', (route, query, seed) => {
  it('"安阳市" while none is stored', async () => {
    const cities = await citiesSent(route, query, seed)
    expect(cities.length).toBeGreaterThan(0)
    // The set removes repeats, so this fails as soon as one request carries another city. The
    // count above it separates a page that sent no city from one that sent a wrong one.
    expect(new Set(cities)).toEqual(new Set(['安阳市']))
  })

  it('the stored choice', async () => {
    // Stored before the mount, so that the page's first requests already carry it.
    uni.setStorageSync('cityNmme', '郑州市')
    const cities = await citiesSent(route, query, seed)
    expect(cities.length).toBeGreaterThan(0)
    expect(new Set(cities)).toEqual(new Set(['郑州市']))
  })
})
