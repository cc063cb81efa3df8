/*
 * Covers the user's own page and what hangs on it: favourites and browsing history for a logged-in
 * user, then the same page after a log-out. Both tests start from one saved log-in and move by
 * tapping entries, waiting for the route after each move. Removals are confirmed by what stays in
 * the list, and for the favourites also by the request sent.
 */
import { dayFromStart } from '../../fixtures/clock'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backend, openRoute, waitForRoute } from './support/browser'
import { journeyApps } from './support/journeys'

const HOME = 'pages/tab/index/index'
const MY = 'pages/tab/my/my/index'
const FAVOURITES = 'pages/user/user/my-favorites/index'
const HISTORY = 'pages/user/user/my-footprint/index'
const DETAIL = 'pages/index/all_details/all_details'
const SETTINGS = 'pages/index/setting/setting/index'
const LOGIN = 'pages/user/login/login-password/index'

/** A saved log-in of the sample account 13800138000, as the password log-in leaves it. */
const SAVED_LOG_IN = {
  storage: {
    USER_INFO: { userId: 1001, mobile: '13800138000', nickName: '138****8000', user_token: 'tk-1001-saved' },
    token: 'tk-1001-saved',
    userId: '1001',
    cityNmme: '安阳市',
  },
}

/**
 * Counts elements on show only, so a page that stays in the document while hidden cannot add
 * matches.
 */
const byTestId = (page: Page, testid: string) => page.locator(`[data-testid="${testid}"]:visible`)
const exactly = (page: Page, label: string) => page.getByText(label, { exact: true })

async function tapEntry(page: Page, label: string) {
  await byTestId(page, 'my-entry').filter({ hasText: label }).click()
}

async function tapTab(page: Page, label: string) {
  // Searches both rows of tabs at once and matches part of a label. click() needs a single match,
  // so a label passed here must fit one tab at the time of the tap.
  await page
    .locator('[data-testid="category-tab"], [data-testid="rent-or-buy-tab"]', { hasText: label })
    .click()
}

const texts = (page: Page, selector: string) => page.locator(`${selector}:visible`).allTextContents()

describe('"我的" in the browser', () => {
  const launch = journeyApps()

  it('shows the user with label and lease line; removes two office favourites and a day of the history', async () => {
    const app = await launch(SAVED_LOG_IN)
    const { page } = app
    await openRoute(page, MY)
    await expect.poll(() => byTestId(page, 'my-user').textContent()).toContain('安居客1001')
    await expect.poll(() => byTestId(page, 'my-auth').textContent()).toBe('未认证')
    // The end date is worked out from the fixture clock, 270 days on, so no written date has to be
    // kept in step.
    await expect
      .poll(() => byTestId(page, 'my-lease').textContent())
      .toBe(`您当前在租房源于${dayFromStart(270)}到期，续租请提前联系房东预交房租！`)

    await tapEntry(page, '收藏')
    await waitForRoute(page, FAVOURITES)
    await tapTab(page, '写字楼')
    await tapTab(page, '买写字楼')
    const names = () => texts(page, '[data-testid="favourite-row"] .room-card__name')
    await expect.poll(async () => (await names()).length).toBe(3)
    // Read before the removal, so that the remaining row can be recognised as the third and not
    // merely counted.
    const [first, second, third] = await names()
    await exactly(page, '编辑').click()
    await byTestId(page, 'select-dot').nth(0).click()
    await byTestId(page, 'select-dot').nth(1).click()
    await byTestId(page, 'edit-action').click()
    await expect.poll(() => page.getByText('删除成功').isVisible()).toBe(true)
    await expect.poll(names).toEqual([third])
    expect([first, second]).not.toContain(third)
    const [removal] = await backend.requests('collectOrCancel')
    // Both ids travel in one request, joined by a comma. operationType is 2 for a removal, where
    // adding a favourite sends 1.
    expect(removal?.body).toEqual({ operationType: 2, targetId: '4002Z,4004Z' })

    await page.goBack()
    await waitForRoute(page, MY)
    await tapEntry(page, '足迹')
    await waitForRoute(page, HISTORY)
    const days = () => texts(page, '.history__time')
    await expect.poll(days).toEqual(['2026-05-14', '2026-05-12', '2026-05-09'])
    await byTestId(page, 'history-cell').first().click()
    await waitForRoute(page, DETAIL)
    await expect.poll(() => byTestId(page, 'detail-title').textContent()).toBeTruthy()
    await page.goBack()
    await waitForRoute(page, HISTORY)
    // Opening a house from the history must leave the three days as they were; the removal below
    // counts on them.
    await expect.poll(days).toEqual(['2026-05-14', '2026-05-12', '2026-05-09'])

    await exactly(page, '编辑').click()
    // One tap on the heading selects the whole day, so no single house is ticked before the
    // removal.
    await byTestId(page, 'history-heading').filter({ hasText: '2026-05-12' }).click()
    await byTestId(page, 'edit-action').click()
    await expect.poll(days).toEqual(['2026-05-14', '2026-05-09'])
    // The toggle reads 编辑 again, which shows that the removal also ended the edit mode.
    await expect.poll(() => byTestId(page, 'edit-toggle').textContent()).toBe('编辑')
    expect(app.errors).toEqual([])
  })

  it('after a log-out in the settings shows "请登录", and "足迹" lands on the log-in page', async () => {
    const app = await launch(SAVED_LOG_IN)
    const { page } = app
    await openRoute(page, MY)
    await expect.poll(() => byTestId(page, 'my-user').textContent()).toContain('安居客1001')
    await byTestId(page, 'my-settings').click()
    await waitForRoute(page, SETTINGS)
    await exactly(page, '退出登录').click()
    await expect.poll(() => page.locator('.uni-modal').textContent()).toContain('确定退出当前账号？')
    // The log-out takes effect on confirming the dialog, and it leads to the home tab, not back to
    // the settings.
    await page.locator('.uni-modal__btn_primary').click()
    await waitForRoute(page, HOME)

    await page.locator('.uni-tabbar__item', { hasText: '我的' }).click()
    await waitForRoute(page, MY)
    await expect.poll(() => byTestId(page, 'my-guest').textContent()).toBe('请登录')
    // Checked after the guest line has appeared, as the label would also be missing from a page
    // not yet drawn.
    expect(await byTestId(page, 'my-auth').count()).toBe(0)
    await tapEntry(page, '足迹')
    await waitForRoute(page, LOGIN)
    // No history was asked for: the guest is sent to the log-in page before any such request goes
    // out.
    expect(await backend.requests('getBrowseHistoryList')).toEqual([])
    expect(app.errors).toEqual([])
  })
})
