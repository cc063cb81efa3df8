/*
 * Mounts the general listing page on a fake backend and checks its requests, list tabs, paging,
 * banners, rows, filter panel and message badge. The page option `nextnumber` goes out as
 * `sourceType`, and together with `shangputype` 5 it moves the list to the office and shop
 * endpoint. Tests set replies first, since `open` already triggers the first load, then drive the
 * page and read the rendered result or the recorded queries. Time is faked, and slow replies are
 * brought in with `wait`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { RawHouseListItem } from '@/api/types/house'
import ZhengZu from '@/pages/tab/index/zhengZu.vue'
import { MORE_TEXT, NO_MORE_TEXT } from '@/composables/useEndOfListLine'
import type { FixtureRequest } from '../../../fixtures/backend'
import { fake } from '../../support/fake-uni'
import { blankFields } from '../../support/filters'
import type { PageHarness } from '../../support/mount-page'
import { openPage, wait } from '../../support/page'
import { kitStubs } from '../components/kit-stubs'

const BASIS = '/api-business/api/home/getBasis'
const BY_TYPE = '/api-business/api/home/getHouseListByType'
const SHOP = '/api-business/api/home/getShopOfficeHouseList'
const FILTER = '/api-business/api/home/getFilter'

beforeEach(() => {
  vi.useFakeTimers()
  // City and position must be stored before the page opens, because the first list query is
  // expected to carry all three. The odd spellings of the keys are the ones the page reads.
  uni.setStorageSync('cityNmme', '安阳市')
  uni.setStorageSync('latitude', '36.0976')
  uni.setStorageSync('longtitude', '114.3925')
})

afterEach(() => {
  vi.useRealTimers()
})

const open = (query: Record<string, string | number>) =>
  openPage(ZhengZu, query, { global: { stubs: kitStubs } })

/**
 * Without `text` the selector alone decides, which suits icons such as the close mark. That
 * differs from passing '', which picks a node that has no text, like the unlabelled sort tab.
 */
async function tap(page: PageHarness, selector: string, text?: string, nth = 0) {
  const all = page.wrapper.findAll(selector).filter((node) => text === undefined || node.text() === text)
  await all[nth]!.trigger('click')
  await fake.flush()
}

const paths = () => fake.requests.map((request) => request.path)
const lastQuery = (path: string) => fake.backend.requestsTo(path).at(-1)?.query
const rows = (page: PageHarness) => page.wrapper.findAll('[data-testid="house-row"]')
const titles = (page: PageHarness) => rows(page).map((row) => row.find('.house-row__title').text())
const paging = (page: PageHarness) => page.wrapper.find('[data-testid="listing-paging"]')

/**
 * `fields` is spread last, so a test can replace the title or the source type too. Ids start again
 * at h0 on each call.
 */
function houses(count: number, fields: Partial<RawHouseListItem> = {}): RawHouseListItem[] {
  return Array.from({ length: count }, (_, index) => ({
    houseId: `h${index}`,
    title: `房源${index}`,
    sourceType: 2,
    ...fields,
  }))
}

/**
 * Page numbers start at 1, so `pageIndex` "2" reads the second array. A page beyond those given
 * comes back with code 1 and no rows, which the listing must take as the end and not as a failure.
 */
function byTypePages(...pages: RawHouseListItem[][]) {
  fake.backend.setReply(BY_TYPE, (request: FixtureRequest) => ({
    code: 1,
    msg: 'success',
    data: { house: pages[Number(request.query.pageIndex) - 1] ?? [] },
  }))
}

