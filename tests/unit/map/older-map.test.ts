/*
 * Checks the older area map page, which shows one area's houses both as map callouts and as rows
 * in a panel below. It is opened with area 7 in the query, searches with filter values left in
 * storage, and draws from the matching area of the reply. Storage and the reply must be in place
 * before `open`, which mounts the page and waits for the answer. The cases then compare rows with
 * callouts, and follow taps and swipes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { RawHouseListItem } from '@/api/types/house'
import MapList from '@/pages/index/map_room/map_list.vue'
import { setAddressedPositionReader } from '@/platform/location'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'

const MAP_SEARCH = '/api-business/api/home/getMapSearch'

/**
 * A rental at 1200 that is not a favourite, since `colId` is empty. `fields` comes last and
 * overrides these defaults.
 */
const house = (id: string, fields: Partial<RawHouseListItem> = {}): RawHouseListItem => ({
  houseId: id,
  title: `房源${id}`,
  latitude: '36.1',
  longitude: '114.4',
  sourceType: 2,
  rent: 1200,
  colId: '',
  ...fields,
})

/**
 * The total is fixed at 5 whatever is passed in, so the heading can be told apart from a count of
 * the rows. The id is a number while the route query carries '7' as text.
 */
function reply(houses: RawHouseListItem[]) {
  return {
    code: 1,
    msg: 'success',
    data: {
      cityLocationConv: { lng: 114.39, lat: 36.1 },
      areaVoList: [
        { id: 7, fullname: '文峰区', totalHouse: 5, locationConv: { lat: 36.2, lng: 114.5 }, itmes: houses },
      ],
    },
  }
}

beforeEach(() => uni.setStorageSync('cityNmme', '安阳市'))
afterEach(() => setAddressedPositionReader())

async function open(): Promise<PageHarness> {
  const page = await mountPage(MapList, { query: { area: '7', areaTxt: '文峰区' } })
  await fake.flush()
  return page
}

const rows = (page: PageHarness) => page.wrapper.findAll('[data-testid="area-house-row"]')

