/*
 * Follows apartment brands through three journeys: from a rental to its brand and on to the map
 * search, from a brand story opened without a brand to the showcase, and from the gold-brand list
 * through the rent filter. Each test seeds the browser's storage at launch, moves between pages by
 * tapping, and checks the rows drawn against the queries the backend received. The lists share one
 * row id, so a single locator counts them all.
 */
import { describe, expect, it } from 'vitest'
import { backend, openRoute, storage, waitForRoute, type LaunchedApp } from './support/browser'
import { IN_ANYANG, journeyApps, scrollUntil } from './support/journeys'

const REPUTATION = 'pages/tab/index/pinPaiKoubei'
const HOUSES = 'pages/tab/index/pingpaiFngyuan'
const STORY = 'pages/tab/index/pinPaiGuShi'
const SHOWCASE = 'pages/tab/self/self'
const GOLD = 'pages/tab/index/jinPaiPingPai'
const FULL_FILTER = 'pages/tab/index/shaiXuan'
const DETAIL = 'pages/index/all_details/all_details'
const MAP = 'pages/index/map_room/map_room'
const BACKUP = 'pages/index/all_details/newLoveDetail'
/** A rental of brand 700 "安居公寓": its brand line leads to that brand. */
const BRAND_HOUSE = '2003A'

/**
 * Adds a logged-in account to the stored city. The token stands both alone and inside the user
 * record, and the two must agree; the user id is a number in the record and text beside it.
 */
const LOGGED_IN = {
  storage: {
    ...IN_ANYANG.storage,
    USER_INFO: {
      userId: 42,
      user_token: 'token-42',
      nickName: '安居客',
      msgAccount: 'AnJu_42',
      hxPassword: 'hx-pass-42',
    },
    token: 'token-42',
    userId: '42',
  },
}

/**
 * `:visible` leaves out elements that are in the document but not shown, so a hidden page with the
 * same ids does not add to a count.
 */
const byTestId = (app: LaunchedApp, id: string) => app.page.locator(`[data-testid="${id}"]:visible`)
const cards = (app: LaunchedApp) => byTestId(app, 'area-house-row')

describe('apartment brands in the browser', () => {
  const launch = journeyApps()
  let app: LaunchedApp

  it('follows a brand from the brand line of the backup rental page, browses its houses to the end, opens one and reaches the map search', async () => {
    app = await launch(LOGGED_IN)
    const { page } = app
    await openRoute(page, BACKUP, { houseId: BRAND_HOUSE })
    await byTestId(app, 'backup-owner').click()
    await waitForRoute(page, REPUTATION)
    // The house was opened by its own id; the brand's id has to come from its brand line and
    // travel on in the address.
    expect(await page.evaluate(() => location.hash)).toContain('brandId=700')
    const follow = byTestId(app, 'brand-follow')
    await expect.poll(() => follow.textContent()).toContain('关注+')
    await expect.poll(() => byTestId(app, 'brand-card').textContent()).toContain('安居公寓')
    await follow.click()
    await expect.poll(() => follow.textContent()).toContain('已关注')
    await expect.poll(() => page.getByText('关注成功').isVisible()).toBe(true)
    // The first matching request is taken; if none was sent, `toggle` is undefined and the method
    // check fails.
    const [toggle] = await backend.requests('/api-business/api/brand/focusBrand/700')
    expect(toggle?.method).toBe('POST')

    await byTestId(app, 'brand-tab').filter({ hasText: '品牌房源' }).click()
    await waitForRoute(page, HOUSES)
    await expect.poll(() => cards(app).count()).toBe(20)
    await byTestId(app, 'brand-list-tab').filter({ hasText: '附近房源' }).click()
    await expect
      .poll(async () => (await backend.requests('getBrandHouseListById')).at(-1)?.query.showType)
      .toBe('1')
    await scrollUntil(page, byTestId(app, 'brand-paging'), '没有更多房源了...')
    // The first page held 20 rows, so 40 at the end text means that scrolling added 20 more and
    // did not replace the first ones.
    expect(await cards(app).count()).toBe(40)

    const first = cards(app).first()
    await first.scrollIntoViewIfNeeded()
    await first.click()
    await waitForRoute(page, DETAIL)
    await expect.poll(() => byTestId(app, 'detail-title').count()).toBe(1)
    await page.goBack()
    await waitForRoute(page, HOUSES)
    // back on the page, the list starts again from page 1 of the tab it was on
    await expect.poll(() => cards(app).count()).toBe(20)

    await page.evaluate(() => window.scrollTo(0, 0))
    await byTestId(app, 'brand-map').click()
    await waitForRoute(page, MAP)
    // Opening the map sets the marker and empties the rent and district choices; other stored keys
    // are not compared.
    expect(await storage(page)).toMatchObject({ sxindex: '1', rentList: '', districtList: '' })
    expect(app.errors).toEqual([])
  })

  it('from the story without a brand, "品牌房源" shows the showcase and stores the chat account', async () => {
    app = await launch(LOGGED_IN)
    const { page } = app
    await openRoute(page, STORY)
    await expect.poll(() => byTestId(app, 'brand-story').textContent()).toContain('品牌公寓')
    await byTestId(app, 'brand-tab').filter({ hasText: '品牌房源' }).click()
    await waitForRoute(page, SHOWCASE)
    await expect.poll(() => cards(app).count()).toBe(20)
    // The chat name must equal the account's `msgAccount` from the seeded record, with its
    // capitals kept.
    await expect.poll(async () => (await storage(page)).myUsername).toBe('AnJu_42')
    // Without a brand the parameter is still sent, as empty text rather than left out.
    expect((await backend.requests('getBrandHouseListById')).at(-1)?.query.brandId).toBe('')
    expect(await byTestId(app, 'header-back').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('filters the gold-brand houses by rent through the full-page filter', async () => {
    // A brand page's map icon has been used before: the filter fetches its options afresh (with
    // nothing prepared, the filter shows none, as it does for every opener).
    app = await launch({ storage: { ...IN_ANYANG.storage, sxindex: '1' } })
    const { page } = app
    await openRoute(page, GOLD)
    await expect.poll(() => cards(app).count()).toBeGreaterThan(0)
    await byTestId(app, 'gold-filter-tab').filter({ hasText: '租金' }).click()
    await waitForRoute(page, FULL_FILTER)
    await page.locator('[data-testid="sx-rent"]', { hasText: '1000-1500元' }).click()
    await page.locator('[data-testid="sx-confirm"]').click()
    await waitForRoute(page, GOLD)
    await expect
      .poll(async () => (await backend.requests('getGoldApartmentList')).at(-1)?.query)
      .toMatchObject({ rentList: '1000｜1500', pageIndex: '1', type: '1' })
    // Rows must be present before the prices are read: `allTextContents` does not wait, and the
    // loop below would pass on an empty list.
    await expect.poll(() => cards(app).count()).toBeGreaterThan(0)
    const prices = await cards(app).locator('.area-row__price').allTextContents()
    for (const price of prices) {
      // Takes the first run of digits in the price text. A price without digits gives NaN, which
      // fails both comparisons; rents of exactly 1000 and 1500 pass.
      const rent = Number(price.match(/\d+/)?.[0])
      expect(rent).toBeGreaterThanOrEqual(1000)
      expect(rent).toBeLessThanOrEqual(1500)
    }
    expect(app.errors).toEqual([])
  })
})
