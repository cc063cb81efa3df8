/*
 * Covers the list of houses in one map area, from the search request it sends to the rows it draws
 * and what tapping them does. A test registers a reply, opens the page through a helper that waits
 * for loading to settle, then reads the rendered rows or the recorded requests. The device and
 * position services are replaced by setters whose effect outlasts a test, so they are put back
 * after each one. The link check behind the VR icon is also tested on its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { RawHouseListItem } from '@/api/types/house'
import Lists from '@/pages/index/map_room/lists.vue'
import { setDeviceServices } from '@/platform/device'
import { setAddressedPositionReader } from '@/platform/location'
import { passesLinkTest } from '@/utils/vr-link'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'

const MAP_SEARCH = '/api-business/api/home/getMapSearch'

/**
 * Builds a rental by default; passed fields are spread last and so override anything, including
 * the empty vrLink and rim that hide their parts of the row.
 */
const house = (id: string, fields: Partial<RawHouseListItem> = {}): RawHouseListItem => ({
  houseId: id,
  imgUrl: '/a.png,/b.png',
  title: `房源${id}`,
  houseTypeStr: '整租',
  houseWay: '2室1厅',
  county: '文峰区',
  area: 88,
  floorInfo: '中',
  towardVal: '南',
  tagList: ['近地铁'],
  rim: '',
  sourceType: 2,
  rent: 1200,
  vrLink: '',
  ...fields,
})

/**
 * Wraps houses in a reply with a single area. The id may be a number or text, and totalHouse can
 * be set apart from the number of houses, so tests can tell the two counts apart. The key itmes
 * must keep this spelling, as it is the one the page reads.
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
      cityLocationConv: { lng: 114.39, lat: 36.1 },
      areaVoList: [
        { id, fullname: '文峰区', totalHouse, locationConv: { lat: 36.2, lng: 114.5 }, itmes: houses },
      ],
    },
  }
}

let opened: string[] = []
// Each test starts with a stored city and an empty list of opened links; openURL records the
// address instead of leaving the app.
beforeEach(() => {
  uni.setStorageSync('cityNmme', '安阳市')
  opened = []
  setDeviceServices({ openURL: (url) => opened.push(url) })
})
afterEach(() => {
  setDeviceServices({})
  setAddressedPositionReader()
})

/**
 * Replies, storage and position readers must be set before calling this, because the page sends
 * its request while mounting and the flush delivers the answer.
 */
async function open(
  query: Record<string, string> = { area: '410502', areaTxt: '文峰区' },
): Promise<PageHarness> {
  const page = await mountPage(Lists, { query })
  await fake.flush()
  return page
}

const head = (page: PageHarness) => page.wrapper.find('[data-testid="area-list-head"]').text()
const rows = (page: PageHarness) => page.wrapper.findAll('[data-testid="area-house-row"]')

describe('area house list: its request', () => {
  // Stores more than the request may use. The price, lift and jointRent keys must not appear in
  // the query, and wayList must be '2' from wayVos, not the stored '3'. Keys with nothing stored
  // are still sent, as empty strings, and stored numbers go out as text.
  it('searches with the list keys, the layout from wayVos and no price, lift or similar fields', async () => {
    const stored: Record<string, unknown> = {
      nextnumber: 2,
      maplatitude: 36.1,
      maplongitude: 114.39,
      areaList: '50｜90',
      districtList: '410502',
      rentList: '1000｜1500',
      wayList: '3',
      wayVos: '2',
      totalPriceList: '50｜80',
      jointRent: 1,
      houseLiftList: '有电梯',
    }
    for (const [key, value] of Object.entries(stored)) uni.setStorageSync(key, value)
    await open()
    expect(fake.backend.requestsTo(MAP_SEARCH).map((request) => request.query)).toEqual([
      {
        city: '安阳市',
        type: '2',
        latitude: '36.1',
        longitude: '114.39',
        areaList: '50｜90',
        businessList: '',
        districtList: '410502',
        floorList: '',
        houseFlagList: '',
        houseSourceList: '',
        houseStateList: '',
        nearList: '',
        rentList: '1000｜1500',
        shortRent: '',
        sort: '',
        subwayList: '',
        towardList: '',
        wayList: '2',
      },
    ])
    expect(fake.backend.requestsTo(MAP_SEARCH)[0]!.headers['accept-language']).toBe('zh')
  })

  it('takes the city of the position when none is stored, and the default city without one', async () => {
    // Undoes the city stored by beforeEach, since a stored city would win over the position.
    uni.removeStorageSync('cityNmme')
    setAddressedPositionReader(() => Promise.resolve({ latitude: 34.7, longitude: 113.6, city: '郑州市' }))
    await open()
    expect(fake.backend.requestsTo(MAP_SEARCH)[0]!.query.city).toBe('郑州市')

    // The earlier request has to be cleared, or index 0 below would still be the one for 郑州市.
    fake.reset()
    // A refused position must not stop the search; it goes out with the default city.
    setAddressedPositionReader(() => Promise.reject(new Error('denied')))
    await open()
    expect(fake.backend.requestsTo(MAP_SEARCH)[0]!.query.city).toBe('安阳市')
  })
})