describe('older area map page', () => {
  it('searches through the request client with the list keys and no kind', async () => {
    // Stored on purpose although no `type` may be sent: the key list below would fail if the kind
    // slipped into the query.
    uni.setStorageSync('nextnumber', 2)
    uni.setStorageSync('maplatitude', 36.1)
    // This page reads the layout from `wayVos` and sends it as `wayList`. `maplongitude` is left
    // unset, so its parameter goes out as an empty string.
    uni.setStorageSync('wayVos', '2')
    await open()
    const [request] = fake.backend.requestsTo(MAP_SEARCH)
    // Both sides are sorted because the order of parameters does not matter; the set must match
    // exactly, so an extra key fails as well as a missing one.
    expect(Object.keys(request!.query).sort()).toEqual(
      [
        'city',
        'latitude',
        'longitude',
        'areaList',
        'businessList',
        'districtList',
        'floorList',
        'houseFlagList',
        'houseSourceList',
        'houseStateList',
        'nearList',
        'rentList',
        'shortRent',
        'sort',
        'subwayList',
        'towardList',
        'wayList',
      ].sort(),
    )
    expect(request!.query).toMatchObject({ city: '安阳市', latitude: '36.1', longitude: '', wayList: '2' })
    // A serial of 32 characters is the sign that the request went through the shared client, which
    // adds this header.
    expect(request!.headers['accept-serial']).toHaveLength(32)
  })

  it('shows the heading, orange callouts, the state blocks and favourite marks', async () => {
    fake.backend.setReply(
      MAP_SEARCH,
      reply([
        house('a', { houseState: 2, expectTimeStr: '2027-01-10', activity: '1', activityPrice: 999 }),
        house('b', { houseState: 3, rentEndTimeStr: '', colId: '88' }),
        house('c', { houseState: 4 }),
      ]),
    )
    const page = await open()
    expect(page.wrapper.find('.older-map__heading').text()).toBe('文峰区5个房源')
    expect(page.wrapper.findAll('[data-part="callout"]').map((node) => node.text())).toEqual([
      '房源a 999元/月',
      '房源b 1200元/月',
      '房源c 1200元/月',
    ])
    const states = rows(page).map((row) => row.find('[data-testid="area-row-state"]'))
    // State 2 adds the expected date to its text. State 3 with an empty end time shows the bare
    // status and no date, and state 4 draws no block at all.
    expect(states[0]!.text()).toBe('可预订预计2027-01-10可入住')
    expect(states[1]!.text()).toBe('已出租')
    expect(states[2]!.exists()).toBe(false)
    // The row shows the rent even where the callout shows the activity price.
    expect(rows(page)[0]!.find('.area-row__price').text()).toBe('1200元/月')
    // A filled `colId` marks a favourite, so only house b with '88' reads "已收藏".
    expect(rows(page).map((row) => row.find('.area-row__favourite').attributes('aria-label'))).toEqual([
      '未收藏',
      '已收藏',
      '未收藏',
    ])
  })

  // The map search hands this page any kind: a sale house priced by its rent would read "元/月"
  // with no amount, so rows and callouts price by `sourceType` as the area list does.
  it.each<[string, Partial<RawHouseListItem>, string, string]>([
    ['a rental', { sourceType: 2, rent: 1500 }, '1500元/月', '房源h 1500元/月'],
    [
      'a second-hand house',
      { sourceType: 1, totalPriceStr: '88', unitPrice: 9000, rent: 0 },
      '88万9000/平',
      '房源h 88万',
    ],
    ['a new home', { sourceType: 3, totalPriceStr: '120', unitPrice: 15000 }, '120万', '房源h 120万'],
  ])('prices %s by its kind in the row and the callout', async (_kind, fields, row, callout) => {
    fake.backend.setReply(MAP_SEARCH, reply([house('h', fields)]))
    const page = await open()
    // The row adds the unit price for a second-hand house, giving "88万9000/平", but not for a new
    // home, although that fixture has a `unitPrice` of 15000 too. The callout leaves it out in
    // both cases.
    expect(rows(page)[0]!.find('.area-row__price').text()).toBe(row)
    expect(page.wrapper.find('[data-part="callout"]').text()).toBe(callout)
  })

  it('only a callout opens its house; the marker itself does nothing', async () => {
    fake.backend.setReply(MAP_SEARCH, reply([house('a'), house('b')]))
    const page = await open()
    // Marker ids count from 1, so 2 is house b. Staying on the route after the icon tap shows that
    // the later navigation comes from the callout.
    await page.wrapper.find('[data-marker-id="2"] [data-part="icon"]').trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/index/map_room/map_list')

    await page.wrapper.find('[data-marker-id="2"] [data-part="callout"]').trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/index/all_details/all_details')
    expect(fake.currentPage?.options).toEqual({ houseId: 'b' })
  })

  it('an upward swipe of more than 50 px removes the map and the handle for good', async () => {
    fake.backend.setReply(MAP_SEARCH, reply([house('a')]))
    const page = await open()
    const panel = page.wrapper.find('[data-testid="older-map-panel"]')
    await panel.trigger('touchstart', { touches: [{ clientY: 400 }] })
    // From 400 to 350 is exactly 50 and must not count. The second swipe ends at 349, a distance
    // of 51, and removes the map.
    await panel.trigger('touchend', { changedTouches: [{ clientY: 350 }] })
    expect(page.wrapper.find('[data-testid="app-map"]').exists()).toBe(true)
    await panel.trigger('touchstart', { touches: [{ clientY: 400 }] })
    await panel.trigger('touchend', { changedTouches: [{ clientY: 349 }] })
    expect(page.wrapper.find('[data-testid="app-map"]').exists()).toBe(false)
    expect(page.wrapper.find('.older-map__handle').exists()).toBe(false)
    // The rows stay after the map is gone, so the swipe removes the map and handle without
    // touching the list.
    expect(rows(page)).toHaveLength(1)
  })
})