describe('listing page: what it asks for', () => {
  it('asks for the banners, page 1 and then the filter options', async () => {
    await open({ nextnumber: 2 })
    // The order is part of the check: the list is asked for before the filter options.
    expect(paths()).toEqual([BASIS, BY_TYPE, FILTER])
    expect(lastQuery(FILTER)).toEqual({ city: '安阳市' })
    // The blank fields are spread before `sourceType` and `type`, so the real values win if a
    // blank has the same name.
    expect(lastQuery(BY_TYPE)).toEqual({
      city: '安阳市',
      latitude: '36.0976',
      longitude: '114.3925',
      ...blankFields(),
      pageCount: '10',
      pageIndex: '1',
      sourceType: '2',
      type: '1',
    })
  })

  // The option numbers 1, 2 and 3 are passed on as `sourceType`, while `type` is "1" as long as no
  // list tab is chosen. Only the pair 3 and 5 changes the endpoint, and `type` then carries the
  // kind "5".
  it.each([
    ['second-hand', { nextnumber: 1 }, BY_TYPE, { sourceType: '1', type: '1' }],
    ['new homes', { nextnumber: 3 }, BY_TYPE, { sourceType: '3', type: '1' }],
    [
      'a shangputype other than 5 changes nothing',
      { nextnumber: 2, shangputype: 3 },
      BY_TYPE,
      { sourceType: '2' },
    ],
    [
      'new homes from the hub',
      { nextnumber: 3, shangputype: 5 },
      SHOP,
      { type: '5', isForNew: '1', pageCount: '10' },
    ],
  ])('%s: %j', async (_name, query, path, expected) => {
    await open(query)
    // Exactly one request is expected, so opening the page must not load the list twice.
    expect(fake.backend.requestsTo(path)).toHaveLength(1)
    expect(lastQuery(path)).toMatchObject(expected)
  })

  it('sends no sourceType and no list tab to the office and shop endpoint', async () => {
    await open({ nextnumber: 3, shangputype: 5 })
    // The key itself has to be missing here. The other page that uses this endpoint sends
    // `sourceType` as an empty string, so the two queries are not interchangeable.
    expect(Object.keys(lastQuery(SHOP) ?? {})).not.toContain('sourceType')
    expect(lastQuery(SHOP)?.type).toBe('5')
    expect(fake.backend.requestsTo(BY_TYPE)).toHaveLength(0)
  })

  // A missing number, one outside 1 to 3 and one that is not a number are treated alike: the page
  // stays usable but has no list to load.
  it.each<Record<string, string | number>>([{}, { nextnumber: 4 }, { nextnumber: 'x' }])(
    'loads no list for %j, but banners and options',
    async (query) => {
      const page = await open(query)
      expect(paths()).toEqual([BASIS, FILTER])
      expect(page.wrapper.find('.hf-tabs').exists()).toBe(true)
      // Reaching the bottom must not start a list either, so the recorded paths have to stay the
      // same.
      await page.reachBottom()
      await fake.flush()
      expect(paths()).toEqual([BASIS, FILTER])
    },
  )
})

describe('listing page: list tabs', () => {
  it('switches to "必看好房" and "新上房源" from page 1, with no way back to all houses', async () => {
    const page = await open({ nextnumber: 1 })
    expect(page.wrapper.findAll('.listing__tab').map((tab) => tab.text())).toEqual(['必看好房', '新上房源'])
    // The opening list belongs to neither tab, so none is marked at first.
    expect(page.wrapper.findAll('.listing__tab.is-active')).toHaveLength(0)

    await tap(page, '.listing__tab', '新上房源')
    expect(lastQuery(BY_TYPE)).toMatchObject({ type: '4', pageIndex: '1' })
    await tap(page, '.listing__tab', '新上房源')
    // Three requests are the opening load and one for each of the two taps: tapping the active tab
    // loads its list again and does not switch it off.
    expect(fake.backend.requestsTo(BY_TYPE)).toHaveLength(3)
    await tap(page, '.listing__tab', '必看好房')
    expect(lastQuery(BY_TYPE)).toMatchObject({ type: '2', pageIndex: '1' })
    expect(page.wrapper.find('.listing__tab.is-active').text()).toBe('必看好房')
  })

  // Both forms of new homes are covered, the one on the common endpoint and the one from the hub.
  it.each<Record<string, number>>([{ nextnumber: 3 }, { nextnumber: 3, shangputype: 5 }])(
    'hides the tabs on new homes %j',
    async (query) => {
      const page = await open(query)
      expect(page.wrapper.findAll('.listing__tab')).toHaveLength(0)
    },
  )
})

