/*
 * Checks the home tab: the way in from the launch guide, the house list with its city filter and
 * paging, the step to a house's detail page, and the unread badge in the tab bar. Apart from the
 * first test, the home route is opened directly. List behaviour is judged twice, by the rows on
 * screen and by the queries the backend recorded.
 */
import { describe, expect, it } from 'vitest'
import { backend, fixtureUrl, openRoute, waitForRoute, type LaunchedApp } from './support/browser'
import { houseRows as rows, journeyApps, scrollUntil } from './support/journeys'

const HOME = 'pages/tab/index/index'
const DETAIL = 'pages/index/all_details/all_details'
const LIST = '/api-business/api/home/getHousePageList'

/** Sets the unread counts of the chat stand-in's conversations. */
async function setChatUnread(counts: number[]) {
  const response = await fetch(`${fixtureUrl()}/__chat/unread`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ counts }),
  })
  // fetch does not reject on an error status, so it is checked here. Otherwise a failed setup
  // would only appear later as a wrong badge.
  expect(response.ok).toBe(true)
}

describe('home tab in the browser', () => {
  const launch = journeyApps()
  let app: LaunchedApp

  it('leads from the launch guide to the home tab with its house rows', async () => {
    app = await launch()
    await app.page.goto('/')
    await app.page.getByText('点击开始体验').click()
    await waitForRoute(app.page, HOME)
    await expect.poll(() => rows(app.page).count()).toBe(10)
    await expect.poll(() => app.page.locator('.zel-swiper__image').count()).toBeGreaterThan(0)
    expect(app.errors).toEqual([])
  })

  it('reloads the list for a city chosen in the city picker', async () => {
    app = await launch()
    await openRoute(app.page, HOME)
    await expect.poll(() => rows(app.page).count()).toBe(10)

    await app.page.locator('[data-testid="home-city"]').click()
    await waitForRoute(app.page, 'pages/tab/index/checkCity')
    // The anchored pattern matches the city's own row and not a longer name that contains it.
    await app.page.locator('.city-picker__row', { hasText: /^郑州$/ }).click()
    await waitForRoute(app.page, HOME)

    await expect.poll(() => app.page.locator('[data-testid="home-city"]').textContent()).toContain('郑州')
    // The list was already requested for the starting city, so only the newest request tells
    // whether the choice was used.
    await expect.poll(async () => (await backend.requests(LIST)).at(-1)?.query.city).toBe('郑州')
    // 郑州 has 14 second-hand houses: page 1 is full again, for the new city.
    await expect.poll(() => rows(app.page).count()).toBe(10)
    expect(app.errors).toEqual([])
  })

  it('pages to the end of a list', async () => {
    app = await launch()
    await openRoute(app.page, HOME)
    await expect.poll(() => rows(app.page).count()).toBe(10)
    const paging = app.page.locator('[data-testid="home-paging"]')
    await scrollUntil(app.page, paging, '没有更多房源了...')
    // Three full pages of 10 and a last one of 4 make 34 rows.
    expect(await rows(app.page).count()).toBe(34)
    const pagesAsked = (await backend.requests(LIST)).map((request) => request.query.pageIndex)
    // The exact list shows that the pages are asked for in order, none twice, and no fifth after
    // the short page.
    expect(pagesAsked).toEqual(['1', '2', '3', '4'])
  })

  it('opens a house row in the detail page with its houseId', async () => {
    app = await launch()
    await openRoute(app.page, HOME)
    const first = rows(app.page).first()
    // Taken before the click, because the detail page has to show this same title.
    const title = (await first.locator('.house-row__title').textContent())?.trim()
    await first.click()
    await waitForRoute(app.page, DETAIL)
    // The route and its query stand in the hash part of the address.
    expect(await app.page.evaluate(() => location.hash)).toContain('houseId=1001A')
    await expect.poll(() => app.page.locator('[data-testid="house-detail"]').textContent()).toContain(title)
    expect(app.errors).toEqual([])
  })

  it('shows the sum of the chat conversations\' unread counts on the "消息" tab for a saved log-in', async () => {
    // Set before the launch, so the app finds these counts at its first look. The badge must show
    // 2 + 0 + 5 = 7.
    await setChatUnread([2, 0, 5])
    app = await launch({
      storage: { USER_INFO: { userId: 42, user_token: 'token-42' }, token: 'token-42', userId: '42' },
    })
    await openRoute(app.page, HOME)
    const badge = app.page.locator('.uni-tabbar__item').nth(2).locator('.uni-tabbar__badge')
    await expect.poll(() => badge.textContent()).toBe('7')
    expect(app.errors).toEqual([])
  })
})
