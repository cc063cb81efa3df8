/*
 * Checks the house list on the brand houses page and the showcase: what each request carries, how
 * pages add up, and what a refusal, an empty answer or a new show does. The tests set the
 * backend's reply, open a page, scroll or tap, then compare the requests sent with the cards
 * drawn. City and position are stored before each test because the list request is built from
 * them. A reply must be in place before the page opens, since the first page of the list is asked
 * for at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import BrandHouses from '@/pages/tab/index/pingpaiFngyuan.vue'
import Showcase from '@/pages/tab/self/self.vue'
import type { FixtureRequest } from '../../../fixtures/backend'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { BANNERS, HOUSES, houseRecords, open, page as replyPage, tapTestId } from './support'

const MORE = '上拉加载更多房源...'
const NO_MORE = '没有更多房源了...'

beforeEach(() => {
  uni.setStorageSync('cityNmme', '安阳市')
  uni.setStorageSync('latitude', '36.0976')
  uni.setStorageSync('longtitude', '114.3925')
})

// Given back here and not at the end of the one test that fakes the clock, so a failure there does
// not leave later tests on fake time.
afterEach(() => {
  vi.useRealTimers()
})

const sent = () => fake.backend.requestsTo(HOUSES).map((request) => request.query)
const cards = (page: PageHarness) => page.wrapper.findAll('[data-testid="area-house-row"]')
/**
 * Waits for each reply before scrolling again, so that every scroll meets a settled list.
 */
async function bottom(page: PageHarness, times = 1) {
  for (let each = 0; each < times; each++) {
    await page.reachBottom()
    await fake.flush()
  }
}
const line = (page: PageHarness) => page.wrapper.find('[data-testid="brand-paging"]').text()

/** A brand of `total` houses, paged as the server would. */
function brandOf(total: number) {
  // Cuts the page out of the total: with 20 to a page, 7 houses give 7 on page 1, and 40 houses
  // give none on page 3 because the start, 40, is already the total. The lower bound of 0 covers
  // pages further past the end.
  fake.backend.setReply(HOUSES, (request: FixtureRequest) => {
    const index = Number(request.query.pageIndex)
    const count = Number(request.query.pageCount)
    const start = (index - 1) * count
    return replyPage(houseRecords(Math.max(0, Math.min(count, total - start)), start))
  })
}

describe('brand house list: the request', () => {
  it.each([
    { name: 'brand houses', component: BrandHouses, brandId: '700' },
    { name: 'showcase', component: Showcase, brandId: '' },
  ])('$name sends every field, pageCount as text and longitude from longtitude', async ({ component }) => {
    await open(component, { brandId: '700' })
    expect(sent()).toHaveLength(1)
    // Compares the whole query, so an extra or missing field fails too. The showcase sends an
    // empty brandId even though it is opened with 700 here.
    expect(sent()[0]).toEqual({
      flag: '0',
      latitude: '36.0976',
      longitude: '114.3925',
      pageCount: '20',
      pageIndex: '1',
      city: '安阳市',
      brandId: component === Showcase ? '' : '700',
      showType: '0',
    })
  })
})

