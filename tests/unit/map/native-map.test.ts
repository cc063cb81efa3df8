// The native map page's logic lives in useMap, driven here as the page drives it (the page
// itself is mounted by the robustness and city tests, and drawn by the browser tests).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RawHouseListItem } from '@/api/types/house'
import { writeMapHandOff, type MapHandOffValues } from '@/hand-off/listing-filter/map-road'
import { setAddressedPositionReader } from '@/platform/location'
import { useMap } from '@/pages/index/map_room/useMap'
import { fake } from '../../support/fake-uni'

const MAP_SEARCH = '/api-business/api/home/getMapSearch'

/**
 * Mixes numbers and strings as storage may hold them, and fills several fields with distinct
 * values so that a field sent under the wrong name shows up. The first three keys are sent under
 * other names; the other 26 keep theirs.
 */
const HAND_OFF: MapHandOffValues = {
  nextnumber: 2,
  maplatitude: 36.1,
  maplongitude: 114.39,
  areaList: '',
  buildAge: '0｜5',
  businessList: '',
  districtList: '410502',
  floorList: '',
  houseDecorationList: '',
  houseFlagList: '近地铁',
  houseLiftList: '',
  houseOpenList: '',
  houseSalesList: '',
  houseSettledList: '',
  houseSpecList: '近地铁',
  houseStateList: '',
  houseTenancyList: '',
  houseTypeList: '',
  isForNew: '',
  nearList: '',
  payMethodList: '',
  rentList: '1000｜1500',
  shortRent: '',
  subwayList: '',
  totalPriceList: '',
  towardList: '',
  unitPriceList: '',
  wayList: '2',
  jointRent: '1',
}

/**
 * A rental at 1200 unless overridden. `fields` is spread last, so a case can replace any default,
 * including the kind and the price.
 */
const house = (id: string, fields: Partial<RawHouseListItem> = {}): RawHouseListItem => ({
  houseId: id,
  title: `房源${id}`,
  latitude: '36.1',
  longitude: '114.4',
  sourceType: 2,
  rent: 1200,
  ...fields,
})

/**
 * The first area is a decoy with its own house: code that took the first area instead of matching
 * the id would show "别区" and house x. `totalHouse` defaults to the length of the list but can be
 * set apart from it.
 */
function reply(
  houses: RawHouseListItem[],
  id: number | string = 410502,
  totalHouse: number | string = houses.length,
) {
  return {
    code: 1,
    msg: 'success',
    data: {
      cityLocationConv: { lng: 114.3925, lat: 36.0976 },
      areaVoList: [
        { id: 1, fullname: '别区', totalHouse: 9, locationConv: { lat: 1, lng: 1 }, itmes: [house('x')] },
        { id, fullname: '文峰区', totalHouse, locationConv: { lat: 36.2, lng: 114.5 }, itmes: houses },
      ],
    },
  }
}

beforeEach(() => uni.setStorageSync('cityNmme', '安阳市'))
afterEach(() => setAddressedPositionReader())

/**
 * Follows the page's order: create the state, load with the route query, then let pending work
 * settle. The default `area` is a string while `reply` uses a number, so matching has to work
 * across the two types.
 */
async function opened(query = { area: '410502', areaTxt: '文峰区' }) {
  const page = useMap()
  await page.load(query)
  await fake.flush()
  return page
}

