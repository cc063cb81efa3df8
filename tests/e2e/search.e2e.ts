/*
 * These tests search by keyword, clear the search history and use the full-page filter in a
 * browser, comparing what the pages show with the queries the test backend received and with the
 * saved storage. Each test launches a fresh app into the shared `app` variable, opens the search
 * page and goes on from there to the results or the filter. Most checks poll, because lists, tabs
 * and requests settle some time after a tap. Each test ends by requiring an empty error list.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backend, openRoute, storage, waitForRoute, type LaunchedApp } from './support/browser'
import { houseRows as rows, journeyApps } from './support/journeys'

const SEARCH = 'pages/index/search/search'
const RESULTS = 'pages/index/search/searchHouse'
const FULL_FILTER = 'pages/tab/index/shaiXuan'

/** No page of the app opens the full-page filter; a hash change opens it on top, as a link would. */
async function openOnTop(page: Page, address: string) {
  // The callback runs inside the browser and can't see the variables of the test, so the address
  // is passed in as an argument.
  await page.evaluate((hash) => {
    location.hash = hash
  }, `#/${address}`)
}

/**
 * The history is found by its position as the first section of the page; a section placed before
 * it would make every history check read the wrong entries.
 */
const historyEntries = (page: Page) => page.locator('.search__section').first().locator('.search__entry')