describe('area house list: what it shows', () => {
  it('heads with the name, its own count and "个房源", and lists the area\'s houses', async () => {
    // The total of 7 differs from the two houses listed, which proves that the heading takes the
    // area's own count and not the number of rows.
    fake.backend.setReply(MAP_SEARCH, reply([house('a'), house('b')], '410502', 7))
    const page = await open()
    expect(head(page)).toBe('文峰区7个房源')
    expect(rows(page).map((row) => row.find('.area-row__title').text())).toEqual([
      '整租·房源a 2室1厅',
      '整租·房源b 2室1厅',
    ])
    expect(
      rows(page)[0]!
        .findAll('.area-row__fact')
        .map((fact) => fact.text()),
    ).toEqual(['文峰区', '88㎡', '中楼层', '朝南'])
  })

  // The query holds the area id as text, so 410502 as a number must still match. The other two
  // replies, a foreign area and a failed code with null data, both leave the list empty.
  it.each([
    ['an area id given as a number matches its text', reply([house('a')], 410502), 1],
    ['an area not in the reply leaves no rows and no count', reply([house('a')], 1), 0],
    ['another code changes nothing', { code: 500, msg: '出错了', data: null }, 0],
  ])('%s', async (_name, answer, count) => {
    fake.backend.setReply(MAP_SEARCH, answer)
    const page = await open()
    expect(rows(page)).toHaveLength(count)
    // Without a matching area the name still shows, as the query brought it in areaTxt, and the
    // count is simply left blank.
    if (!count) expect(head(page)).toBe('文峰区个房源')
    // Even the failed reply is passed over silently: its message 出错了 must not appear as a toast.
    expect(fake.toasts).toEqual([])
  })

  // The expected text is amount, unit and unit price run together: 88, 万 and 9000/平. The rental
  // has an activity price of 1300, yet the row must keep showing the rent of 1500. The new home
  // has a unit price too, but its row leaves it out.
  it.each([
    [
      'second-hand: total, "万" and the unit price per ㎡',
      { sourceType: 1, totalPriceStr: '88', unitPrice: 9000 },
      '88万9000/平',
    ],
    [
      'rental: the rent, also with an activity price',
      { sourceType: 2, rent: 1500, activity: '1', activityPrice: 1300 },
      '1500元/月',
    ],
    ['new home: total and "万"', { sourceType: 3, totalPriceStr: '120', unitPrice: 15000 }, '120万'],
  ] as const)('prices a %s', async (_name, fields, text) => {
    fake.backend.setReply(MAP_SEARCH, reply([house('a', fields as Partial<RawHouseListItem>)]))
    const page = await open()
    expect(rows(page)[0]!.find('.area-row__price').text()).toBe(text)
  })

  // House a turns every optional part on and takes the first of its two pictures. House b has an
  // empty imgUrl and the factory's blank fields, so it gets the placeholder and none of the
  // extras.
  it('shows the first picture or the placeholder, the gold badge, the VR icon and the surroundings', async () => {
    fake.backend.setReply(
      MAP_SEARCH,
      reply([
        house('a', { goldHome: '1', vrLink: 'https://vr.example.com/a', rim: '距地铁300米' }),
        house('b', { imgUrl: '' }),
      ]),
    )
    const [first, second] = rows(await open())
    expect(first!.find('.area-row__image').attributes('src')).toBe('/a.png')
    expect(first!.find('.area-row__gold').exists()).toBe(true)
    expect(first!.find('[data-testid="vr-icon"]').exists()).toBe(true)
    expect(first!.find('.area-row__rim').text()).toBe('距地铁300米')
    expect(second!.find('.area-row__image').attributes('src')).toBe('/static/lumbrineimgs/128.png')
    expect(second!.find('.area-row__gold').exists()).toBe(false)
    expect(second!.find('[data-testid="vr-icon"]').exists()).toBe(false)
    expect(second!.find('.area-row__rim').exists()).toBe(false)
  })
})