describe('native map page: its own request', () => {
  it('sends the city and the 29 stored values with only the content type, at the configured address', async () => {
    writeMapHandOff(HAND_OFF)
    // A spy that would reject if asked. The last assertion of the case proves that a stored city
    // keeps the position from being requested at all.
    const reader = vi.fn(() => Promise.reject(new Error('not asked')))
    setAddressedPositionReader(reader)
    await opened()

    const [request] = fake.backend.requestsTo(MAP_SEARCH)
    expect(request!.url.startsWith('http://127.0.0.1:3900/api-business/api/home/getMapSearch?')).toBe(true)
    // Exact equality, so any additional header would fail here.
    expect(request!.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    // Separates the three renamed values from the rest: `nextnumber` goes out as `type`,
    // `maplatitude` as `latitude` and `maplongitude` as `longitude`. The remaining 26 must match
    // by name, and with the city that makes 30 query keys.
    const { type, latitude, longitude, ...fields } = request!.query
    const { nextnumber, maplatitude, maplongitude, ...stored } = HAND_OFF
    expect({ type, latitude, longitude }).toEqual({
      type: String(nextnumber),
      latitude: String(maplatitude),
      longitude: String(maplongitude),
    })
    expect(fields).toEqual({ city: '安阳市', ...stored })
    expect(Object.keys(request!.query)).toHaveLength(30)
    expect(reader).not.toHaveBeenCalled()
  })

  it('sends "" for keys nobody wrote', async () => {
    await opened()
    const query = fake.backend.requestsTo(MAP_SEARCH)[0]!.query
    // Builds the expectation from the query's own keys, so this checks that values are blank but
    // not which keys are sent.
    expect(Object.entries(query).filter(([key]) => key !== 'city')).toEqual(
      Object.keys(query)
        .filter((key) => key !== 'city')
        .map((key) => [key, '']),
    )
  })

  it('without a stored city it asks the position, centres there and searches its city', async () => {
    uni.removeStorageSync('cityNmme')
    // The executor puts the real resolver here when the reader is called. `load` must therefore
    // call the reader before its first pause; otherwise the no-op would run below and `loading`
    // would never settle.
    let resolveAt: (value: { latitude: number; longitude: number; city: string }) => void = () => undefined
    setAddressedPositionReader(() => new Promise((resolve) => (resolveAt = resolve)))
    // A code other than 1 keeps the reply from moving the centre, so the value asserted below can
    // come from the position alone.
    fake.backend.setReply(MAP_SEARCH, { code: 0, msg: '', data: null })
    const page = useMap()
    const loading = page.load({ area: '1', areaTxt: '别区' })
    resolveAt({ latitude: 34.7, longitude: 113.6, city: '郑州市' })
    await loading
    expect(page.centre.value).toEqual({ latitude: 34.7, longitude: 113.6 })
    expect(fake.backend.requestsTo(MAP_SEARCH)[0]!.query.city).toBe('郑州市')
  })

  it('without city and position it searches the default city and shows no notice', async () => {
    uni.removeStorageSync('cityNmme')
    setAddressedPositionReader(() => Promise.reject(new Error('denied')))
    await opened()
    expect(fake.backend.requestsTo(MAP_SEARCH)[0]!.query.city).toBe('安阳市')
    expect(fake.toasts).toEqual([])
  })
})

describe('native map page: what it shows', () => {
  it('centres on the city, counts the area and marks its houses from id 1 with always-shown callouts', async () => {
    // Two houses but a total of 12, with the id as text this time: the heading must take its count
    // from `totalHouse`, not from the number of markers.
    fake.backend.setReply(
      MAP_SEARCH,
      reply([house('a'), house('b', { activity: '1', activityPrice: 999 })], '410502', 12),
    )
    const page = await opened()
    expect(page.centre.value).toEqual({ latitude: 36.0976, longitude: 114.3925 })
    expect(page.heading.value).toBe('文峰区12个房源')
    // House b has activity '1', so its callout reads 999 instead of the rent of 1200.
    expect(
      page.markers.value.map((marker) => [marker.id, marker.callout?.content, marker.iconPath, marker.width]),
    ).toEqual([
      [1, '房源a 1200元/月', '/static/imgs/icon_map1.png', 18],
      [2, '房源b 999元/月', '/static/imgs/icon_map1.png', 18],
    ])
    expect(page.markers.value[0]!.callout).toMatchObject({
      color: '#fff',
      fontSize: 14,
      bgColor: '#D1362B',
      borderRadius: 6,
      padding: 5,
      display: 'ALWAYS',
    })
  })

  // Regression: every callout used to read "元/月", sale prices included.
  it.each([
    ['a rental', { sourceType: 2, rent: 1500 }, '房源h 1500元/月'],
    [
      'a rental with an activity price (1 as text)',
      { sourceType: '2', rent: 1500, activity: '1', activityPrice: 1300 },
      '房源h 1300元/月',
    ],
    [
      'a rental whose activity is not 1',
      { sourceType: 2, rent: 1500, activity: 'Y', activityPrice: 1300 },
      '房源h 1500元/月',
    ],
    ['a second-hand house', { sourceType: 1, totalPriceStr: '88', rent: 0 }, '房源h 88万'],
    ['a new home', { sourceType: 3, totalPriceStr: '120' }, '房源h 120万'],
    ['a house without a price', { sourceType: 2, rent: '' }, '房源h'],
  ] as const)('the callout of %s', async (_name, fields, content) => {
    // The title and price are joined by a space, and a house without a price gets the bare title
    // with no trailing space.
    fake.backend.setReply(MAP_SEARCH, reply([house('h', fields as Partial<RawHouseListItem>)]))
    const page = await opened()
    expect(page.markers.value[0]!.callout?.content).toBe(content)
  })

  it.each([
    ['no area with the id', reply([house('a')], 999)],
    ['another code', { code: 500, msg: '出错了', data: null }],
    ['an expired log-in code, which here is just another code', { code: -201, msg: '登录失效', data: null }],
    ['a failed status', { status: 500, body: 'oops' }],
  ])('with %s it shows the name directly before "个房源" and no markers', async (_name, answer) => {
    fake.backend.setReply(MAP_SEARCH, answer)
    const page = await opened()
    // With no total to insert, the name and "个房源" stand side by side, with no 0 between them. All
    // four answers, the HTTP failure included, end in this same quiet state.
    expect(page.heading.value).toBe('文峰区个房源')
    expect(page.markers.value).toEqual([])
    expect(fake.toasts).toEqual([])
  })
})

describe('native map page: taps and the swipe', () => {
  it.each([
    [1, 'first'],
    [3, 'last'],
  ])("marker %i opens the %s house's detail", async (id) => {
    fake.backend.setReply(MAP_SEARCH, reply([house('h1'), house('h2'), house('h 3/x')]))
    const page = await opened()
    page.tapMarker(id)
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/index/all_details/all_details')
    // Marker ids start at 1, so id 3 is the house at index 2. Its id holds a space and a slash,
    // which must survive being put into a route address and read back.
    expect(fake.currentPage?.options).toEqual({ houseId: ['h1', 'h2', 'h 3/x'][id - 1] })
  })

  it('the panel block opens the area list with the query as received, also before any reply', async () => {
    // This reply carries no area, so the options checked below can come only from the query given
    // to `load`.
    fake.backend.setReply(MAP_SEARCH, { code: 0, msg: '', data: null })
    const page = await opened({ area: '410502', areaTxt: '文峰区' })
    page.toList()
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/index/map_room/lists')
    expect(fake.currentPage?.options).toEqual({ area: '410502', areaTxt: '文峰区' })
  })

  it.each([
    [300, 250, true],
    [300, 249, false],
    [300, 100, false],
    [100, 600, true],
  ])('a swipe from y %i to %i keeps the map: %s', async (from, to, kept) => {
    const page = await opened()
    page.touchStart(from)
    page.touchEnd(to)
    // The map goes when the finger has moved up by more than 50: 300 to 250 is exactly 50 and
    // keeps it, 300 to 249 is 51 and hides it. Moving down gives a negative distance, so 100 to
    // 600 keeps it.
    expect(page.containerFlag.value).toBe(kept)
  })

  it('nothing brings the map back once it is hidden', async () => {
    const page = await opened()
    page.touchStart(300)
    page.touchEnd(100)
    // A downward swipe of 500, far beyond the threshold, still leaves the flag false: the change
    // goes one way.
    page.touchStart(100)
    page.touchEnd(600)
    expect(page.containerFlag.value).toBe(false)
  })
})
