/*
 * These tests end a saved log-in from the server's side, by a reply code or an HTTP status, and
 * follow what the app does next. A test prepares one failing reply, triggers the request that
 * receives it and waits for the log-in page. It then goes back or reloads to see that no page,
 * storage key or request still belongs to the old user. The replies must be set before the step
 * that uses them, and each serves a single request, so later requests are answered normally again.
 */
import { describe, expect, it } from 'vitest'
import { backend, navigateInApp, openRoute, storage, waitForRoute, type LaunchedApp } from './support/browser'
import { TENANT } from './support/deal'
import { houseRows as rows, journeyApps } from './support/journeys'

const HOME = 'pages/tab/index/index'
const DETAIL = 'pages/index/all_details/all_details'
const LOGIN = 'pages/user/login/login-password/index'
const MY = 'pages/tab/my/my/index'
const WALLET = 'pages/user/wallet/my-wallet/index'

/** A saved log-in in 郑州市, as the log-in page leaves it. */
const LOGGED_IN = {
  storage: {
    USER_INFO: { userId: 3, user_token: 'token-3' },
    token: 'token-3',
    userId: '3',
    cityNmme: '郑州市',
  },
}

/** The `TOKEN` of each request through the request client after the first `count` requests. */
const tokensSince = async (count: number) =>
  (await backend.requests())
    .slice(count)
    .map((request) => request.headers.token)
    .filter((token) => token !== undefined)

describe('the end of a log-in in the browser', () => {
  const launch = journeyApps()
  let app: LaunchedApp

  it('ends the log-in on one house; back on the list, another house opens as a guest', async () => {
    app = await launch(LOGGED_IN)
    const { page } = app
    // Only the first house request gets the code -201. The second house, opened later, therefore
    // loads normally and tests the guest's view.
    await backend.setReply('getHouseInfo', { code: -201, msg: 'token expired', data: null }, { times: 1 })
    await openRoute(page, HOME)
    await expect.poll(() => rows(page).count()).toBe(10)

    await rows(page).first().click()
    await waitForRoute(page, LOGIN)
    await expect.poll(async () => Object.keys(await storage(page))).not.toContain('token')
    // The log-in page was laid over the house page, so it takes two backs to reach the list.
    await page.goBack()
    await waitForRoute(page, DETAIL)
    await page.goBack()
    await waitForRoute(page, HOME)

    const second = rows(page).nth(1)
    const title = (await second.locator('.house-row__title').textContent())?.trim() ?? ''
    // The number of requests so far is noted right before the tap, so that the slice taken later
    // starts with those of the second house.
    const asked = (await backend.requests()).length
    await second.click()
    await waitForRoute(page, DETAIL)
    await expect.poll(() => page.locator('[data-testid="house-detail"]').textContent()).toContain(title)
    await expect.poll(() => page.getByText('正在加载中...').isVisible()).toBe(false)
    // The set reduces the tokens to their distinct values: only '' may remain, which a guest's
    // request sends. Requests without the header are filtered out beforehand, and an empty result
    // would fail too, so at least one request must have been seen.
    expect(new Set(await tokensSince(asked))).toEqual(new Set(['']))
    expect(app.errors).toEqual([])
  })

  it('on a 401 wipes the saved log-in, and a reload stays logged out', async () => {
    app = await launch(LOGGED_IN)
    const { page } = app
    await backend.setReply('queryConfigValue', { status: 401, body: '' }, { times: 1 })
    await openRoute(page, HOME)
    await waitForRoute(page, LOGIN)
    // Only the two log-in keys are kept by the filter, so other saved entries, such as the city,
    // don't disturb the comparison with an empty list.
    await expect
      .poll(async () =>
        Object.keys(await storage(page)).filter((key) => key === 'token' || key === 'USER_INFO'),
      )
      .toEqual([])

    await page.reload()
    await waitForRoute(page, LOGIN)
    // Counted after the reload, so requests sent while the log-in was still valid don't enter the
    // token check.
    const asked = (await backend.requests()).length
    await openRoute(page, HOME)
    await expect.poll(() => rows(page).count()).toBe(10)
    expect(new Set(await tokensSince(asked))).toEqual(new Set(['']))
    expect(Object.keys(await storage(page))).not.toContain('token')
    expect(app.errors).toEqual([])
  })

  it('drops the wallet of an ended log-in: Back from the log-in page shows the "我的" tab, no balance', async () => {
    app = await launch(TENANT)
    const { page } = app
    await openRoute(page, MY)
    // Opening the wallet from within the app puts it above the "我的" tab, and the back at the end
    // depends on that order.
    await navigateInApp(page, `/${WALLET}`)
    await waitForRoute(page, WALLET)
    const balance = page.locator('[data-testid="wallet-balance"]')
    await expect.poll(() => balance.textContent()).toBe('1288.50')

    await backend.setReply('getQueryAccountBill', { code: -201, msg: '', data: null }, { times: 1 })
    await page.getByText('查看全部', { exact: true }).click()
    await waitForRoute(page, LOGIN)
    // A single back must lead to the tab. If the wallet still lay under the log-in page, it would
    // appear here instead.
    await page.goBack()
    await waitForRoute(page, MY)
    await expect.poll(() => page.getByText('请登录', { exact: true }).isVisible()).toBe(true)
    // `count` also finds hidden elements, so the balance must be gone from the document, not just
    // out of sight.
    expect(await page.getByText('1288.50').count()).toBe(0)
    expect(await balance.count()).toBe(0)
    expect(app.errors).toEqual([])
  })
})
