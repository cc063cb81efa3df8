/*
 * Checks the listing pages by comparing two sides: the filter fields in the last request the
 * backend recorded, and the rows drawn from its reply. A fresh app is launched before each test
 * and shared through the variable app. Filters are picked in a sheet opened from a bar tab and
 * take effect on 确认; paging is driven by scrolling to the foot of the list. The helpers at the top
 * read titles, amounts and the last query, so that they can be polled until the page catches up.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'

import { backend, dragDown, openRoute, waitForRoute, type LaunchedApp } from './support/browser'
import { houseRows as rows, IN_ANYANG, journeyApps, scrollUntil } from './support/journeys'

const HOME = 'pages/tab/index/index'
const LISTING = 'pages/tab/index/zhengZu'
const HUB = 'pages/tab/index/xieZiLou'
const SHOP_LISTING = 'pages/tab/index/tehuifang'
const BY_TYPE = '/api-business/api/home/getHouseListByType'
const SHOP = '/api-business/api/home/getShopOfficeHouseList'

const titles = (page: Page) => page.locator('[data-testid="house-row"] .house-row__title').allTextContents()
/**
 * The anchors demand the full label, so a tab whose label merely contains the text is not matched.
 * The text goes into the expression as it is, so characters with a meaning there would act as
 * such.
 */
const barTab = (page: Page, text: string) =>
  page.locator('[data-testid="filter-bar"] .hf-tab').filter({ hasText: new RegExp(`^${text}$`) })
const sheet = (page: Page) => page.locator('[data-testid="filter-sheet"]')
/**
 * Looks inside the sheet, because the bar behind it can have a tab of the same name, as 方式 does.
 */
const sheetTab = (page: Page, text: string) =>
  sheet(page)
    .locator('[data-testid="filter-tabs"] .hf-tab')
    .filter({ hasText: new RegExp(`^${text}$`) })
const choice = (page: Page, text: string) =>
  sheet(page)
    .locator('.hf-option')
    .filter({ hasText: new RegExp(`^${text}$`) })
/**
 * Turned into numbers so that the order and range checks compare by value, not by spelling.
 */
const amounts = async (page: Page) =>
  (await page.locator('[data-testid="house-row"] .house-row__amount').allTextContents()).map(Number)
const paging = (page: Page) => page.locator('[data-testid="listing-paging"]')

async function lastList(path: string) {
  // Before the first request this gives an empty object, which a poll takes as a mismatch and
  // tries again.
  return (await backend.requests(path)).at(-1)?.query ?? {}
}