describe('listing page: paging and pull-down', () => {
  it('stops at a short first page: the bottom shows the end line and asks for nothing', async () => {
    // Seven rows are fewer than the page size of 10, which is enough for the page to know that
    // nothing follows.
    byTypePages(houses(7))
    const page = await open({ nextnumber: 2 })
    // The end is known by now, but the line stays blank until the user reaches the bottom.
    expect(paging(page).text()).toBe('')
    await page.reachBottom()
    await fake.flush()
    expect(paging(page).text()).toBe(NO_MORE_TEXT)
    expect(fake.backend.requestsTo(BY_TYPE)).toHaveLength(1)
  })

  it('asks for page 2 after a full page, and ends when it brings nothing', async () => {
    byTypePages(houses(10))
    const page = await open({ nextnumber: 2 })
    await page.reachBottom()
    await fake.flush()
    // The empty page 2 has arrived, and the line still reads as if more could come. Only the
    // second bottom event shows the end, without a third request.
    expect(paging(page).text()).toBe(MORE_TEXT)
    expect(lastQuery(BY_TYPE)?.pageIndex).toBe('2')
    await page.reachBottom()
    await fake.flush()
    expect(paging(page).text()).toBe(NO_MORE_TEXT)
    expect(fake.backend.requestsTo(BY_TYPE)).toHaveLength(2)
  })

  it('a bottom event while page 1 is in flight sends nothing and leaves the line empty', async () => {
    // The delay outlasts the opening of the page, so the bottom event below meets a page 1 that is
    // still pending.
    fake.backend.setReply(BY_TYPE, {
      status: 200,
      body: { code: 1, data: { house: houses(10) } },
      delay: 300,
    })
    const page = await open({ nextnumber: 2 })
    await page.reachBottom()
    await wait(300)
    expect(rows(page)).toHaveLength(10)
    expect(paging(page).text()).toBe('')
    // The early event is dropped and not kept for later: once the 10 rows are there, page 2 has
    // still not been asked for.
    expect(fake.backend.requestsTo(BY_TYPE)).toHaveLength(1)
  })

  // Three kinds of failure must look the same to the user: an error code, a body that cannot be
  // parsed despite status 200, and a success code without the `house` list.
  it.each([
    ['a refused reply', { code: 500, msg: '系统繁忙', data: null }],
    ['a body that is not JSON', { status: 200, body: '<html>502 Bad Gateway</html>' }],
    ['a reply without its list', { code: 1, msg: 'success', data: {} }],
  ])('shows the failure line, not the empty picture, for %s; a pull-down recovers', async (_, reply) => {
    // The bad reply is used once, so the pull-down further down gets the backend's usual 10 rows.
    fake.backend.setReply(BY_TYPE, reply, { times: 1 })
    const page = await open({ nextnumber: 2 })
    expect(rows(page)).toHaveLength(0)
    expect(page.wrapper.find('.zel-empty-ui').exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="list-failure"]').text()).toBe('加载失败，点击重试')
    // The failure is told in the list area alone, with no toast on top of it.
    expect(fake.toasts).toEqual([])

    expect(await page.pullDown()).toBe(true)
    await fake.flush()
    expect(rows(page)).toHaveLength(10)
    expect(page.wrapper.find('[data-testid="list-failure"]').exists()).toBe(false)
  })

  it('shows the empty picture only for a successful answer without rows', async () => {
    // The counterpart of the failures above: code 1 with a `house` list that is present but empty.
    fake.backend.setReply(BY_TYPE, { code: 1, msg: 'success', data: { house: [] } })
    const page = await open({ nextnumber: 2 })
    expect(page.wrapper.find('.zel-empty-ui').exists()).toBe(true)
    expect(page.wrapper.find('[data-testid="list-failure"]').exists()).toBe(false)
  })

  it('reloads page 1 on a pull-down and stops the indicator after 1000 ms', async () => {
    const page = await open({ nextnumber: 2 })
    await page.reachBottom()
    await fake.flush()
    // Two pages of 10 are loaded first, so the refresh has something to clear and a page number to
    // set back.
    expect(rows(page)).toHaveLength(20)
    fake.backend.setReply(BY_TYPE, {
      status: 200,
      body: { code: 1, data: { house: houses(3) } },
      delay: 3000,
    })

    expect(await page.pullDown()).toBe(true)
    // The old rows go at once, while the new reply is still 3000 ms away.
    expect(rows(page)).toHaveLength(0)
    expect(lastQuery(BY_TYPE)?.pageIndex).toBe('1')
    // The indicator runs on its own 1000 ms and does not wait for the reply: it is on at 999, off
    // at 1000, and the rows arrive after the remaining 2000.
    await wait(999)
    expect(fake.pullDownActive).toBe(true)
    await wait(1)
    expect(fake.pullDownActive).toBe(false)
    await wait(2000)
    expect(titles(page)).toEqual(['房源0', '房源1', '房源2'])
  })
})

