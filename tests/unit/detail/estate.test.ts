// The estate page: its record, its facts and its houses in two columns, paged by the reply's total.
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage } from '../../support/mount-page'
import type { FixtureRequest } from '../../../fixtures/backend'
import { estateRecord } from '../../../fixtures/data/estate'
import Xiaoqudetail from '@/pages/index/all_details/xiaoqudetail.vue'
import { withDetailStandIns } from './detail-support'

const ESTATE = '/api-business/api/estate/getHouseEstate'
const HOUSES = '/api-business/api/house/getVillageHouse'

/**
 * The helper registers its hooks for this whole file when it is called here, so timers are faked
 * before each test body runs. It hands back a getter, not a recorder, because a new recorder is
 * made per test; call `preview()` inside a test and don't keep its result.
 */
const preview = withDetailStandIns()

/**
 * Mounts the page and flushes once, so the first replies are already drawn when a test gets it.
 * Replies a test wants for that first load must be set before this call.
 */
async function open(titleId = '101') {
  const page = await mountPage(Xiaoqudetail, { query: { titleId } })
  await fake.flush()
  // A function, so that each call reads the column as it is now, after later scrolls or tab taps.
  const titles = (side: 'left' | 'right') =>
    page.wrapper.findAll(`[data-testid="estate-${side}"] .estate-card__title`).map((title) => title.text())
  return { ...page, titles, text: (testId: string) => page.wrapper.find(`[data-testid="${testId}"]`).text() }
}

/** `count` houses of one kind, answered page by page as the request asks; names carry the number. */
function houses(count: number, prefix = '房') {
  // The backend runs this handler per request, so a single `setReply` serves any page asked for.
  // Query values arrive as text and are converted before the arithmetic.
  return (request: FixtureRequest) => {
    const index = Number(request.query.pageIndex)
    const size = Number(request.query.pageCount)
    // Builds the full list and cuts out the page: with 23 houses, page 3 of size 10 is `slice(20,
    // 30)`, giving numbers 21 to 23. A page past the end is an empty list, while `total` stays the
    // full count.
    const records = Array.from({ length: count }, (_, at) => ({
      houseId: `${prefix}${at + 1}`,
      title: `${prefix}${at + 1}`,
      imgUrl: `/img/${at + 1}.svg`,
    })).slice((index - 1) * size, index * size)
    return { code: 1, msg: 'success', data: { records, total: count } }
  }
}