describe('listings in the browser', () => {
  const launch = journeyApps()
  let app: LaunchedApp

  beforeEach(async () => {
    app = await launch(IN_ANYANG)
  })

  it('filters the rentals by rent and layout, resets, and keeps a filter on page 2', async () => {
    const { page } = app
    await openRoute(page, HOME)
    await page.getByText('租房', { exact: true }).first().click()
    await waitForRoute(page, LISTING)
    await expect.poll(() => rows(page).count()).toBe(10)
    // Kept for the check after the reset, which must bring back the same titles in the same order.
    const unfiltered = await titles(page)
    expect(await lastList(BY_TYPE)).toMatchObject({
      sourceType: '2',
      pageIndex: '1',
      rentList: '',
      wayList: '',
    })

    // A rent range and a layout under "整租".
    await barTab(page, '租金').click()
    await choice(page, '1000-1500元').click()
    await sheetTab(page, '方式').click()
    // click() refuses a locator that matches several elements, so first() settles on one.
    await choice(page, '二室').first().click()
    await sheet(page).getByText('确认', { exact: true }).click()
    await expect.poll(() => sheet(page).count()).toBe(0)

    // The labels are translated on the way: 1000-1500元 goes out as 1000｜1500 with a full-width
    // bar, and 二室 as wayList 2 with jointRent 0.
    await expect
      .poll(() => lastList(BY_TYPE))
      .toMatchObject({ pageIndex: '1', rentList: '1000｜1500', wayList: '2', jointRent: '0' })
    // The rows of the new reply: the list empties before it reloads, so wait for them.
    await expect
      .poll(async () => {
        const filtered = await titles(page)
        // every() is true for an empty array, so without the length check the emptied list would
        // pass.
        return filtered.length > 0 && filtered.every((title) => title.includes('2室'))
      })
      .toBe(true)

    // Fewer than a page: the bottom ends the list and asks for nothing more.
    const asked = (await backend.requests(BY_TYPE)).length
    await scrollUntil(page, paging(page), '没有更多房源了...')
    expect((await backend.requests(BY_TYPE)).length).toBe(asked)

    // "重置" drops every choice and the list is the unfiltered one again.
    await barTab(page, '方式').click()
    await sheet(page).getByText('重置', { exact: true }).click()
    await expect
      .poll(() => lastList(BY_TYPE))
      .toMatchObject({ pageIndex: '1', rentList: '', wayList: '', jointRent: '' })
    await expect.poll(() => titles(page)).toEqual(unfiltered)

    // A rent range that fills more than a page, sorted: page 2 carries the same fields.
    await barTab(page, '租金').click()
    await choice(page, '1500-2500元').click()
    await sheetTab(page, '').click()
    await choice(page, '价格从低到高').click()
    await sheet(page).getByText('确认', { exact: true }).click()
    await expect
      .poll(() => lastList(BY_TYPE))
      .toMatchObject({ pageIndex: '1', rentList: '1500｜2500', sort: '1' })
    await expect.poll(() => rows(page).count()).toBe(10)
    await scrollUntil(page, paging(page), '上拉加载更多房源...')
    // The second page adds a single row to the ten, so the range holds eleven rentals.
    await expect.poll(() => rows(page).count()).toBe(11)
    const [first, second] = (await backend.requests(BY_TYPE)).slice(-2).map((request) => request.query)
    expect(second?.pageIndex).toBe('2')
    // With the page number set back to 1, the second query must equal the first field by field, so
    // a filter or sort lost on page 2 shows up here.
    expect({ ...second, pageIndex: '1' }).toEqual(first)
    const rents = await amounts(page)
    // Sorts a copy, since sort() works in place and would otherwise compare the array with itself.
    // The order has to hold across both pages.
    expect(rents).toEqual([...rents].sort((a, b) => a - b))
    expect(app.errors).toEqual([])
  })

  it('drops choices left with the close mark', async () => {
    const { page } = app
    await openRoute(page, LISTING, { nextnumber: 1 })
    await expect.poll(() => rows(page).count()).toBe(10)
    const before = (await backend.requests(BY_TYPE)).length

    await barTab(page, '位置').click()
    await choice(page, '文峰区').click()
    await page.locator('[data-testid="header-close"]').click()
    await expect.poll(() => sheet(page).count()).toBe(0)
    await scrollUntil(page, paging(page), '上拉加载更多房源...')
    // Exactly one more request than before: closing the sheet sends none, and the scroll sends the
    // one for page 2.
    await expect.poll(async () => (await backend.requests(BY_TYPE)).length).toBe(before + 1)
    expect(await lastList(BY_TYPE)).toMatchObject({ pageIndex: '2', districtList: '' })
  })

  it('opens the hub and a shop listing with its own filter', async () => {
    const { page } = app
    await openRoute(page, HOME)
    await page.getByText('商铺办公', { exact: true }).click()
    await waitForRoute(page, HUB)
    await expect.poll(() => rows(page).count()).toBe(10)
    await expect.poll(() => page.getByText('热门房源', { exact: true }).isVisible()).toBe(true)

    await page.locator('.listing__tile').filter({ hasText: '租商铺' }).click()
    await waitForRoute(page, SHOP_LISTING)
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
    // The shop listing asks a different path from the rentals and carries its own type, which must
    // still be 3 after the filter below.
    expect(await lastList(SHOP)).toMatchObject({ type: '3', isForNew: '1', sourceType: '', pageIndex: '1' })
    await expect.poll(() => barTab(page, '租金').count()).toBe(1)

    await barTab(page, '租金').click()
    await choice(page, '1500-2500元').click()
    await sheet(page).getByText('确认', { exact: true }).click()
    await expect
      .poll(() => lastList(SHOP))
      .toMatchObject({ type: '3', rentList: '1500｜2500', pageIndex: '1' })
    // The rows of the new reply, not the emptied list in between.
    await expect
      .poll(async () => {
        const rents = await amounts(page)
        // Both ends of the range count as inside, so rents of 1500 and 2500 pass.
        return rents.length > 0 && rents.every((rent) => rent >= 1500 && rent <= 2500)
      })
      .toBe(true)
    expect(app.errors).toEqual([])
  })

  it('shows the failure line for a refused page, not the empty picture, and a pull-down recovers', async () => {
    const { page } = app
    // The refusal is in the body's code. It applies once and must be set before the route opens,
    // so the first load fails and the pull-down gets a regular reply.
    await backend.setReply(BY_TYPE, { code: 500, msg: '系统繁忙', data: null }, { times: 1 })
    await openRoute(page, LISTING, { nextnumber: 2 })
    const failure = page.locator('[data-testid="list-failure"]')
    await expect.poll(() => failure.textContent()).toBe('加载失败，点击重试')
    expect(await page.locator('.zel-empty-ui').count()).toBe(0)

    await dragDown(page, 120, 520)
    await expect.poll(() => rows(page).count()).toBe(10)
    await expect.poll(() => failure.count()).toBe(0)
    // Two requests in total, both for page 1: the pull-down starts the list over and does not move
    // on to page 2.
    expect((await backend.requests(BY_TYPE)).map((request) => request.query.pageIndex)).toEqual(['1', '1'])
    expect(app.errors).toEqual([])
  })
})