describe('listing page: banners', () => {
  it.each([
    [4, 'pages/index/all_details/all_details'],
    [1, 'pages/tab/index/zhengZu'],
    [2, 'pages/tab/index/zhengZu'],
  ])('a banner with linkType %i leads to %s', async (linkType, route) => {
    fake.backend.setReply(BASIS, {
      code: 1,
      data: { bannerList: [{ id: 1, type: 1, image: '/b.png', linkType, link: '1001A' }] },
    })
    const page = await open({ nextnumber: 1 })
    await page.wrapper.findAll('.zel-swiper__image')[0]!.trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe(route)
    // For `linkType` 4 the banner's `link` is handed to the detail page as its `houseId`.
    if (linkType === 4) expect(fake.currentPage?.options).toEqual({ houseId: '1001A' })
  })
})

describe('listing page: rows', () => {
  // Each case lists the texts in the order they are drawn, with number and unit in separate spans.
  // `certificateYear` 2 reads "满五年", `isOnlyHouse` 1 adds "唯一", and a new home gives its area as a
  // range and leaves out the total price it was sent.
  it.each<[string, Partial<RawHouseListItem>, string[]]>([
    [
      'second-hand: facts, certificate, "唯一", tags, total and unit price',
      {
        sourceType: 1,
        county: '文峰区',
        area: 89,
        towardVal: '南',
        certificateYear: 2,
        isOnlyHouse: 1,
        tagList: ['近地铁'],
        totalPriceStr: '98',
        unitPrice: 11000,
      },
      ['文峰区', '89㎡', '朝南', '满五年', '唯一', '近地铁', '98', '万', '11000元/平'],
    ],
    [
      'rental: the rent per month',
      { sourceType: 2, county: '北关区', area: 60, towardVal: '东', rent: 1500 },
      ['北关区', '60㎡', '朝东', '1500', '/月'],
    ],
    [
      'new home: the area range and the unit price alone',
      { sourceType: 3, county: '殷都区', areaMin: 80, areaMax: 140, unitPrice: 7800, totalPriceStr: '120' },
      ['殷都区', '建面80-140㎡', '7800', '元/平'],
    ],
  ])('%s', async (_name, fields, expected) => {
    byTypePages([{ houseId: 'x1', title: '样例房源', ...fields }])
    // All three cases open the rental listing, so the layout has to follow the `sourceType` of the
    // row and not that of the page.
    const page = await open({ nextnumber: 2 })
    const row = rows(page)[0]!
    const texts = row
      .findAll('span')
      .map((node) => node.text())
      .filter((text) => text && text !== '样例房源')
    expect(texts).toEqual(expected)
  })

  // State 2 takes its date from `expectTimeStr` and state 3 from `rentEndTimeStr`. With an empty
  // lease end the whole date sentence is dropped, and the state may arrive as the string "3" as
  // well as the number.
  it.each<[string, Partial<RawHouseListItem>, string[]]>([
    [
      'bookable',
      { sourceType: 2, houseState: 2, expectTimeStr: '2027-03-01' },
      ['可预订', '预计2027-03-01可入住'],
    ],
    [
      'let, with the lease end',
      { sourceType: 2, houseState: 3, rentEndTimeStr: '2027-10-21' },
      ['已出租', '预计2027-10-21号到期'],
    ],
    ['let, lease end unknown', { sourceType: 2, houseState: '3', rentEndTimeStr: '' }, ['已出租']],
    ['reserved', { sourceType: 2, houseState: 5 }, ['已预订']],
  ])('state line: %s', async (_name, fields, expected) => {
    byTypePages([{ houseId: 'x1', title: '样例房源', ...fields }])
    const page = await open({ nextnumber: 2 })
    const line = rows(page)[0]!.find('[data-testid="house-row-state"]')
    expect(line.findAll('span').map((node) => node.text())).toEqual(expected)
  })

  // For these states the element itself must be absent, not just empty.
  it.each([1, 4])('shows no state line for houseState %i', async (houseState) => {
    byTypePages([{ houseId: 'x1', title: '样例', sourceType: 2, houseState }])
    const page = await open({ nextnumber: 2 })
    expect(rows(page)[0]!.find('[data-testid="house-row-state"]').exists()).toBe(false)
  })

  it('shows the placeholder picture without imgUrl and opens the detail page with the houseId', async () => {
    // The id holds a space and a slash, which need encoding in a page address; the detail page
    // must receive it unchanged.
    byTypePages([{ houseId: 'h 1/2', title: '样例', sourceType: 2, imgUrl: '' }])
    const page = await open({ nextnumber: 2 })
    expect(rows(page)[0]!.find('.house-row__image').attributes('src')).toBe('/static/lumbrineimgs/128.png')
    await rows(page)[0]!.trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/index/all_details/all_details')
    expect(fake.currentPage?.options).toEqual({ houseId: 'h 1/2' })
  })
})