describe('estate page', () => {
  it('asks for the estate and page 1 of its houses on sale at once', async () => {
    await open('103')
    // Comparing the whole log fixes the order and rules out extra calls. The one `titleId` of the
    // route goes out as `estateId` to the first path and as `titleId` to the second.
    expect(fake.requests.map((request) => [request.path, request.query])).toEqual([
      [ESTATE, { estateId: '103' }],
      [HOUSES, { titleId: '103', type: '1', pageIndex: '1', pageCount: '10' }],
    ])
  })

  // 23 houses make pages of 10, 10 and 3. The last page puts 21 and 23 on the left and 22 on the
  // right.
  it('deals each reply into the columns by position and pages by the total', async () => {
    fake.backend.setReply(HOUSES, houses(23))
    const page = await open()
    expect(page.titles('left')).toEqual(['房1', '房3', '房5', '房7', '房9'])
    expect(page.titles('right')).toEqual(['房2', '房4', '房6', '房8', '房10'])
    await page.reachBottom()
    await fake.flush()
    await page.reachBottom()
    await fake.flush()
    expect(page.titles('left').slice(-2)).toEqual(['房21', '房23'])
    expect(page.titles('right').slice(-1)).toEqual(['房22'])
    // All 23 houses are loaded by now, so this scroll must send nothing; the log below ends at
    // page 3.
    await page.reachBottom()
    await fake.flush()
    expect(fake.backend.requestsTo(HOUSES).map((request) => request.query.pageIndex)).toEqual(['1', '2', '3'])
  })

  // Page 1 holds three records, so `d` is fourth overall but first in its own reply. By its own
  // position it goes left; counting on from the three before it would put it on the right.
  it('deals an odd page by its own positions, not by the count loaded before', async () => {
    const pages = [
      { records: [{ title: 'a' }, { title: 'b' }, { title: 'c' }], total: 5 },
      { records: [{ title: 'd' }, { title: 'e' }], total: 5 },
    ]
    // Each request takes the next page off the array, so the replies depend on the order of
    // requests, not on the page index asked for.
    fake.backend.setReply(HOUSES, () => ({ code: 1, data: pages.shift() }))
    const page = await open()
    await page.reachBottom()
    await fake.flush()
    expect(page.titles('left')).toEqual(['a', 'c', 'd'])
    expect(page.titles('right')).toEqual(['b', 'e'])
  })

  it('a tab tap, also on the chosen tab, starts again from page 1', async () => {
    // The title prefix shows which type was asked for, so the columns reveal which tab's houses
    // are drawn.
    fake.backend.setReply(HOUSES, (request: FixtureRequest) =>
      houses(15, request.query.type === '2' ? '租' : '售')(request),
    )
    const page = await open()
    await page.reachBottom()
    await fake.flush()
    const tabs = page.wrapper.findAll('[data-testid="estate-house-tab"]')
    await tabs[1]!.trigger('click')
    await fake.flush()
    expect(page.titles('left')).toEqual(['租1', '租3', '租5', '租7', '租9'])
    await tabs[1]!.trigger('click')
    await fake.flush()
    // Five cards on the left are one page of ten. Had the second tap appended to the list, there
    // would be ten here.
    expect(page.titles('left')).toHaveLength(5)
    await tabs[0]!.trigger('click')
    await fake.flush()
    expect(page.titles('right')[0]).toBe('售2')
    // Read as type and page: first load, scroll, two taps on the second tab, then back to the
    // first. Each tap asks for page 1, although type 1 had already reached page 2.
    expect(
      fake.backend.requestsTo(HOUSES).map((request) => `${request.query.type}:${request.query.pageIndex}`),
    ).toEqual(['1:1', '1:2', '2:1', '2:1', '1:1'])
  })

  it('drops a reply for the tab the user has left', async () => {
    const page = await open()
    // Set after opening, so only the two tab loads are delayed. Type 1 takes 400 ms and type 2
    // takes 50 ms, which makes the reply to the earlier tap arrive last.
    fake.backend.setReply(HOUSES, (request: FixtureRequest) => ({
      status: 200,
      body: houses(3, request.query.type === '2' ? '租' : '售')(request),
      delay: request.query.type === '1' ? 400 : 50,
    }))
    const tabs = page.wrapper.findAll('[data-testid="estate-house-tab"]')
    await tabs[0]!.trigger('click')
    await tabs[1]!.trigger('click')
    // 500 ms passes both delays, so the late type 1 reply has really come in before the columns
    // are read.
    await vi.advanceTimersByTimeAsync(500)
    await fake.flush()
    // Sorted because reading left then right gives 1, 3, 2.
    expect([...page.titles('left'), ...page.titles('right')].sort()).toEqual(['租1', '租2', '租3'])
  })

  it('shows "暂无" for empty facts, with the units after it', async () => {
    // Covers four forms of an empty value: empty text, null, the number 0 and the text "0". Each
    // must read as "暂无", with the unit still printed where the row has one.
    fake.backend.setReply(ESTATE, {
      code: 1,
      data: {
        ...estateRecord(0),
        buildAge: '',
        propertyPrice: null,
        plotRatio: 0,
        partRatio: '0',
        developer: '某开发商',
      },
    })
    const page = await open()
    const rows = page.wrapper
      .findAll('[data-testid="estate-facts"] .detail-card__row')
      .map((row) => row.text())
    expect(rows).toEqual([
      '产权年限：70年',
      '建成年代：暂无年',
      '容积率：暂无',
      '车位比：暂无',
      '开发商：：某开发商',
      '物业公司：：建业物业服务有限公司',
      '物业费用：暂无/㎡/月/',
    ])
  })

  it('shows the chosen plan, previews its pictures from the first and the carousel at its picture', async () => {
    const estate = estateRecord(0)
    const page = await open()
    expect(page.text('estate-plan')).toBe('在售3套58万')
    await page.wrapper.findAll('[data-testid="estate-plan-tab"]')[1]!.trigger('click')
    expect(page.text('estate-plan')).toBe('在售5套86万')
    await page.wrapper.find('.estate__plan-picture').trigger('click')
    // The event is emitted on the carousel component itself, in place of a tap on a picture; the
    // last argument is the picture's index.
    page.wrapper
      .findComponent({ name: 'ZelSwiper' })
      .vm.$emit('openbanners', { image: estate.imagesList[2] }, 2)
    // The plan preview comes first, with two pictures starting at index 0; the carousel preview
    // follows, with three starting at index 2.
    expect(preview().previews.map((entry) => [entry.urls.length, entry.current])).toEqual([
      [2, 0],
      [3, 2],
    ])
    expect(preview().previews[0]!.urls[0]).toContain('/__fixture/img/plan-0-1.svg')
  })

  it('an estate without plans shows the heading "小区户型" alone', async () => {
    fake.backend.setReply(ESTATE, { code: 1, data: { ...estateRecord(0), plansList: [] } })
    const page = await open()
    expect(page.text('estate-plans')).toBe('小区户型')
  })

  it('shows the empty picture for a total of 0, and the failure line (not the picture) for a failed list', async () => {
    // Each reply here is used once: the empty list answers the first load and the failure answers
    // the tab tap. An empty list and a failed one must look different to the user.
    fake.backend.setReply(HOUSES, { code: 1, data: { records: [], total: 0 } }, { times: 1 })
    const page = await open()
    expect(page.wrapper.find('.zel-empty-ui').exists()).toBe(true)
    fake.backend.setReply(HOUSES, { code: 500, msg: '失败', data: null }, { times: 1 })
    await page.wrapper.findAll('[data-testid="estate-house-tab"]')[1]!.trigger('click')
    await fake.flush()
    expect(page.wrapper.find('.zel-empty-ui').exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="list-failure"]').exists()).toBe(true)
  })

  it('shows sale prices on a rental row, a placeholder without a picture and no gold badge on it', async () => {
    fake.backend.setReply(HOUSES, {
      code: 1,
      data: {
        total: 2,
        records: [
          {
            houseId: 'r1',
            title: '租房',
            rooms: '2室',
            area: 60,
            towardVal: '南',
            imgUrl: '',
            goldHome: '1',
            sourceType: 2,
            rent: 1500,
          },
          {
            houseId: 's1',
            title: '售房',
            imgUrl: '/a.svg',
            goldHome: 1,
            totalPriceStr: '90',
            unitPrice: 12000,
          },
        ],
      },
    })
    const page = await open()
    // The rental is at position 0 and goes to the left column, the sale at position 1 to the
    // right, so the cards are found in the order of the records.
    const [rental, sale] = page.wrapper.findAll('[data-testid="estate-house"]')
    expect(rental!.find('.estate-card__facts').text()).toBe('2室|60㎡|南')
    expect(rental!.find('.estate-card__price').text()).toBe('万元/平')
    expect(rental!.find('.estate-card__image').attributes('src')).toBe('/static/lumbrineimgs/128.png')
    expect(rental!.find('.estate-card__mark').exists()).toBe(true)
    expect(rental!.find('.estate-card__gold').exists()).toBe(false)
    expect(sale!.find('.estate-card__price').text()).toBe('90万12000元/平')
    expect(sale!.find('.estate-card__gold').exists()).toBe(true)

    // The click must pass on the clicked record's own id and nothing else.
    await sale!.trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/index/all_details/all_details')
    expect(fake.currentPage?.options).toEqual({ houseId: 's1' })
  })

  it('a refused estate shows its message and stays empty', async () => {
    // No reply is set: the fixture backend itself refuses this id. A refusal gives a toast with
    // the backend's message, unlike the failures below, which leave a line to tap.
    const page = await open('999')
    expect(fake.toast).toMatchObject({ title: '小区不存在', icon: 'none', duration: 2000 })
    expect(page.wrapper.find('[data-testid="estate"]').exists()).toBe(false)
  })

  it.each([
    ['a 200 page that is no JSON', { status: 200, body: '<html>502 Bad Gateway</html>' }],
    ['an accepted reply without its record', { code: 1, msg: 'ok', data: null }],
    ['a transport failure', { status: 0, body: null, transportFailure: true }],
  ])('shows the failure line after %s; its retry draws the estate', async (_case, reply) => {
    // Used once, so the retry gets the fixture's normal record. The three cases fail at different
    // depths: an unreadable body, an accepted reply with null data, and no reply at all.
    fake.backend.setReply(ESTATE, reply, { times: 1 })
    const page = await open()
    // Looked up anew on each call, since the line must be gone after the retry.
    const failure = () => page.wrapper.find('[data-testid="list-failure"]')
    expect(failure().text()).toBe('加载失败，点击重试')
    expect(page.wrapper.find('[data-testid="estate"]').exists()).toBe(false)

    await failure().trigger('click')
    await fake.flush()
    expect(failure().exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="estate"]').exists()).toBe(true)
  })
})
