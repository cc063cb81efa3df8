/*
 * Exercises the valuation result page, the page for a valuation without a price, and the "选择小区"
 * screen. The result page takes its valuation from storage, waits 800 ms, then requests the
 * community's houses and the counts on its tiles, so a test stores the record and sets its replies
 * before opening the page. Small builders supply the record, the house rows and the paged replies,
 * and each test overrides just the fields it is about. Results are read from the drawn page, the
 * recorded requests and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import type { FixtureRequest } from '../../../fixtures/backend'
import { BELOW, logIn, notices, openPage, routes, useDealDevice, wait } from '../deal/deal'
import ValuationResult from '@/pages/tab/release/fastgujiadetail.vue'
import NoValuation from '@/pages/tab/release/gujiadetailno.vue'
import CommunityPicker from '@/pages/tab/release/cheakXiaoQu.vue'

/**
 * The first name is a prefix of the second, yet the tests count on the fake telling them apart:
 * `queries()` must hold the house pages without the count request.
 */
const HOUSES = 'getVillageHouse'
const COUNTS = 'getVillageHouseCount'
const SERVICE = 'getCustomerService'

/**
 * The tests start logged out; those about the service account call `logIn` themselves.
 * `device.opened` collects the links handed to the device.
 */
const device = useDealDevice({ loggedIn: false })

/**
 * `titleId` is a number here but reaches the queries as the text "101". `house` is the layout that
 * rows are compared with for the same-layout mark.
 */
const RECORD = {
  house: '2室1厅1卫',
  title: '翰林苑',
  titleId: 101,
  totalValue: '86.5万',
  floatValue: '0.4%',
  floatType: 1,
  minValue: '82.2万',
  maxValue: '90.8万',
}

/**
 * Has to run before the page opens: with nothing stored the page stays empty and sends no request.
 * Fields passed in win over the record's.
 */
function storeRecord(fields: Record<string, unknown> = {}) {
  uni.setStorageSync('gujiadetail', { ...RECORD, ...fields })
}

/**
 * The default layout, 3室2厅1卫, differs from the stored valuation's 2室1厅1卫, so a row gets the
 * same-layout mark only when a test overrides `houseWay`. The two prices differ too, so the price
 * drawn tells which field was used.
 */
function house(index: number, fields: Record<string, unknown> = {}) {
  return {
    houseId: `V${index}`,
    title: `翰林苑 ${index}号`,
    imgUrl: `https://img.example.com/${index}.png`,
    houseWay: '3室2厅1卫',
    vrLink: '',
    county: '文峰区',
    area: '89',
    towardVal: '南',
    tagList: [],
    activity: 'N',
    activityPrice: '1200',
    rent: '1500',
    ...fields,
  }
}

/** Answers the community's houses: `count` rows on every page, with `total`. */
function answerHouses(count: number, total: number, build = (index: number) => house(index)) {
  // The reply is a function so that it can echo the `type` of each request. Page 2 brings the same
  // ids as page 1, V0 upwards, so tests on paging count rows instead of comparing them.
  fake.backend.setReply(HOUSES, (request: FixtureRequest) => ({
    code: 1,
    msg: 'success',
    data: {
      records: Array.from({ length: count }, (_, index) => build(index)),
      total,
      type: request.query.type,
    },
  }))
}

const rows = (page: PageHarness) => page.wrapper.findAll('[data-testid="village-row"]')
const queries = () => fake.backend.requestsTo(HOUSES).map((request) => request.query)

/**
 * Waits out the 800 ms delay before the first request. Tests that look at the moment before it
 * open the page directly.
 */
async function openLoaded(): Promise<PageHarness> {
  const page = await openPage(ValuationResult)
  await wait(800)
  return page
}

/**
 * Index 0 is sold (type 3), 1 is for sale (type 1) and 2 is for rent (type 2). The flush lets an
 * undelayed reply arrive before the caller looks at the rows.
 */
async function tapTile(page: PageHarness, index: number) {
  await page.wrapper.findAll('[data-testid="tile"]')[index]!.trigger('click')
  await fake.flush()
}