describe('area house list: taps', () => {
  it('a row opens the house detail', async () => {
    // The slash and the space would break a page address if inserted raw; the detail page must
    // receive the id unchanged.
    fake.backend.setReply(MAP_SEARCH, reply([house('a/b 1')]))
    const page = await open()
    await rows(page)[0]!.trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/index/all_details/all_details')
    expect(fake.currentPage?.options).toEqual({ houseId: 'a/b 1' })
  })

  it.each([
    ['https://vr.example.com/house/1', true],
    ['HTTPS://VR.EXAMPLE.COM/a', true],
  ])('a VR link %s opens in the system browser and not the row', async (link) => {
    fake.backend.setReply(MAP_SEARCH, reply([house('a', { vrLink: link })]))
    const page = await open()
    await page.wrapper.find('[data-testid="vr-icon"]').trigger('click')
    await fake.flush()
    expect(opened).toEqual([link])
    // The icon sits inside a row that opens the detail page when tapped, so staying on this route
    // shows that the tap did not reach the row.
    expect(fake.currentPage?.route).toBe('pages/index/map_room/lists')
  })

  // The first link lacks a scheme and the others have one that is not http or https. None may
  // reach openURL; the user gets a toast and stays on the list.
  it.each(['vr.example.com/house/1', 'javascript:alert(1)', 'ftp://vr.example.com/a'])(
    'a VR link %s shows "链接错误，无法打开" and opens nothing',
    async (link) => {
      fake.backend.setReply(MAP_SEARCH, reply([house('a', { vrLink: link })]))
      const page = await open()
      await page.wrapper.find('[data-testid="vr-icon"]').trigger('click')
      await fake.flush()
      expect(opened).toEqual([])
      expect(fake.toasts.at(-1)).toMatchObject({ title: '链接错误，无法打开', icon: 'none' })
      expect(fake.currentPage?.route).toBe('pages/index/map_room/lists')
    },
  )
})

describe('the VR link test', () => {
  it.each([
    ['https://vr.example.com/house/1', true],
    ['http://vr.example.com/', true],
    ['HtTpS://a.b', true],
    ['https://vr.example.com/house?id=1', true],
    ['http://abc', true],
    // Each run is followed by any one character, blanks included.
    ['https://vr.example.com/a b', true],
    ['http://ab', false],
    ['https://', false],
    ['https://vr..example.com', false],
    ['https://vr.example.com.', false],
    ['https://.example.com', false],
    ['https://vr.example.com/\nx', false],
    ['vr.example.com/house/1', false],
    ['//vr.example.com/house/1', false],
    ['ftp://vr.example.com/house', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j passes: %s', (link, passes) => {
    expect(passesLinkTest(link)).toBe(passes)
  })

  // Written as a pattern, the test backtracks exponentially here and the page freezes.
  it('fails a long bad link without backtracking', () => {
    // The final ! spoils the link only after 50,000 valid letters, the point at which a
    // backtracking pattern would start retrying every split. A relapse would show up as a hanging
    // test rather than a wrong result.
    expect(passesLinkTest(`https://${'a'.repeat(50_000)}!`)).toBe(false)
  })
})
