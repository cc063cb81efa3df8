/*
 * Covers online signing from the form to the signed contract, and real-name authentication both at
 * a provider's page and by face. The contract and the provider's page are drawn in iframes, so
 * they are read through frame locators while the app's own route is followed separately. The tests
 * start from two saved log-ins: the sample tenant signs and visits the provider, and a user not
 * yet authenticated takes the way by face. The authentication tests share one form helper and
 * differ in where the app goes after it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, openRoute, storage, waitForRoute, type LaunchedApp } from './support/browser'
import { pick, row, sheetsGone, TENANT, tomorrowEntries } from './support/deal'
import { journeyApps } from './support/journeys'

const SIGNING = 'pages/tab/index/zaiXianQianYue'
const SCHEDULE = 'pages/tab/index/zuJinDetail'
const SIGNING_ORDERS = 'pages/order/my_signing/my_signing'
const AUTH = 'pages/tab/index/faceqianyue'
const AUTH_WEB_VIEW = 'pages/tab/index/facerenzhengOk/facerenzhengOk'
const MY_TAB = 'pages/tab/my/my/index'
/** A bookable sample rental with the terms 一年, 半年 and 两年. */
const HOUSE = '2007A'

/** A saved log-in of the sample user 1001, whom nobody has authenticated yet. */
const UNAUTHENTICATED = {
  storage: {
    USER_INFO: { userId: 1001, mobile: '13800138000', nickName: '138****8000', user_token: 'tk-1001-e2e' },
    token: 'tk-1001-e2e',
    userId: '1001',
    cityNmme: '安阳市',
  },
}

/**
 * The frame is looked up anew at each use, so this also works while the window is still opening or
 * its content changes.
 */
const windowFrame = (page: Page) => page.frameLocator('[data-testid="web-window"] iframe')

/**
 * Submits without waiting for a route, because the next page depends on the caller: the provider's
 * web view in one test, the "我的" tab in the other.
 */
async function fillAuthForm(page: Page) {
  await row(page, 'real-name').locator('input').fill('李明')
  await row(page, 'id-card').locator('input').fill('410502199003074513')
  await row(page, 'agreement-tick').click()
  await row(page, 'auth-submit').click()
}

