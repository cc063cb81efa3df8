/*
 * Drives the map search page, mounted over a fake backend and a fake uni platform, and checks the
 * queries it sends, the discs and markers it draws, and the storage and route left behind by a tap
 * on an area. Opening the page already sends the first search, so a case sets storage, replies and
 * the position reader before `open`, then acts through the tap helpers and reads the recorded
 * requests. State carries over within a case: the centre of one reply becomes the centre of the
 * next search, and confirmed filter choices go into both later searches and the hand-off.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import MapRoom from '@/pages/index/map_room/map_room.vue'
import { START_CENTRE } from '@/pages/index/map_room/useMapRoom'
import { MAP_HAND_OFF_KEYS } from '@/hand-off/listing-filter/map-road'
import { setAddressedPositionReader } from '@/platform/location'
import { fake } from '../../support/fake-uni'
import { blankFields, MAP_SEARCH_FIELDS } from '../../support/filters'
import { mountPage, type PageHarness } from '../../support/mount-page'
import { kitStubs } from '../components/kit-stubs'

const MAP_SEARCH = '/api-business/api/home/getMapSearch'
const FILTER = '/api-business/api/home/getFilter'

/**
 * One id is a number and the other a string, so the hand-off cases cover both forms. The second
 * area has no houses, which shows that a total of 0 is still drawn and not dropped as empty.
 */
const TWO_AREAS = {
  code: 1,
  msg: 'success',
  data: {
    cityLocationConv: { lng: 114.39, lat: 36.1 },
    areaVoList: [
      { id: 11, fullname: '文峰区', totalHouse: 3, locationConv: { lat: 36.08, lng: 114.35 }, itmes: [] },
      { id: '12', fullname: '北关区', totalHouse: 0, locationConv: { lat: 36.12, lng: 114.42 }, itmes: [] },
    ],
  },
}

// With a city in storage the page has no need of a position. Cases about the position remove this
// key before they open the page.
beforeEach(() => uni.setStorageSync('cityNmme', '安阳市'))
// Runs after every case so that a reader installed by one case does not answer for the next.
afterEach(() => setAddressedPositionReader())

/**
 * The flush lets the first requests be answered and drawn, so callers can assert as soon as this
 * resolves.
 */
async function open(): Promise<PageHarness> {
  const page = await mountPage(MapRoom, { global: { stubs: kitStubs } })
  await fake.flush()
  return page
}

/**
 * Text is compared for equality, not containment; without `text` the first match is tapped. A
 * missing node throws, so a wrong selector fails at the tap and not at some later assertion. The
 * flush lets a search started by the tap finish.
 */
async function click(page: PageHarness, selector: string, text?: string) {
  const node = page.wrapper.findAll(selector).find((each) => text === undefined || each.text() === text)
  if (!node) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  await node.trigger('click')
  await fake.flush()
}

/**
 * Queries come in the order sent, so index 1 is the second search and `at(-1)` the latest. Values
 * are compared as they travel in the query, hence strings such as '36.1' for coordinates.
 */
const searches = () => fake.backend.requestsTo(MAP_SEARCH).map((request) => request.query)
const labels = (page: PageHarness) => page.wrapper.findAll('[data-part="label"]').map((node) => node.text())
const circles = (page: PageHarness) => page.wrapper.findAll('[data-circle-index]')
const mapShown = (page: PageHarness) => page.wrapper.find('[data-testid="app-map"]').exists()
const barTabs = (page: PageHarness) =>
  page.wrapper
    .find('[data-testid="filter-bar"]')
    .findAll('.hf-tab')
    .map((tab) => tab.text())
/**
 * Takes the marker id, which is the position in the area list, not the area's own id.
 */
const tapArea = (page: PageHarness, id: number) => click(page, `[data-marker-id="${id}"] [data-part="icon"]`)
const sheetOption = (page: PageHarness, text: string) =>
  click(page, '[data-testid="filter-sheet"] .hf-option', text)
const sheetButton = (page: PageHarness, text: string) =>
  click(page, '[data-testid="filter-sheet"] .hf-foot__button', text)