describe('brand house list: paging', () => {
  // A page shorter than 20 ends the list, but a full one does not tell whether more follow. So 7
  // houses need one request, while 20 need a second that comes back empty.
  it.each([
    { total: 7, pages: [1] },
    { total: 20, pages: [1, 2] },
    { total: 40, pages: [1, 2, 3] },
  ])('$total houses ask for pages $pages, then say there are no more', async ({ total, pages }) => {
    brandOf(total)
    const page = await open(BrandHouses, { brandId: '700' })
    // Even with all 7 houses loaded the line still offers more; it changes only after the bottom
    // is reached.
    expect(line(page)).toBe(MORE)
    // Scrolls further than the expected pages need, so a request sent after the end of the list
    // would show up in the next check.
    await bottom(page, pages.length + 1)
    expect(sent().map((query) => Number(query.pageIndex))).toEqual(pages)
    expect(cards(page)).toHaveLength(total)
    expect(line(page)).toBe(NO_MORE)
  })

  it('the fixture brands hold 40 and 7 houses', async () => {
    // No reply is set here, so the counts come from the backend fixtures themselves.
    const page = await open(BrandHouses, { brandId: '700' })
    await bottom(page, 4)
    expect(cards(page)).toHaveLength(40)
    const other = await open(BrandHouses, { brandId: '701' })
    expect(cards(other)).toHaveLength(7)
  })

  it('a list tab on page 3 empties the list and asks for page 1 of its showType', async () => {
    brandOf(60)
    const page = await open(BrandHouses, { brandId: '700' })
    await bottom(page, 2)
    expect(sent().at(-1)?.pageIndex).toBe('3')
    await tapTestId(page, 'brand-list-tab', 1)
    expect(sent().at(-1)).toMatchObject({ pageIndex: '1', showType: '1' })
    // Twenty cards and not eighty: the 60 already shown are replaced, not added to.
    expect(cards(page)).toHaveLength(20)
    const tabs = page.wrapper.findAll('[data-testid="brand-list-tab"]')
    expect(tabs.map((tab) => tab.classes().includes('brand-list__tab--on'))).toEqual([false, true, false])
  })

  it('drops a reply that arrives after another list tab was chosen', async () => {
    // Must come before the page opens, so that the 500 ms delay of the first reply runs on the
    // fake clock.
    vi.useFakeTimers()
    // the first tab answers late, the third at once
    fake.backend.setReply(HOUSES, (request: FixtureRequest) =>
      request.query.showType === '0'
        ? { status: 200, body: replyPage(houseRecords(3, 100)), delay: 500 }
        : replyPage(houseRecords(2, 200)),
    )
    const page = await open(BrandHouses, { brandId: '700' })
    await tapTestId(page, 'brand-list-tab', 2)
    // Goes past the 500 ms mark, so the late reply has arrived by the time the cards are counted.
    // Its three records would otherwise turn the count of 2 into 3 or 5.
    await vi.advanceTimersByTimeAsync(600)
    await fake.flush()
    expect(sent().map((query) => query.showType)).toEqual(['0', '2'])
    expect(cards(page)).toHaveLength(2)
    expect(page.wrapper.text()).not.toContain('房源100')
  })
})

describe('brand house list: refusals and shows', () => {
  it('the brand houses page shows a refusal and a failure state apart from the empty list', async () => {
    fake.backend.setReply(HOUSES, { code: 500, msg: '品牌不存在', data: null })
    const page = await open(BrandHouses, { brandId: '999' })
    expect(fake.toast).toMatchObject({ title: '品牌不存在', icon: 'none', duration: 2000 })
    // A failed load must not look like a brand without houses, so the failure state shows and the
    // empty one does not.
    expect(page.wrapper.find('[data-testid="list-failure"]').exists()).toBe(true)
    expect(page.wrapper.find('.zel-empty-ui').exists()).toBe(false)
  })

  it('the showcase shows no notice for a refusal, yet the failure state', async () => {
    fake.backend.setReply(HOUSES, { code: 500, msg: '品牌不存在', data: null })
    const page = await open(Showcase)
    expect(fake.toasts).toEqual([])
    expect(page.wrapper.find('[data-testid="list-failure"]').exists()).toBe(true)
  })

  it('an empty answer shows "暂无数据" without the line', async () => {
    fake.backend.setReply(HOUSES, replyPage([]))
    const page = await open(BrandHouses, { brandId: '700' })
    expect(page.wrapper.find('.zel-empty-ui').text()).toContain('暂无数据')
    expect(page.wrapper.find('[data-testid="brand-paging"]').exists()).toBe(false)
  })

  it('the brand houses page asks for its list before the banners on every show', async () => {
    // Reduces the request log to the two kinds of interest and keeps their order; other requests
    // are left out.
    const order = () =>
      fake.requests.flatMap((request) =>
        request.path === HOUSES ? ['list'] : request.path === BANNERS ? ['banners'] : [],
      )
    const houses = await open(BrandHouses, { brandId: '700' })
    await houses.hide()
    await houses.show()
    await fake.flush()
    expect(order()).toEqual(['list', 'banners', 'list', 'banners'])
  })

  it('a show reloads page 1 on the brand houses page and keeps the showcase list as it was', async () => {
    brandOf(40)
    const houses = await open(BrandHouses, { brandId: '700' })
    await bottom(houses)
    expect(cards(houses)).toHaveLength(40)
    await houses.hide()
    await houses.show()
    await fake.flush()
    // The show starts over from page 1, so the 40 cards shrink back to 20.
    expect(sent().at(-1)?.pageIndex).toBe('1')
    expect(cards(houses)).toHaveLength(20)

    fake.backend.clearReplies()
    brandOf(40)
    // The log still holds the requests of the first half, so only the difference counts. Two are
    // expected, pages 1 and 2 of the showcase; a reload on show would make it three.
    const before = sent().length
    const showcase = await open(Showcase)
    await bottom(showcase)
    await showcase.hide()
    await showcase.show()
    await fake.flush()
    expect(sent().length - before).toBe(2)
    expect(cards(showcase)).toHaveLength(40)
  })
})
