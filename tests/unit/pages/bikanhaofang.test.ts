/*
 * Tests the must-see house page: its first requests, the switches of kind and selection, the end
 * of the list and the pull-down. Each test opens the page with stubbed kit components, acts on it,
 * then compares the latest list request or the rows drawn. Timers are faked before the page
 * mounts, so delayed replies and the pull-down indicator advance only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { RawHouseListItem } from '@/api/types/house'
import { NO_MORE_TEXT } from '@/composables/useEndOfListLine'
import MustSee from '@/pages/tab/index/bikanhaofang.vue'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import { kitStubs } from '../components/kit-stubs'

const BASIS = '/api-business/api/home/getBasis'
const MUST = '/api-business/api/home/getMustHouseList'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

async function open(): Promise<PageHarness> {
  const page = await mountPage(MustSee, { global: { stubs: kitStubs } })
  await fake.flush()
  return page
}

/**
 * Taps the element whose whole text equals `text`. A label that is not there makes the call throw
 * instead of passing quietly. The flush lets the request and an undelayed reply finish.
 */
async function tap(page: PageHarness, selector: string, text: string) {
  await page.wrapper
    .findAll(selector)
    .find((node) => node.text() === text)!
    .trigger('click')
  await fake.flush()
}

/**
 * Takes the newest request, so after a tap it shows what that tap asked for; it is undefined if
 * the list was never requested.
 */
const lastQuery = () => fake.backend.requestsTo(MUST).at(-1)?.query
const rows = (page: PageHarness) => page.wrapper.findAll('[data-testid="house-row"]')

describe('must-see page', () => {
  it('asks for the banners and page 1 of second-hand "必看好房", with a form content type', async () => {
    // The page reads its city under exactly this key; with nothing stored there it sends 安阳市, as
    // the next test shows.
    uni.setStorageSync('cityNmme', '郑州市')
    await open()
    expect(fake.requests.map((request) => request.path)).toEqual([BASIS, MUST])
    const request = fake.backend.requestsTo(MUST)[0]!
    expect(request.query).toEqual({
      city: '郑州市',
      pageCount: '10',
      pageIndex: '1',
      sourceType: '1',
      type: '2',
    })
    expect(request.headers['content-type']).toContain('application/x-www-form-urlencoded')
  })

  it('sends the default city when none is stored', async () => {
    await open()
    expect(lastQuery()?.city).toBe('安阳市')
  })

  // The kind travels as `sourceType` (1 second-hand, 2 rental, 3 new) and the selection as `type`
  // (2 for "必看好房", 4 for "新上房源"). After both taps the query holds 3 and 4, so neither switch
  // resets the other.
  it('switches the kind and the selection from page 1, each keeping the other', async () => {
    const page = await open()
    await tap(page, '.listing__kind', '新房')
    expect(lastQuery()).toMatchObject({ sourceType: '3', type: '2', pageIndex: '1' })
    await tap(page, '.listing__tab', '新上房源')
    expect(lastQuery()).toMatchObject({ sourceType: '3', type: '4', pageIndex: '1' })
    expect(page.wrapper.find('.listing__kind.is-active').text()).toBe('新房')
    expect(page.wrapper.find('.listing__tab.is-active').text()).toBe('新上房源')
  })

  it('empties the list at once on a switch, with no empty picture before the reply says so', async () => {
    const page = await open()
    expect(rows(page).length).toBeGreaterThan(0)
    // The 500 ms delay opens a gap between the switch and its reply, in which the list is empty
    // but not yet known to be so.
    fake.backend.setReply(MUST, { status: 200, body: { code: 1, data: { records: [] } }, delay: 500 })
    // Clicked directly because `tap` also flushes, and the state right after the click is what
    // counts here.
    await page.wrapper
      .findAll('.listing__tab')
      .find((node) => node.text() === '新上房源')!
      .trigger('click')
    expect(rows(page)).toHaveLength(0)
    expect(page.wrapper.find('.zel-empty-ui').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    await fake.flush()
    expect(page.wrapper.find('.zel-empty-ui').exists()).toBe(true)
  })

  // Four rows are fewer than the page size of 10, so the list has ended. The two requests are the
  // opening one and the switch to new homes; reaching the bottom adds none. The total price of 130
  // is supplied to show that it is left out.
  it('ends at a first page of 4 new homes and shows their unit price alone', async () => {
    const records: RawHouseListItem[] = Array.from({ length: 4 }, (_, index) => ({
      houseId: `n${index}`,
      title: `新盘${index}`,
      sourceType: 3,
      unitPrice: 8200,
      totalPriceStr: '130',
    }))
    fake.backend.setReply(MUST, { code: 1, data: { records } })
    const page = await open()
    await tap(page, '.listing__kind', '新房')
    expect(rows(page)[0]!.find('.house-row__price').text()).toBe('8200元/平')
    await page.reachBottom()
    await fake.flush()
    expect(page.wrapper.find('[data-testid="listing-paging"]').text()).toBe(NO_MORE_TEXT)
    expect(fake.backend.requestsTo(MUST)).toHaveLength(2)
  })

  it('reloads page 1 of the current kind and selection on a pull-down', async () => {
    const page = await open()
    await tap(page, '.listing__kind', '租房')
    await page.pullDown()
    expect(lastQuery()).toMatchObject({ sourceType: '2', type: '2', pageIndex: '1' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.pullDownActive).toBe(false)
    // A pull-down reloads the houses but not the banners, which stay at the one request made on
    // opening.
    expect(fake.backend.requestsTo(BASIS)).toHaveLength(1)
  })
})