describe('map search: what it asks for', () => {
  it('first searches the stored city at the start centre, then at the centre of the last reply', async () => {
    const page = await open()
    // `toEqual` on the whole array also proves that opening sends a single search, and that every
    // filter field goes out blank.
    expect(searches()).toEqual([
      {
        city: '安阳市',
        type: '1',
        latitude: '34.33483154296875',
        longitude: '108.9480509440104',
        ...blankFields(MAP_SEARCH_FIELDS),
      },
    ])
    const filter = fake.backend.requestsTo(FILTER)
    expect(filter.map((request) => request.query)).toEqual([{ city: '安阳市' }])
    expect(filter[0]!.headers['content-type']).toContain('application/x-www-form-urlencoded')

    // Showing the page again repeats the search. No reply is set in this case, so the new centre
    // comes from the fake backend's standing reply.
    await page.show()
    await fake.flush()
    expect(searches()[1]).toMatchObject({ city: '安阳市', latitude: '36.0976', longitude: '114.3925' })
  })

  it("without a stored city it searches the position's city and centre; the options go out first", async () => {
    uni.removeStorageSync('cityNmme')
    setAddressedPositionReader(() => Promise.resolve({ latitude: 36.1, longitude: 114.4, city: '安阳市' }))
    setAddressedPositionReader(() => Promise.resolve({ latitude: 34.7, longitude: 113.6, city: '郑州市' }))
    await open()
    // The options go out before the position is known, with the default city.
    expect(fake.backend.requestsTo(FILTER)[0]!.query).toEqual({ city: '安阳市' })
    expect(searches()).toEqual([
      expect.objectContaining({ city: '郑州市', latitude: '34.7', longitude: '113.6' }),
    ])
  })

  it('without a stored city and without a position it searches the default city', async () => {
    uni.removeStorageSync('cityNmme')
    setAddressedPositionReader(() => Promise.reject(new Error('denied')))
    const page = await open()
    // A rejected position leaves both fallbacks in force: the default city and the start centre.
    // The markers checked below show that the search still gets drawn.
    expect(searches()).toEqual([
      expect.objectContaining({
        city: '安阳市',
        latitude: START_CENTRE.latitude,
        longitude: START_CENTRE.longitude,
      }),
    ])
    expect(fake.backend.requestsTo(FILTER)[0]!.query).toEqual({ city: '安阳市' })
    expect(page.wrapper.findAll('[data-marker-id]').length).toBeGreaterThan(0)
  })
})

describe('map search: what it draws', () => {
  it('draws a disc and a labelled marker per area, ids counted from 0', async () => {
    fake.backend.setReply(MAP_SEARCH, TWO_AREAS)
    const page = await open()
    expect(labels(page)).toEqual(['文峰区/3', '北关区/0'])
    // Ids are indexes, so areas 11 and 12 become markers 0 and 1. A tap has to map the index back
    // to the area.
    expect(page.wrapper.findAll('[data-marker-id]').map((node) => node.attributes('data-marker-id'))).toEqual(
      ['0', '1'],
    )
    expect(circles(page)).toHaveLength(2)
  })

  it.each([
    ['an empty area list removes every disc and marker, the start disc too', { areaVoList: [] }, 0],
    ['a reply without an area list keeps what is drawn', {}, 1],
  ])('%s', async (_name, data, discs) => {
    // Both rows send a centre but differ in `areaVoList`: an empty array clears the drawing down
    // to 0 discs, while a missing key leaves the 1 start disc.
    fake.backend.setReply(MAP_SEARCH, {
      code: 1,
      msg: 'success',
      data: { cityLocationConv: { lng: 1, lat: 2 }, ...data },
    })
    const page = await open()
    expect(circles(page)).toHaveLength(discs)
    await page.show()
    await fake.flush()
    // The centre is taken from the reply even when it brings no areas, so the next search goes to
    // latitude 2, longitude 1.
    expect(searches()[1]).toMatchObject({ latitude: '2', longitude: '1' })
  })

  it('a reply with another code changes nothing', async () => {
    fake.backend.setReply(MAP_SEARCH, { code: 500, msg: '失败', data: null })
    const page = await open()
    // The one disc is the start disc, still there because the reply was ignored. The failure is
    // silent too: no toast appears.
    expect(circles(page)).toHaveLength(1)
    expect(fake.toasts).toEqual([])
  })
})

