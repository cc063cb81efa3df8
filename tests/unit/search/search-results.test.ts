/*
 * Checks the results page through the search requests it sends and the rows, tabs and labels it
 * shows. Keyword, city and position come from storage and the category from the page query, so
 * `openResults` writes storage before it mounts the page. Taps on the filter bar, the rent or buy
 * tabs and the header lead to new requests, and most cases compare the last one recorded. For
 * paging, a scripted backend hands out lists by page number, and the length of a list decides
 * whether the page may ask again.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { blankFields } from '../../support/filters'
import { mountPage, type PageHarness } from '../../support/mount-page'
import SearchResults from '@/pages/index/search/searchHouse.vue'
import type { RawHouseListItem } from '@/api/types/house'
import type { FixtureRequest } from '../../../fixtures/backend'

const SEARCH = 'search'
const FILTER = 'getFilter'

async function openResults(
  searchindex: string | number,
  storage: Record<string, unknown> = {},
): Promise<PageHarness> {
  // The page builds its first search from these values as it opens, so writing them after the
  // mount would be too late.
  for (const [key, value] of Object.entries(storage)) uni.setStorageSync(key, value)
  const page = await mountPage(SearchResults, { query: { searchindex } })
  await fake.flush()
  return page
}

/**
 * The queries stay in the order they were sent, and their values are text, so a page number is
 * compared as '1'.
 */
const searches = () => fake.backend.requestsTo(SEARCH).map((request) => request.query)
/**
 * Falls back to an empty object when nothing was sent, so the comparison fails with a readable
 * difference instead of an access error.
 */
const lastSearch = () => searches().at(-1) ?? {}
const rowCount = (page: PageHarness) => page.wrapper.findAll('[data-testid="house-row"]').length
const barLabels = (page: PageHarness) =>
  page.wrapper.findAll('[data-testid="filter-bar"] .hf-tab__label').map((label) => label.text())
const kindTabs = (page: PageHarness) => page.wrapper.findAll('[data-testid="rent-buy-tab"]')

async function tapText(page: PageHarness, selector: string, text: string) {
  const found = page.wrapper.findAll(selector).find((item) => item.text() === text)
  if (!found) throw new Error(`no ${selector} "${text}"`)
  await found.trigger('click')
  await fake.flush()
}

/** Opens the panel at a bar tab, picks options by their text, then "确认". */
async function choose(page: PageHarness, barTab: string, ...options: string[]) {
  // The tab is found by the label it shows at that moment, so after a switch to buying the price
  // tab has to be asked for as "售价" and no longer as "租金".
  await tapText(page, '[data-testid="filter-bar"] .hf-tab', barTab)
  // The options are tapped strictly one after another, because a tap can change what the panel
  // shows for the next one.
  for (const option of options) await tapText(page, '.hf-option', option)
  await tapText(page, '.hf-foot__button', '确认')
}

/**
 * The offset continues the numbering: houses(5, 20) gives h20 to h24, which do not clash with h0
 * to h19 from a full first page.
 */
function houses(count: number, from = 0): RawHouseListItem[] {
  return Array.from({ length: count }, (_, index) => ({
    houseId: `h${from + index}`,
    title: `房源${from + index}`,
    sourceType: 1,
  }))
}

/**
 * Pages count from 1 and the lists from 0, so `pageIndex` '2' picks the second list. A page past
 * the last list answers with no records rather than failing.
 */
function pages(...list: RawHouseListItem[][]) {
  fake.backend.setReply(SEARCH, (request: FixtureRequest) => ({
    code: 1,
    msg: 'success',
    data: { records: list[Number(request.query.pageIndex) - 1] ?? [] },
  }))
}

