/*
 * Mounts the hub for offices and shops on a fake backend and checks where its tiles lead, how it
 * asks for recommended houses, and how it pages, renders rows and refreshes. `open` lets the first
 * request finish, so a test that needs particular rows sets its reply before calling it. After
 * that the harness drives the page, and the test reads the rendered rows or the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { RawHouseListItem } from '@/api/types/house'
import { MORE_TEXT, NO_MORE_TEXT } from '@/composables/useEndOfListLine'
import Hub from '@/pages/tab/index/xieZiLou.vue'
import type { FixtureRequest } from '../../../fixtures/backend'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import { kitStubs } from '../components/kit-stubs'

const RECOMMEND = '/api-business/api/home/getHouseListByRecommend'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

async function open(): Promise<PageHarness> {
  const page = await mountPage(Hub, { global: { stubs: kitStubs } })
  await fake.flush()
  return page
}

const rows = (page: PageHarness) => page.wrapper.findAll('[data-testid="house-row"]')

describe('offices and shops hub', () => {
  // Four tiles share one listing page and differ in `shangputype` alone. The new-homes tile goes
  // to the general listing instead, with the pair 3 and 5 that makes that page use the office and
  // shop endpoint.
  it.each([
    ['租写字楼', 'pages/tab/index/tehuifang', { shangputype: '1' }],
    ['买写字楼', 'pages/tab/index/tehuifang', { shangputype: '2' }],
    ['租商铺', 'pages/tab/index/tehuifang', { shangputype: '3' }],
    ['买商铺', 'pages/tab/index/tehuifang', { shangputype: '4' }],
    ['新房', 'pages/tab/index/zhengZu', { nextnumber: '3', shangputype: '5' }],
  ])('tile "%s" opens %s with %j', async (text, route, query) => {
    const page = await open()
    const tiles = page.wrapper.findAll('.listing__tile')
    // The full set is compared in every case, so a tile that is added, removed or moved fails all
    // five.
    expect(tiles.map((tile) => tile.text())).toEqual(['租写字楼', '买写字楼', '租商铺', '买商铺', '新房'])
    await tiles.find((tile) => tile.text() === text)!.trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe(route)
    expect(fake.currentPage?.options).toEqual(query)
  })

  it('asks for the recommended houses with the stored city and position', async () => {
    uni.setStorageSync('cityNmme', '安阳市')
    uni.setStorageSync('latitude', '36.1')
    // The storage key is spelled `longtitude` but the request field `longitude`; changing the
    // spelling of the key on one side alone would lose the position.
    uni.setStorageSync('longtitude', '114.4')
    await open()
    expect(fake.backend.requestsTo(RECOMMEND)[0]?.query).toEqual({
      city: '安阳市',
      pageCount: '10',
      pageIndex: '1',
      latitude: '36.1',
      longitude: '114.4',
    })
  })

  it('pages on after a full page of 10 and ends after an empty one', async () => {
    // Page 1 holds 10 rows, as many as `pageCount` asks for, so the page has reason to go on; any
    // later page is a successful but empty answer.
    fake.backend.setReply(RECOMMEND, (request: FixtureRequest) => ({
      code: 1,
      data: {
        records:
          request.query.pageIndex === '1'
            ? Array.from({ length: 10 }, (_, index) => ({
                houseId: `r${index}`,
                title: `房${index}`,
                sourceType: 1,
              }))
            : [],
      },
    }))
    const page = await open()
    await page.reachBottom()
    await fake.flush()
    // Page 2 has already come back empty here, yet the line still promises more. The end line is
    // due at the next bottom event.
    expect(page.wrapper.find('[data-testid="listing-paging"]').text()).toBe(MORE_TEXT)
    expect(fake.backend.requestsTo(RECOMMEND).at(-1)?.query.pageIndex).toBe('2')
    await page.reachBottom()
    await fake.flush()
    expect(page.wrapper.find('[data-testid="listing-paging"]').text()).toBe(NO_MORE_TEXT)
  })

  // A sale joins total and unit price, so "88" and 9800 read "88万9800元/平". A new home shows the
  // unit price alone, leaving out its total of "99", and has no badge.
  it.each<[string, Partial<RawHouseListItem>, string, string]>([
    ['sale', { sourceType: 1, totalPriceStr: '88', unitPrice: 9800 }, '出售', '88万9800元/平'],
    ['rental', { sourceType: 2, rent: 1800 }, '出租', '1800/月'],
    ['new home', { sourceType: 3, unitPrice: 7600, totalPriceStr: '99' }, '', '7600元/平'],
  ])('a %s row shows its deal badge and price', async (_name, fields, badge, price) => {
    fake.backend.setReply(RECOMMEND, {
      code: 1,
      data: { records: [{ houseId: 'a', title: 'A', ...fields }] },
    })
    const page = await open()
    const row = rows(page)[0]!
    // Reading the text of a missing badge would throw, so absence is turned into '' to fit the
    // table.
    expect(row.find('.house-row__badge').exists() ? row.find('.house-row__badge').text() : '').toBe(badge)
    expect(row.find('.house-row__price').text()).toBe(price)
  })

  it('empties the list on a pull-down and keeps the banners', async () => {
    const page = await open()
    const banners = page.wrapper.findAll('.zel-swiper__image').length
    // The delay keeps the new reply pending while the rows are counted, so the list must have been
    // emptied by the pull-down itself and not by the empty answer.
    fake.backend.setReply(RECOMMEND, { status: 200, body: { code: 1, data: { records: [] } }, delay: 300 })
    await page.pullDown()
    expect(rows(page)).toHaveLength(0)
    expect(fake.backend.requestsTo(RECOMMEND).at(-1)?.query.pageIndex).toBe('1')
    expect(page.wrapper.findAll('.zel-swiper__image')).toHaveLength(banners)
  })
})