describe('listing page: the filter panel', () => {
  // The bar on the page opens the panel at the section named. Once it is open, the tests change
  // sections through `filter-tabs` inside it.
  async function openPanelAt(page: PageHarness, text: string) {
    await tap(page, '[data-testid="filter-bar"] .hf-tab', text)
  }

  it('sends the confirmed filter from page 1 and with every later page', async () => {
    const page = await open({ nextnumber: 2 })
    // Kept to show that the confirmed filter really replaces the rows and does not just change the
    // query.
    const before = titles(page)

    await openPanelAt(page, '租金')
    await tap(page, '.hf-option', '1500-2500元')
    await tap(page, '[data-testid="filter-tabs"] .hf-tab', '方式')
    // The first "二室" in the panel is the one that goes out with `jointRent` 0.
    await tap(page, '.hf-option', '二室', 0)
    await tap(page, '.hf-foot__button', '确认')

    const first = lastQuery(BY_TYPE)
    // The option "1500-2500元" is sent as its two bounds with a full-width bar between them.
    expect(first).toMatchObject({ pageIndex: '1', rentList: '1500｜2500', wayList: '2', jointRent: '0' })
    expect(titles(page)).not.toEqual(before)
    expect(titles(page).every((title) => title.includes('2室'))).toBe(true)

    // A choice left with the close mark goes nowhere.
    await openPanelAt(page, '租金')
    await tap(page, '.hf-option', '3500元以上')
    await tap(page, '[data-testid="header-close"]')
    // Two requests are the opening load and the confirmed filter, so closing the panel has sent
    // nothing.
    expect(fake.backend.requestsTo(BY_TYPE)).toHaveLength(2)

    // The stored city changes while the page is open. The next query must still name the city the
    // page started with, and must keep the confirmed filter across the tab switch.
    uni.setStorageSync('cityNmme', '郑州市')
    await tap(page, '.listing__tab', '必看好房')
    expect(lastQuery(BY_TYPE)).toMatchObject({
      city: '安阳市',
      type: '2',
      rentList: '1500｜2500',
      wayList: '2',
    })
  })

  it('the next page answers the same filter as the first', async () => {
    const page = await open({ nextnumber: 1 })
    await openPanelAt(page, '筛选')
    await tap(page, '.hf-option', '有电梯')
    // The sort section has no label, so it is found by its empty text.
    await tap(page, '[data-testid="filter-tabs"] .hf-tab', '')
    await tap(page, '.hf-option', '价格从低到高')
    await tap(page, '.hf-foot__button', '确认')
    expect(rows(page)).toHaveLength(10)
    await page.reachBottom()
    await fake.flush()
    const [one, two] = fake.backend.requestsTo(BY_TYPE).slice(-2)
    expect(two?.query.pageIndex).toBe('2')
    // With the page number evened out the two queries must be equal in every field, otherwise page
    // 2 would continue a different list.
    expect({ ...two?.query, pageIndex: '1' }).toEqual(one?.query)
    expect(one?.query).toMatchObject({ houseLiftList: '1', sort: '1' })
  })

  it('drops a page that was asked for before "确认"', async () => {
    // The first load answers after 2000 ms with rows titled "旧的". It applies once, so the request
    // sent by "确认" gets a normal answer and overtakes it.
    fake.backend.setReply(
      BY_TYPE,
      { status: 200, body: { code: 1, data: { house: houses(10, { title: '旧的' }) } }, delay: 2000 },
      { times: 1 },
    )
    const page = await open({ nextnumber: 2 })
    await openPanelAt(page, '租金')
    await tap(page, '.hf-option', '1000元以下')
    await tap(page, '.hf-foot__button', '确认')
    // Lets the outdated reply arrive after the filtered one; without this step the check below
    // would prove nothing.
    await wait(2000)
    expect(titles(page).some((title) => title.startsWith('旧的'))).toBe(false)
    // Guards against passing on an empty list, which would contain no old titles either.
    expect(rows(page).length).toBeGreaterThan(0)
  })

  it('"重置" reloads page 1 with every field empty', async () => {
    const page = await open({ nextnumber: 2 })
    await openPanelAt(page, '位置')
    await tap(page, '.hf-option', '北关区')
    await tap(page, '.hf-foot__button', '确认')
    expect(lastQuery(BY_TYPE)?.districtList).toBe('410503')

    // The district was chosen under "位置" but the reset is pressed under "筛选", so it has to clear
    // every section and not just the open one.
    await openPanelAt(page, '筛选')
    await tap(page, '.hf-foot__button', '重置')
    expect(lastQuery(BY_TYPE)).toMatchObject({ ...blankFields(), pageIndex: '1' })
  })
})

describe('listing page: message icon', () => {
  it('shows the stored unread total above 0 and reads it again on every show', async () => {
    const page = await open({ nextnumber: 1 })
    expect(page.wrapper.find('[data-testid="header-badge"]').exists()).toBe(false)
    // The count is stored after the page has mounted, so the badge can appear only if showing the
    // page reads storage again.
    uni.setStorageSync('messageNum', 5)
    await page.show()
    expect(page.wrapper.find('[data-testid="header-badge"]').text()).toBe('5')
    await tap(page, '[data-testid="header-message"]')
    expect(fake.currentPage?.route).toBe('pages/tab/chat/chat')
  })
})