describe('search results: the request', () => {
  it('sends the category, keyword, place, 20 a page and every filter field empty', async () => {
    await openResults(4, { keyWords: '写字楼', cityNmme: '安阳市', latitude: 36.1, longtitude: 114.39 })
    expect(fake.backend.requestsTo(FILTER).map((request) => request.query.city)).toEqual(['安阳市'])
    expect(searches()).toHaveLength(1)
    // The comparison is exact, so an extra or a missing field fails the case. The blank filter
    // fields are sent as well, not left out.
    expect(lastSearch()).toEqual({
      rentingOrBuying: '1',
      pageCount: '20',
      pageIndex: '1',
      keyWords: '写字楼',
      type: '4',
      city: '安阳市',
      latitude: '36.1',
      longitude: '114.39',
      ...blankFields(),
    })
  })

  it('with nothing stored sends an empty keyword and position, and the default city', async () => {
    // Without a stored city the request still names one, while the missing position goes out as
    // empty text.
    await openResults(1)
    expect(lastSearch()).toMatchObject({
      keyWords: '',
      city: '安阳市',
      latitude: '',
      longitude: '',
      rentingOrBuying: '1',
    })
  })

  it('a keyword changed in the header searches page 1 again and is not stored', async () => {
    const page = await openResults(2, { keyWords: '翰林苑' })
    await page.wrapper.find('[data-testid="results-keyword"]').setValue('万达')
    await page.wrapper.find('[data-testid="results-search"]').trigger('click')
    await fake.flush()
    expect(lastSearch()).toMatchObject({ keyWords: '万达', pageIndex: '1' })
    // The header keyword applies to this page alone; the stored one keeps the value it was opened
    // with.
    expect(fake.storage.keyWords).toBe('翰林苑')
  })

  it('the panel choices go with every later page', async () => {
    const page = await openResults(2)
    await choose(page, '租金', '1000-1500元')
    // The preset "1000-1500元" is sent as its two bounds joined by a full-width bar, and the new
    // choice starts again at page 1.
    expect(lastSearch()).toMatchObject({ pageIndex: '1', rentList: '1000｜1500' })
  })
})

describe('search results: tabs by category', () => {
  // Categories 4 and 5 are the ones in this table that offer the switch. The others still send
  // `rentingOrBuying` as '1', even category 1, whose price tab reads "售价".
  it.each([
    [1, [], '售价'],
    [2, [], '租金'],
    [3, [], '价格'],
    [4, ['租写字楼', '买写字楼'], '租金'],
    [5, ['租商铺', '买商铺'], '租金'],
  ])('category %i shows the rent/buy tabs %j and the price tab "%s"', async (category, tabs, price) => {
    const page = await openResults(category)
    expect(kindTabs(page).map((tab) => tab.text())).toEqual(tabs)
    expect(barLabels(page)).toEqual(['位置', '户型', price, '筛选'])
    expect(lastSearch().rentingOrBuying).toBe('1')
  })
})

