/*
 * Narrows a map search step by step: the city's areas, one area's houses as markers, the same
 * houses as a list, and one house's detail page. The name and number read from the first area's
 * label are the thread, as each later view must show that same number. A second test starts
 * without a stored position and expects the areas of 安阳市.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { backend, openRoute, storage, waitForRoute, type LaunchedApp } from './support/browser'
import { IN_ANYANG, journeyApps } from './support/journeys'

const MAP_ROOM = 'pages/index/map_room/map_room'
const NATIVE_MAP = 'pages/index/map_room/map'
const AREA_LIST = 'pages/index/map_room/lists'
const DETAIL = 'pages/index/all_details/all_details'
const MAP_SEARCH = '/api-business/api/home/getMapSearch'

describe('map search in the browser', () => {
  const launch = journeyApps()
  let app: LaunchedApp

  beforeEach(async () => {
    app = await launch(IN_ANYANG)
  })

  it("goes from the city's areas to an area's price markers, its house list and a house", async () => {
    const { page } = app
    await openRoute(page, MAP_ROOM)

    // The city's areas, each labelled with its number of houses.
    const labels = page.locator('[data-marker-id] [data-part="label"]')
    await expect.poll(() => labels.count()).toBe(4)
    const first = (await labels.first().textContent()) ?? ''
    // A label such as "文峰区/12" splits into the name and the number 12, still a string; it is
    // converted where it is compared with a count.
    const [areaName, count] = first.split('/')
    expect(areaName).toBe('文峰区')
    expect(Number(count)).toBeGreaterThan(0)

    // A tap on the area hands the search over and opens its own map.
    await page.locator('[data-marker-id="0"] [data-part="icon"]').click()
    await waitForRoute(page, NATIVE_MAP)
    expect((await storage(page)).nextnumber).toBe('1')

    const callouts = page.locator('[data-part="callout"]')
    await expect.poll(() => callouts.count()).toBe(Number(count))
    // Second-hand houses are priced as totals.
    for (const text of await callouts.allTextContents()) expect(text).toMatch(/ \d+万$/)
    await expect.poll(() => page.getByText(`${areaName}${count}个房源`).count()).toBe(1)

    const own = (await backend.requests(MAP_SEARCH)).at(-1)!
    expect(own.query).toMatchObject({ city: '安阳市', type: '1' })
    // Checks the header names, so even an empty token header would fail.
    expect(Object.keys(own.headers)).not.toContain('token')
    expect(own.headers['content-type']).toBe('application/x-www-form-urlencoded')

    await page.getByText('查看房源列表').click()
    await waitForRoute(page, AREA_LIST)
    const head = page.locator('[data-testid="area-list-head"]')
    await expect.poll(() => head.textContent()).toBe(`${areaName}${count}个房源`)
    const rows = page.locator('[data-testid="area-house-row"]')
    await expect.poll(() => rows.count()).toBe(Number(count))

    await rows.first().locator('.area-row__title').click()
    await waitForRoute(page, DETAIL)
    // Accepts any id of the form 1001A, a 1 with three more digits, since which house comes first
    // in the list is not fixed here.
    expect(await page.evaluate(() => location.hash)).toMatch(/houseId=1\d{3}A/)
    expect(app.errors).toEqual([])
  })

  it("on a fresh start, without a position, shows the default city's areas", async () => {
    // Launches a second app with no preset storage, so the page and errors used below are those of
    // fresh, not of the shared app.
    const fresh = await launch()
    const { page } = fresh
    await openRoute(page, MAP_ROOM)
    await expect.poll(() => page.locator('[data-marker-id] [data-part="label"]').count()).toBe(4)
    expect((await backend.requests(MAP_SEARCH)).at(-1)?.query.city).toBe('安阳市')
    expect(fresh.errors).toEqual([])
  })
})