describe('the valuation result', () => {
  it('shows the stored valuation and asks for sold houses, then the counts, 800 ms after load', async () => {
    storeRecord()
    const page = await openPage(ValuationResult)
    expect(page.wrapper.find('[data-testid="valuation-house"]').text()).toBe('2室1厅1卫')
    expect(page.wrapper.find('[data-testid="total-value"]').text()).toBe('86.5万')
    expect(page.wrapper.find('[data-testid="float-line"]').text()).toContain('对比上月：估价0.4%')
    expect(page.wrapper.find('[data-testid="range-line"]').text()).toBe('估价范围：约82.2万-90.8万')
    // One millisecond short of the delay nothing may have been sent; the next millisecond brings
    // both requests.
    await wait(799)
    expect(fake.requests).toHaveLength(0)
    await wait(1)
    expect(fake.requests.map((request) => request.path)).toEqual([
      '/api-business/api/house/getVillageHouse',
      '/api-business/api/house/getVillageHouseCount',
    ])
    // The sold houses come first, hence type 3. Query values are compared as text.
    expect(queries()[0]).toEqual({ titleId: '101', type: '3', pageIndex: '1', pageCount: '10' })
    expect(fake.backend.requestsTo(COUNTS)[0]?.query).toEqual({ titleId: '101' })
    // The fixture's community 101: sold, for sale, for rent.
    expect(page.wrapper.findAll('[data-testid="tile-count"]').map((node) => node.text())).toEqual([
      '3套',
      '11套',
      '6套',
    ])
  })

  it('without a stored valuation: an empty card and no request', async () => {
    const page = await openPage(ValuationResult)
    // 2000 ms is well past the 800 ms delay, so a request that was merely late would show up here.
    await wait(2000)
    expect(fake.requests).toEqual([])
    expect(page.wrapper.find('[data-testid="total-value"]').text()).toBe('')
    expect(page.wrapper.find('[data-testid="village-empty"]').exists()).toBe(false)
  })

  // The direction is accepted as a number or as text, hence the "2" in quotes. A value other than
  // 1 or 2 draws neither arrow.
  it.each([
    { floatType: 1, arrow: 'rise' },
    { floatType: '2', arrow: 'fall' },
    { floatType: 3, arrow: undefined },
  ])('floatType $floatType: arrow $arrow', async ({ floatType, arrow }) => {
    storeRecord({ floatType })
    const page = await openPage(ValuationResult)
    expect(page.wrapper.find('[data-testid="arrow-rise"]').exists()).toBe(arrow === 'rise')
    expect(page.wrapper.find('[data-testid="arrow-fall"]').exists()).toBe(arrow === 'fall')
  })

  // The picture decides first. The second case has both a matching layout and a VR link, yet
  // without an `imgUrl` it shows the placeholder and neither mark. The third has a picture and a
  // link but another layout, so only the VR mark appears.
  it.each([
    {
      name: 'same layout with a picture',
      fields: { houseWay: '2室1厅1卫' },
      same: true,
      vr: false,
      placeholder: false,
    },
    {
      name: 'same layout without a picture',
      fields: { houseWay: '2室1厅1卫', imgUrl: '', vrLink: 'https://vr.example.com/1' },
      same: false,
      vr: false,
      placeholder: true,
    },
    {
      name: 'another layout with VR',
      fields: { vrLink: 'https://vr.example.com/1' },
      same: false,
      vr: true,
      placeholder: false,
    },
  ])('a row, $name', async ({ fields, same, vr, placeholder }) => {
    storeRecord()
    answerHouses(1, 1, (index) => house(index, fields))
    const page = await openLoaded()
    const row = rows(page)[0]!
    expect(row.find('[data-testid="same-layout"]').exists()).toBe(same)
    expect(row.find('[data-testid="vr"]').exists()).toBe(vr)
    expect(row.find('[data-testid="no-picture"]').exists()).toBe(placeholder)
    // Built from the row's `county`, `area` and `towardVal`, which no case overrides, so the line
    // is the same in all of them.
    expect(row.find('[data-testid="row-facts"]').text()).toBe('文峰区 | 89㎡ | 朝南')
  })

  // Only "Y" selects `activityPrice` (1200); "N" and an empty value both fall back to `rent`
  // (1500).
  it.each([
    { activity: 'Y', price: '1200元/月' },
    { activity: 'N', price: '1500元/月' },
    { activity: '', price: '1500元/月' },
  ])('activity "$activity" prices the row $price on every tile', async ({ activity, price }) => {
    storeRecord()
    answerHouses(1, 1, (index) => house(index, { activity }))
    const page = await openLoaded()
    // The sold and for-sale tiles are included because the monthly price must not depend on the
    // tile chosen.
    for (const tile of [0, 1, 2]) {
      await tapTile(page, tile)
      expect(rows(page)[0]!.find('[data-testid="row-price"]').text()).toBe(price)
    }
  })

  // The edge of paging: with 10 rows loaded, a total of 10 is complete and the bottom asks for
  // nothing, while a total of 11 leaves one row and brings page 2.
  it.each([
    { total: 10, next: false },
    { total: 11, next: true },
  ])('10 rows of $total: the bottom asks page 2 $next', async ({ total, next }) => {
    storeRecord()
    answerHouses(10, total)
    const page = await openLoaded()
    expect(rows(page)).toHaveLength(10)
    await page.reachBottom()
    await fake.flush()
    expect(queries().map((query) => query.pageIndex)).toEqual(next ? ['1', '2'] : ['1'])
  })

  it('a tile starts its list again at page 1, and a late reply of the tile left is dropped', async () => {
    storeRecord()
    const page = await openLoaded()
    // Set after the first load, so the sold houses have already been answered by the fixture and
    // only the two taps below get these replies.
    fake.backend.setReply(HOUSES, (request: FixtureRequest) => {
      const title = request.query.type === '1' ? '在售的' : '在租的'
      const body = { code: 1, msg: 'success', data: { records: [house(1, { title })], total: 1 } }
      // The houses for sale answer late, after the user has gone on to those for rent.
      return { status: 200, body, delay: request.query.type === '1' ? 500 : 0 }
    })
    await tapTile(page, 1)
    await tapTile(page, 2)
    // Lets the delayed reply for type 1 arrive while type 2 is the current tile. Were it applied,
    // the title would turn to "在售的".
    await wait(500)
    expect(rows(page).map((row) => row.find('.valuation__title').text())).toEqual(['在租的'])
    // Each tile asks for its own page 1, the abandoned one included: its request is still sent,
    // and only its reply is ignored.
    expect(queries().map((query) => [query.type, query.pageIndex])).toEqual([
      ['3', '1'],
      ['1', '1'],
      ['2', '1'],
    ])
    expect(page.wrapper.findAll('[data-testid="tile"]')[2]!.classes()).toContain('is-current')
  })

  // Refusals on this page stay silent. With no count to put before it, the unit "套" stands alone,
  // not "0套".
  it('a refused page or count shows no notice and no rows; the tiles say "套" alone', async () => {
    storeRecord()
    fake.backend.setReply(HOUSES, { code: 500, msg: '服务繁忙', data: null })
    fake.backend.setReply(COUNTS, { code: 500, msg: '服务繁忙', data: null })
    const page = await openLoaded()
    expect(notices()).toEqual([])
    expect(rows(page)).toHaveLength(0)
    expect(page.wrapper.findAll('[data-testid="tile-count"]').map((node) => node.text())).toEqual([
      '套',
      '套',
      '套',
    ])
  })

  it('draws no bar of its own: no back arrow and no title over the header picture', async () => {
    storeRecord()
    const page = await openLoaded()
    // The header holds the service icon but no text, so an empty string here rules out a title.
    expect(page.wrapper.find('.valuation__header').text()).toBe('')
    expect(page.wrapper.find('.valuation__header [data-testid="service"]').exists()).toBe(true)
  })

  it('a refused later page shows the failure line; its retry asks that page again', async () => {
    storeRecord()
    answerHouses(10, 25)
    const page = await openLoaded()
    // `times: 1` refuses the next request only; after that the reply from `answerHouses` applies
    // again, which is what lets the retry succeed. The total of 25 leaves more to load after the
    // first 10 rows.
    fake.backend.setReply(HOUSES, { code: 500, msg: '服务繁忙', data: null }, { times: 1 })
    await page.reachBottom()
    await fake.flush()
    expect(page.wrapper.find('[data-testid="list-failure"]').text()).toBe('加载失败，点击重试')
    // Reaching the bottom while the failure line is up must not send anything; only a tap on the
    // line may ask again.
    await page.reachBottom()
    await fake.flush()
    expect(queries().map((query) => query.pageIndex)).toEqual(['1', '2'])
    await page.wrapper.find('[data-testid="list-failure"]').trigger('click')
    await fake.flush()
    // The page number did not move on with the failure, so page 2 is asked twice and its 10 rows
    // join the first 10.
    expect(queries().map((query) => query.pageIndex)).toEqual(['1', '2', '2'])
    expect(rows(page)).toHaveLength(20)
    expect(page.wrapper.find('[data-testid="list-failure"]').exists()).toBe(false)
  })

  it('opens a row, the estate and a VR link; the VR tap does not open the row', async () => {
    storeRecord()
    answerHouses(1, 1, (index) => house(index, { vrLink: 'https://vr.example.com/1' }))
    const page = await openLoaded()
    // The VR icon sits inside the row, so its click would bubble up to the row's own handler. The
    // unchanged route list shows that it does not.
    await rows(page)[0]!.find('[data-testid="vr"]').trigger('click')
    await fake.flush()
    expect(device.opened).toEqual(['https://vr.example.com/1'])
    expect(routes()).toEqual([BELOW, 'pages/tab/release/fastgujiadetail'])
    await rows(page)[0]!.trigger('click')
    await fake.flush()
    expect(fake.currentPage).toMatchObject({
      route: 'pages/index/all_details/all_details',
      options: { houseId: 'V0' },
    })
    // Leaves the house detail so that the estate link is tapped with the valuation page on top
    // again.
    fake.pressBack()
    await page.wrapper.find('[data-testid="estate-link"]').trigger('click')
    await fake.flush()
    expect(fake.currentPage).toMatchObject({
      route: 'pages/index/all_details/xiaoqudetail',
      options: { titleId: '101' },
    })
  })

  it('the service icon does nothing logged out, and logged in opens one chat with the service account', async () => {
    storeRecord()
    const page = await openLoaded()
    await page.wrapper.find('[data-testid="service"]').trigger('click')
    await fake.flush()
    expect(fake.backend.requestsTo(SERVICE)).toHaveLength(0)
    // `uni.getStorageSync` gives an empty string for a key that is not stored, so this means no
    // chat partner was written.
    expect(uni.getStorageSync('yourChatName')).toBe('')

    logIn()
    uni.setStorageSync('myUsername', 'me1002')
    fake.backend.setReply(SERVICE, {
      status: 200,
      body: { code: 1, msg: 'success', data: { account: 'kefu01' } },
      delay: 100,
    })
    // Two taps with the reply still 100 ms away: the second must be ignored while the first is
    // pending, which leaves one request and one chat.
    await page.wrapper.find('[data-testid="service"]').trigger('click')
    await page.wrapper.find('[data-testid="service"]').trigger('click')
    await wait(100)
    expect(fake.backend.requestsTo(SERVICE)).toHaveLength(1)
    expect(fake.storedText('yourChatName')).toBe('平台客服')
    expect(fake.currentPage?.route).toBe('pages/chatroom/chatroom')
    // The chat page receives both names as JSON in its `username` option: `myName` from the stored
    // `myUsername`, `your` from the account in the reply.
    expect(JSON.parse(String(fake.currentPage?.options.username))).toEqual({
      myName: 'me1002',
      your: 'kefu01',
    })
  })

  it('a refused service account opens nothing', async () => {
    storeRecord()
    logIn()
    fake.backend.setReply(SERVICE, { code: 500, msg: '客服不在线', data: null })
    const page = await openLoaded()
    await page.wrapper.find('[data-testid="service"]').trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/tab/release/fastgujiadetail')
    expect(notices()).toEqual([])
  })
})