describe('search results: the rent or buy switch', () => {
  it('"买写字楼" reloads page 1 with rentingOrBuying 2 and the price tab reads "售价"', async () => {
    const page = await openResults(4, { keyWords: '写字楼' })
    expect(page.wrapper.find('.results__kind--active').text()).toBe('租写字楼')
    await tapText(page, '[data-testid="rent-buy-tab"]', '买写字楼')
    expect(lastSearch()).toMatchObject({
      rentingOrBuying: '2',
      pageIndex: '1',
      type: '4',
      keyWords: '写字楼',
    })
    expect(page.wrapper.find('.results__kind--active').text()).toBe('买写字楼')
    // The price tab is the third label of the bar, after the place and the layout.
    expect(barLabels(page)[2]).toBe('售价')
  })

  // Regression: a rent preset chosen on the rent tab kept narrowing the buy results, invisibly.
  it('drops the choices of sections the new tab hides and keeps the shared ones', async () => {
    const page = await openResults(4)
    await choose(page, '租金', '1000-1500元')
    await choose(page, '户型', '二室')
    await choose(page, '筛选', '南', '月租')
    // A layout picked on the rent tab sets two fields: '2' in `wayList` for the layout and '0' in
    // `jointRent` for the heading it was picked under.
    expect(lastSearch()).toMatchObject({
      rentList: '1000｜1500',
      wayList: '2',
      jointRent: '0',
      towardList: '南',
      houseTenancyList: '1',
    })

    await tapText(page, '[data-testid="rent-buy-tab"]', '买写字楼')
    // the layout still shows under "房型选择"; "整租", the rent and the lease term do not
    expect(lastSearch()).toMatchObject({
      rentList: '',
      houseTenancyList: '',
      jointRent: '',
      wayList: '2',
      towardList: '南',
    })

    // The same rule is checked in the other direction: the total price belongs to the buy tab, so
    // returning to rent has to drop it.
    await choose(page, '售价', '50-80万')
    await tapText(page, '[data-testid="rent-buy-tab"]', '租写字楼')
    expect(lastSearch()).toMatchObject({ totalPriceList: '', rentingOrBuying: '1' })
  })

  it('a layout picked under "房型选择" on the buy tab is not sent as "整租" or "合租"', async () => {
    const page = await openResults(5)
    // The switch comes before the choice, so the layout is picked on a tab that has no heading for
    // whole or shared rent.
    await tapText(page, '[data-testid="rent-buy-tab"]', '买商铺')
    await choose(page, '户型', '三室')
    expect(lastSearch()).toMatchObject({ wayList: '3', jointRent: '' })
    // back on the rent tab no heading is marked, so the layout does not narrow the list either
    await tapText(page, '[data-testid="rent-buy-tab"]', '租商铺')
    // Compare this with the earlier case, where the layout was picked under a heading and survived
    // the switch to buying.
    expect(lastSearch()).toMatchObject({ wayList: '', jointRent: '' })
  })
})

describe('search results: paging', () => {
  it('asks for the next page only while every page came full, and shows no end-of-list line', async () => {
    // Page 1 holds the full 20 rows and so permits a second request. Page 2 holds 5, which marks
    // the end.
    pages(houses(20), houses(5, 20))
    const page = await openResults(1)
    expect(rowCount(page)).toBe(20)
    await page.reachBottom()
    await fake.flush()
    expect(searches().map((query) => query.pageIndex)).toEqual(['1', '2'])
    expect(rowCount(page)).toBe(25)
    // Reaching the bottom a third time would ask for page 3 if the short second page were not
    // remembered, so the count has to stay at two.
    await page.reachBottom()
    await fake.flush()
    expect(searches()).toHaveLength(2)
    expect(page.wrapper.text()).not.toContain('没有更多房源了')
    expect(page.wrapper.text()).not.toContain('上拉加载更多房源')
  })

  it('19 rows on page 1: reaching the bottom asks for nothing', async () => {
    // One row below the page size of 20 is the closest case in which no further page may be
    // requested.
    pages(houses(19))
    const page = await openResults(1)
    await page.reachBottom()
    await fake.flush()
    expect(searches()).toHaveLength(1)
  })

  it('a reply with another code changes nothing on screen', async () => {
    pages(houses(20))
    const page = await openResults(1)
    // The failing reply is set after a full first page has arrived; with fewer than 20 rows the
    // bottom would not trigger a request and the case would prove nothing.
    fake.backend.setReply(SEARCH, { code: 500, msg: '失败', data: null })
    await page.reachBottom()
    await fake.flush()
    expect(rowCount(page)).toBe(20)
    expect(fake.toasts).toEqual([])
  })

  it('a row opens the house detail with its houseId', async () => {
    pages(houses(3))
    const page = await openResults(1)
    // Index 1 is the second row, whose id is h1 because `houses` numbers from 0. Tapping a row
    // other than the first shows that the id belongs to the tapped row.
    await page.wrapper.findAll('[data-testid="house-row"]')[1]!.trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/index/all_details/all_details')
    expect(fake.currentPage?.options).toEqual({ houseId: 'h1' })
  })
})