describe('map search: the filter', () => {
  it('has four tabs without sort, none marked at first; an open panel takes the map off', async () => {
    const page = await open()
    expect(barTabs(page)).toEqual(['位置', '方式', '租金', '筛选'])
    expect(page.wrapper.findAll('[data-testid="filter-bar"] .hf-tab.is-active')).toHaveLength(0)

    await click(page, '[data-testid="filter-bar"] .hf-tab', '方式')
    expect(mapShown(page)).toBe(false)
    expect(page.wrapper.find('[data-testid="filter-bar"] .hf-tab.is-active').text()).toBe('方式')
    await click(page, '[data-testid="header-close"]')
    expect(mapShown(page)).toBe(true)
    // Closing the panel without confirming sends nothing, so the search from opening remains the
    // sole one.
    expect(searches()).toHaveLength(1)
  })

  it('"确认" with only a maximum area sends "｜" and the maximum, and brings the map back', async () => {
    const page = await open()
    await click(page, '[data-testid="filter-bar"] .hf-tab', '筛选')
    // Index 1 is the maximum field; the minimum at index 0 stays empty, which is why the sent
    // range has nothing before its bar.
    const max = page.wrapper.findAll('[data-testid="filter-sheet"] input')[1]!
    await max.trigger('focus')
    await max.setValue('120')
    await sheetButton(page, '确认')
    expect(mapShown(page)).toBe(true)
    expect(searches().at(-1)).toMatchObject({ areaList: '｜120' })
  })

  it("a new kind clears the former kind's choices and searches again", async () => {
    const page = await open()
    await click(page, '[data-testid="filter-bar"] .hf-tab', '租金')
    await sheetOption(page, '50-80万')
    await sheetButton(page, '确认')
    // The option's two bounds are joined by the full-width bar: "50-80万" becomes "50｜80", without
    // the unit.
    expect(searches().at(-1)).toMatchObject({ type: '1', totalPriceList: '50｜80' })

    await click(page, '.map-room__kind', '租房')
    // Switching the kind must drop the price range, since '50｜80' was chosen for the former kind.
    // The tap alone triggers this search, with no "确认".
    expect(searches().at(-1)).toEqual(expect.objectContaining({ type: '2', totalPriceList: '' }))
  })

  it('new homes offer no layout, and "确认" still searches and brings the map back', async () => {
    const page = await open()
    await click(page, '.map-room__kind', '新房')
    await click(page, '[data-testid="filter-bar"] .hf-tab', '方式')
    expect(page.wrapper.findAll('[data-testid="filter-sheet"] .hf-option')).toHaveLength(0)
    // Counted after the kind tap, which may search by itself, so the one extra request belongs to
    // "确认".
    const before = searches().length
    await sheetButton(page, '确认')
    expect(searches()).toHaveLength(before + 1)
    expect(mapShown(page)).toBe(true)
  })
})

describe('map search: tapping an area', () => {
  it.each([
    [0, '11', '文峰区'],
    [1, '12', '北关区'],
  ])('marker %i opens the native map page of area %s', async (id, area, areaTxt) => {
    fake.backend.setReply(MAP_SEARCH, TWO_AREAS)
    const page = await open()
    await tapArea(page, id)
    expect(fake.currentPage?.route).toBe('pages/index/map_room/map')
    // Route options are strings, so the numeric id 11 arrives as '11'.
    expect(fake.currentPage?.options).toEqual({ area, areaTxt })
  })

  it('writes the 29 hand-off keys with the values a search would send now', async () => {
    fake.backend.setReply(MAP_SEARCH, TWO_AREAS)
    const page = await open()
    await click(page, '[data-testid="filter-bar"] .hf-tab', '租金')
    await sheetOption(page, '50-80万')
    await sheetButton(page, '确认')
    await tapArea(page, 0)

    // Reads back exactly the keys the page is meant to write. The centre is stored as the reply's
    // numbers, whereas the untouched kind is the string '1'.
    const stored = Object.fromEntries(MAP_HAND_OFF_KEYS.map((key) => [key, uni.getStorageSync(key)]))
    expect(stored).toEqual({
      ...blankFields(MAP_SEARCH_FIELDS),
      nextnumber: '1',
      maplatitude: 36.1,
      maplongitude: 114.39,
      totalPriceList: '50｜80',
    })
    expect(MAP_HAND_OFF_KEYS).toHaveLength(29)
  })

  it("stores the kind as a number once a kind tab was tapped, and a rent layout's jointRent", async () => {
    fake.backend.setReply(MAP_SEARCH, TWO_AREAS)
    const page = await open()
    await click(page, '.map-room__kind', '租房')
    await click(page, '[data-testid="filter-bar"] .hf-tab', '方式')
    // "二室" occurs more than once in this panel, so the text helper would tap the first. The
    // destructuring skips that one and takes the second, which yields `wayList` '2' together with
    // `jointRent` 1.
    const [, shared] = page.wrapper
      .findAll('[data-testid="filter-sheet"] .hf-option')
      .filter((node) => node.text() === '二室')
    await shared!.trigger('click')
    await sheetButton(page, '确认')
    await tapArea(page, 1)
    expect(uni.getStorageSync('nextnumber')).toBe(2)
    expect(uni.getStorageSync('wayList')).toBe('2')
    expect(uni.getStorageSync('jointRent')).toBe(1)
  })

  it('a tap on a label does nothing', async () => {
    fake.backend.setReply(MAP_SEARCH, TWO_AREAS)
    const page = await open()
    await click(page, '[data-marker-id="0"] [data-part="label"]')
    expect(fake.currentPage?.route).toBe('pages/index/map_room/map_room')
    // An empty read means no hand-off was written, so the tap did not merely fail to navigate.
    expect(uni.getStorageSync('nextnumber')).toBe('')
  })
})