describe('the no-result page', () => {
  // The layout and the community come from two separate storage keys, `house` and `floorName`.
  // With neither stored, both places stay blank and the fixed texts still show.
  it.each([
    { stored: { house: '3室2厅1卫', floorName: '翰林苑' }, house: '3室2厅1卫', community: '翰林苑' },
    { stored: {}, house: '', community: '' },
  ])('with $stored', async ({ stored, house: layout, community }) => {
    for (const [key, value] of Object.entries(stored)) uni.setStorageSync(key, value)
    const page = await openPage(NoValuation)
    expect(page.wrapper.text()).toContain('对不起，当前小区房源暂无参考价格')
    expect(page.wrapper.text()).toContain('您可联系经纪人对您的房源进行精准评估')
    expect(page.wrapper.find('[data-testid="no-valuation-house"]').text()).toBe(layout)
    expect(page.wrapper.find('[data-testid="no-valuation-community"]').text()).toBe(community)
  })

  it('"找经纪人" opens the brokers; "返回我家页" switches to the tab and keeps the stored keys', async () => {
    uni.setStorageSync('house', '3室2厅1卫')
    const page = await openPage(NoValuation)
    await page.wrapper.findAll('.result-panel__action')[0]!.trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/jinrong/jingjiren')
    fake.pressBack()
    await page.wrapper.findAll('.result-panel__action')[1]!.trigger('click')
    await fake.flush()
    expect(routes()).toEqual(['pages/tab/release/release'])
    // Going back to the tab must not clear the stored layout.
    expect(fake.storedText('house')).toBe('3室2厅1卫')
  })
})

describe('"选择小区"', () => {
  it('is a fixed screen: two sample rows, nothing asked', async () => {
    const page = await openPage(CommunityPicker)
    // The rows are built into the page, so they appear although no request is made.
    expect(page.wrapper.findAll('[data-testid="sample-community"]')).toHaveLength(2)
    expect(page.wrapper.find('input').attributes('placeholder')).toBe('请输入小区名称')
    expect(fake.requests).toEqual([])
  })
})
