/*
 * Two journeys drive the order pages through Playwright under the `TENANT` set-up and check both
 * what is drawn and what the backend was sent. Each test launches its own app, opens a route
 * directly, finds rows by test id, acts on one and waits for the result on screen. Screen checks
 * poll because rows redraw after replies; request bodies and `app.errors` are read once, so they
 * must follow a polled change.
 */
import { describe, expect, it } from 'vitest'
import { backend, openRoute, waitForRoute, type LaunchedApp } from './support/browser'
import { row, sheetsGone, TENANT } from './support/deal'
import { journeyApps } from './support/journeys'

const RESERVATIONS = 'pages/order/my_reservation/my_reservation'
const AUTH_PAGE = 'pages/tab/index/faceqianyue'
const REQUESTS = 'pages/order/appointment_house/appointment_house'

describe('the order pages in the browser', () => {
  const launch = journeyApps()
  let app: LaunchedApp

  it('cancels a pending reservation on "待付款"; a paid one, not authenticated, goes to "实名认证" on "去签约"', async () => {
    app = await launch(TENANT)
    const { page } = app
    // The provider answers, on the list's show, that the tenant is not authenticated.
    await backend.setReply('getPersonAuthResult', { code: 1, msg: 'success', data: { authResult: 'false' } })
    await openRoute(page, RESERVATIONS)
    const rows = row(page, 'reservation-row')
    // More than three rows shows that the full list has loaded, so the single row after the tab
    // tap comes from the filter and not from a half-drawn list.
    await expect.poll(() => rows.count()).toBeGreaterThan(3)

    await page.locator('.zel-tab__item').getByText('待付款', { exact: true }).click()
    await expect.poll(() => rows.count()).toBe(1)
    await rows.first().getByText('取消订单', { exact: true }).click()
    const reasons = row(page, 'reason-popup')
    // Confirming without a reason must only raise the notice. The popup stays open, so the same
    // locator then takes the reason and the second confirm.
    await reasons.getByText('确定', { exact: true }).click()
    await expect.poll(() => page.getByText('请选择取消原因').count()).toBeGreaterThan(0)
    await reasons.getByText('已找到其他房源', { exact: true }).click()
    await reasons.getByText('确定', { exact: true }).click()
    await expect.poll(() => rows.count()).toBe(0)
    await sheetsGone(page)
    // This takes the first recorded request: had the confirm without a reason sent one, its body
    // would be compared here and fail.
    const [cancel] = await backend.requests('cancelReserveOrder')
    expect(cancel?.body).toEqual({ reserveId: 'YD2025500', reason: '已找到其他房源' })

    await page.locator('.zel-tab__item').getByText('全部', { exact: true }).click()
    const paid = rows.filter({ hasText: '支付截止：' }).first()
    await expect.poll(() => paid.locator('[data-testid="state-label"]').textContent()).toBe('待签约')
    await paid.getByText('去签约', { exact: true }).click()
    await waitForRoute(page, AUTH_PAGE)
    await expect.poll(() => page.locator('.uni-page-head__title').textContent()).toBe('实名认证')
    expect(await backend.requests('finalAmountPay')).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('opens "预约看房" by route and agrees to a waiting request', async () => {
    app = await launch(TENANT)
    const { page } = app
    await openRoute(page, REQUESTS)
    const waiting = row(page, 'viewing-row').filter({ hasText: '待处理' }).first()
    await expect.poll(() => waiting.count()).toBe(1)
    // The time identifies the row afterwards: `waiting` is evaluated anew at each use and stops
    // matching this row once "待处理" is gone.
    const time = (await waiting.locator('[data-testid="viewing-time"]').textContent()) ?? ''
    await waiting.getByText('同意', { exact: true }).click()
    await expect.poll(() => page.getByText('已同意看房').count()).toBeGreaterThan(0)
    const answered = row(page, 'viewing-row').filter({ hasText: time })
    await expect.poll(() => answered.locator('[data-testid="state-label"]').textContent()).toBe('已同意')
    const [agreed] = await backend.requests('postAgreeLook')
    expect(agreed?.body).toEqual({ orderNo: 'YK20251006' })
    expect(app.errors).toEqual([])
  })
})