describe('online signing and real-name authentication in the browser', () => {
  const launch = journeyApps()
  let app: LaunchedApp

  it('fills the signing form, views the rent schedule, signs on the contract page and lands on the signing orders', async () => {
    app = await launch(TENANT)
    const { page } = app
    await openRoute(page, SIGNING, { houseId: HOUSE })
    // Waiting for the payment terms makes sure the house has loaded before the form is filled.
    // "押一付三" also decides the number of rent periods checked further down.
    await expect.poll(() => row(page, 'pay-method').textContent()).toBe('押一付三')

    await row(page, 'peopleName').locator('input').fill('李明')
    await row(page, 'peoplePhone').locator('input').fill('13912345678')
    await row(page, 'dagername').locator('input').fill('王芳')
    await row(page, 'dagerphone').locator('input').fill('13800138000')
    await row(page, 'people-row').click()
    // pick takes one entry per picker column: a single one here, and year, month and day for the
    // date below.
    await pick(row(page, 'people-picker'), ['2人'])
    await row(page, 'move-in-row').click()
    // The day is worked out in the browser, which runs on Shanghai time and may already be a day
    // ahead of the test process. On 31 December the entries are next year's "年", then "01月" and
    // "01日".
    await pick(row(page, 'move-in-picker'), await tomorrowEntries(page))
    await row(page, 'term-row').click()
    const terms = row(page, 'lease-term-sheet')
    await terms.getByText('半年', { exact: true }).click()
    await terms.getByText('确定', { exact: true }).click()
    // pick waits for its sheet to go by itself; the term sheet is tapped by hand, so the wait has
    // to be made here.
    await sheetsGone(page)
    await expect.poll(() => row(page, 'term-value').textContent()).toBe('半年')

    await row(page, 'rent-schedule-row').click()
    await waitForRoute(page, SCHEDULE)
    // Half a year is six months, and three months are paid at a time: 6 / 3 = 2 periods. The first
    // one includes the deposit.
    await expect.poll(() => row(page, 'rent-total').textContent()).toBe('期数：共2期')
    await expect.poll(() => row(page, 'rent-period').first().textContent()).toContain('应付租金（含押金）')
    await page.goBack()
    await waitForRoute(page, SIGNING)
    // The visit to the schedule must not reset the form, or the wrong term would be submitted.
    await expect.poll(() => row(page, 'term-value').textContent()).toBe('半年')

    await row(page, 'agreement-tick').click()
    await row(page, 'signing-submit').click()
    const confirm = row(page, 'signing-confirm')
    await expect.poll(() => confirm.isVisible()).toBe(true)
    await expect.poll(() => confirm.textContent()).toContain('王芳')
    await confirm.getByText('确认签约', { exact: true }).click()

    await expect.poll(() => windowFrame(page).locator('h1').textContent()).toBe('租房合同')
    // Read only after the contract's heading shows, when the order has been stored. The cast
    // checks nothing: without a stored order the next line throws.
    const order = (await storage(page)).qyorderSj as { orderId: string }
    await expect.poll(() => windowFrame(page).locator('body').textContent()).toContain(order.orderId)
    await windowFrame(page).getByRole('button', { name: '确认签署' }).click()
    await expect.poll(() => windowFrame(page).locator('body').textContent()).toContain('合同已签署')

    // The app moves on to the orders behind the contract window, which stays open until "关闭" is
    // tapped.
    await waitForRoute(page, SIGNING_ORDERS)
    // The fallback lets a removed key and one set to an empty text both count as cleared.
    await expect.poll(async () => (await storage(page)).qyorderSj ?? '').toBe('')
    await page.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => page.locator('[data-testid="web-window"]').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('authenticates at the provider in the web view and goes back to the filled-in form', async () => {
    app = await launch(TENANT)
    const { page } = app
    await openRoute(page, AUTH, { type: 2 })
    await expect.poll(() => row(page, 'auth-explanation').textContent()).toContain('在线签约必须完成实名认证')
    await fillAuthForm(page)

    await waitForRoute(page, AUTH_WEB_VIEW)
    const provider = page.frameLocator('iframe')
    await expect.poll(() => provider.locator('h1').textContent()).toBe('个人实名认证')
    await provider.getByRole('button', { name: '确认认证' }).click()
    await expect.poll(() => provider.locator('body').textContent()).toContain('认证已完成')
    // The provider's page sits in a frame of the app's page, so one step back leaves the web view
    // and returns to the form.
    await page.goBack()
    await waitForRoute(page, AUTH)
    // The name must still be the one typed by fillAuthForm, which shows that the form was kept and
    // not drawn afresh.
    expect(await row(page, 'real-name').locator('input').inputValue()).toBe('李明')
    expect(app.errors).toEqual([])
  })

  it('authenticates by face from the "我的" label and comes back to "我的" authenticated', async () => {
    app = await launch(UNAUTHENTICATED)
    const { page } = app
    await openRoute(page, MY_TAB)
    // Fixes the starting state, so that "已认证" further down can only come from this run.
    await expect.poll(() => row(page, 'my-auth').textContent()).toBe('未认证')
    await row(page, 'my-auth').click()
    await waitForRoute(page, AUTH)
    await expect.poll(() => row(page, 'auth-explanation').textContent()).toContain('什么是人脸认证？')
    await fillAuthForm(page)

    await waitForRoute(page, MY_TAB)
    // The message may match more than one element, hence `first()`; isVisible would otherwise
    // throw.
    await expect.poll(() => page.getByText('认证成功').first().isVisible()).toBe(true)
    await expect.poll(() => row(page, 'my-auth').textContent()).toBe('已认证')
    await row(page, 'my-auth').click()
    await expect.poll(() => page.getByText('您已认证').first().isVisible()).toBe(true)
    // Read after the message has appeared: for an authenticated user the tap only informs and must
    // not open the form again.
    expect(await currentRoute(page)).toBe(MY_TAB)
    expect(app.errors).toEqual([])
  })
})