describe('keyword search in the browser', () => {
  const launch = journeyApps()
  let app: LaunchedApp

  it('searches "写字楼" among offices, switches to buying, and finds the keyword in the history', async () => {
    app = await launch()
    await openRoute(app.page, SEARCH)
    // Waiting for the two stored entries shows that the history has loaded, so the new keyword at
    // the end of the test can be told from them.
    await expect.poll(() => historyEntries(app.page).allTextContents()).toEqual(['翰林苑', '万达华府'])

    await app.page.locator('.search__tab', { hasText: '写字楼' }).click()
    await app.page.locator('.search__input input').fill('写字楼')
    await app.page.locator('.search__button').click()

    await waitForRoute(app.page, RESULTS)
    // The chosen tab travels in the address: offices give `searchindex=4`, the same number that
    // the request below carries as `type`.
    expect(await app.page.evaluate(() => location.hash)).toContain('searchindex=4')
    await expect.poll(() => rows(app.page).count()).toBe(17)
    await expect.poll(() => app.page.locator('.results__kind--active').textContent()).toBe('租写字楼')

    await app.page.locator('.results__kind', { hasText: '买写字楼' }).click()
    await expect.poll(() => app.page.locator('.results__kind--active').textContent()).toBe('买写字楼')
    // Switching the kind sends a new search, so the poll looks at the newest request until it has
    // `rentingOrBuying` '2'. Query values arrive as strings, page numbers included. The 17 rows
    // expected here fit into one page of 20, so no second page is needed.
    await expect
      .poll(async () => (await backend.requests('search')).at(-1)?.query)
      .toMatchObject({ rentingOrBuying: '2', type: '4', keyWords: '写字楼', pageIndex: '1', pageCount: '20' })
    await expect.poll(() => rows(app.page).count()).toBe(17)
    await expect.poll(() => app.page.locator('[data-testid="filter-bar"]').textContent()).toContain('售价')

    await app.page.locator('[data-testid="header-back"]').click()
    await waitForRoute(app.page, SEARCH)
    // A new keyword goes to the top of the history, which is why only the first entry is compared.
    await expect.poll(() => historyEntries(app.page).first().textContent()).toBe('写字楼')
    expect(app.errors).toEqual([])
  })

  it('clears the history after the confirmation', async () => {
    app = await launch()
    await openRoute(app.page, SEARCH)
    await expect.poll(() => historyEntries(app.page).count()).toBe(2)

    await app.page.locator('.search__clear').click()
    await expect.poll(() => app.page.locator('.uni-modal').textContent()).toContain('确认删除历史记录？')
    await app.page.locator('.uni-modal__btn_primary').click()

    await expect.poll(() => app.page.getByText('暂无历史搜索').count()).toBe(1)
    // One request deletes the whole history: the ids of the two entries are joined with a comma to
    // '1,2'. `toEqual` also rules out further fields in the body.
    const [deletion] = await backend.requests('delSearchRecord')
    expect(deletion?.headers['content-type']).toContain('application/x-www-form-urlencoded')
    expect(deletion?.body).toEqual({ ids: '1,2' })
    expect(app.errors).toEqual([])
  })

  it('saves the full-page filter choices to storage and shows them again on the next visit', async () => {
    // A brand page has prepared the keys, so the filter loads its options afresh.
    app = await launch({ storage: { sxindex: '1' } })
    // The search page is opened first so that the filter has a page beneath it; confirming the
    // filter leads back there.
    await openRoute(app.page, SEARCH)
    await expect.poll(() => historyEntries(app.page).count()).toBe(2)
    await openOnTop(app.page, `${FULL_FILTER}?checkIndex=2`)
    await waitForRoute(app.page, FULL_FILTER)

    await app.page.locator('[data-testid="sx-layout"]', { hasText: '二室' }).click()
    await app.page.locator('[data-testid="sx-tabs"] .hf-tab', { hasText: '租金' }).click()
    await app.page.locator('[data-testid="sx-rent"]', { hasText: '1000-1500元' }).click()
    await app.page.locator('[data-testid="sx-tabs"] .hf-tab', { hasText: '筛选' }).click()
    await app.page.locator('[data-testid="sx-option"]', { hasText: '中楼层' }).click()
    await app.page.locator('[data-testid="sx-confirm"]', { hasText: '查看房源' }).click()

    await waitForRoute(app.page, SEARCH)
    // A choice is saved as a value, as a label or as both: '二室' gives `wayVos` '2' and
    // `wayVosChecked` '二室', and the rent '1000-1500元' becomes '1000｜1500' with a full-width bar.
    // No district was tapped, so that list stays empty. `sxindex` has moved from the '1' set at
    // launch to '2'.
    expect(await storage(app.page)).toMatchObject({
      sxindex: '2',
      wayVos: '2',
      wayVosChecked: '二室',
      rentList: '1000｜1500',
      floorList: [2],
      floorListtext: ['中楼层'],
      districtList: [],
    })

    // The next visit is a new page, as a fresh start of the app makes it.
    await openRoute(app.page, FULL_FILTER, { checkIndex: 2 })
    // The reload drops the page's memory but keeps its storage, so the marks checked below can't
    // be left over from the earlier taps.
    await app.page.reload()
    await waitForRoute(app.page, FULL_FILTER)
    // Returns the labels of all marked options with this test id. Comparing the whole list also
    // fails when an option that was not chosen is marked.
    const marked = (testId: string) =>
      app.page.locator(`[data-testid="${testId}"][class*="--active"]`).allTextContents()
    await expect.poll(() => marked('sx-layout')).toEqual(['二室'])
    await app.page.locator('[data-testid="sx-tabs"] .hf-tab', { hasText: '租金' }).click()
    await expect.poll(() => marked('sx-rent')).toEqual(['1000-1500元'])
    await app.page.locator('[data-testid="sx-tabs"] .hf-tab', { hasText: '筛选' }).click()
    await expect.poll(() => marked('sx-option')).toEqual(['中楼层'])
    expect(app.errors).toEqual([])
  })

  it('on a fresh start searches "万达" in "安阳市"', async () => {
    app = await launch()
    await openRoute(app.page, SEARCH)
    await app.page.locator('.search__input input').fill('万达')
    await app.page.locator('.search__button').click()
    await waitForRoute(app.page, RESULTS)
    await expect.poll(() => rows(app.page).count()).toBeGreaterThan(0)
    // The titles are read once, after the poll has seen at least one row. That order matters
    // because `every` is true for an empty list.
    const titles = await rows(app.page).locator('.house-row__title').allTextContents()
    expect(titles.every((title) => title.includes('万达'))).toBe(true)
    // The app was launched without any storage given, yet the request must name a city.
    expect((await backend.requests('search')).at(-1)?.query).toMatchObject({
      city: '安阳市',
      keyWords: '万达',
    })
    expect(app.errors).toEqual([])
  })
})
