/*
 * Drives the H5 build through the settings pages: log-out, account cancellation, setting a pay
 * password and changing the log-in password. The tests launch the app with either a saved log-in
 * or just a stored city, in which case they log in on the page. They move on by tapping and
 * waiting for routes, because taps and page data settle at their own pace. What a page shows is
 * polled, while the fixture backend's record of requests proves what was sent. Every test ends by
 * expecting that no uncaught page error was collected on the way.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backend, navigateInApp, openRoute, storage, waitForRoute, type LaunchedApp } from './support/browser'
import {
  confirmDialog,
  houseRows,
  journeyApps,
  SAVED_LOG_IN,
  SAVED_MOBILE,
  smsTo,
  tapKeys,
} from './support/journeys'

const HOME = 'pages/tab/index/index'
const MY = 'pages/tab/my/my/index'
const SETTINGS = 'pages/index/setting/setting/index'
const SECURITY = 'pages/index/setting/account_and_security/account_and_security'
const NOTICE = 'pages/index/setting/cancelAccount/index'
const REASON = 'pages/index/setting/affirm-cancel-account/index'
/**
 * The blanks belong to the route. waitForRoute decodes the hash before comparing, so an address
 * that carries them as %20 still matches this text.
 */
const RISK = 'pages/index/setting/account_cancellatio_ risk/account_cancellatio_ risk'
const RESULT = 'pages/index/setting/result/index'
const LOGIN = 'pages/user/login/login-password/index'
const PAY_MENU = 'pages/index/setting/modify-pay-password/index'
const PHONE_CHECK = 'pages/index/setting/modify-password-verify-phone/index'
const PAY_PASSWORD = 'pages/index/setting/change-pay-password/index'
const CHANGE_PASSWORD = 'pages/index/setting/change-password/index'
const BACKUP = 'pages/index/all_details/newLoveDetail'
const CHATROOM = 'pages/chatroom/chatroom'

/** The requests of both chat services' stand-ins, in the order they came. */
const chatRequests = async () =>
  (await backend.requests()).filter(
    (request) => request.path.startsWith('/__chat/') || request.path.startsWith('/__im/'),
  )

const MOBILE = SAVED_MOBILE

/**
 * Without `exact`, getByText also matches longer texts that contain the label, and Playwright
 * refuses to click when a locator matches several elements.
 */
const text = (page: Page, label: string) => page.getByText(label, { exact: true })

/** Logs the sample account in on the password log-in page; the home tab opens. */
async function logInOnPage(page: Page): Promise<void> {
  // The password typed here has to be the one the password-change test enters as the old password.
  // The test ids sit on wrappers, so the native `input` inside is what gets filled. The function
  // returns only once the home tab is on screen, which lets callers go straight to the tab bar or
  // the app's router.
  await openRoute(page, LOGIN)
  await page.locator('[data-testid="phone"] input').fill(MOBILE)
  await page.locator('[data-testid="password"] input').fill('abc123')
  await page.locator('[data-testid="agreement-tick"]').click()
  await page.locator('.account-submit').click()
  await waitForRoute(page, HOME)
}

describe('settings and account security in the browser', () => {
  const launch = journeyApps()
  let app: LaunchedApp

  it('with a saved log-in "我的" shows the user; its settings icon leads to the log-out, which lands on the home tab with the log-in gone', async () => {
    app = await launch(SAVED_LOG_IN)
    const { page } = app
    await openRoute(page, MY)
    // Polled, as the user's data may arrive after the page is first drawn; a single read could
    // catch it still empty.
    await expect.poll(() => page.locator('[data-testid="my-user"]').textContent()).toContain('安居客1001')

    await page.locator('[data-testid="my-settings"]').click()
    await waitForRoute(page, SETTINGS)
    await expect.poll(() => page.locator('[data-testid="version-row"]').textContent()).toContain('v1.5.0')
    await text(page, '退出登录').click()
    await confirmDialog(page, '确定退出当前账号？')
    await waitForRoute(page, HOME)
    // Everything stored before is gone; the home tab keeps only what it writes itself on showing.
    await expect
      .poll(async () => Object.keys(await storage(page)).filter((key) => key !== 'VERSION'))
      .toEqual([])
    // The log-out request is recorded by the backend independently of the route change, so it is
    // polled too.
    await expect.poll(async () => (await backend.requests('/__chat/logout')).length).toBe(1)
    expect(app.errors).toEqual([])
  })

  it('logs in again and files a cancellation through to the result page; the log-in stays and the state shows on return', async () => {
    // Only the city is stored, without token or user, so the log-in used below can come from
    // nowhere but the log-in page.
    app = await launch({ storage: { cityNmme: '安阳市' } })
    const { page } = app
    await logInOnPage(page)

    await page.locator('.uni-tabbar__item', { hasText: '我的' }).click()
    await waitForRoute(page, MY)
    await expect.poll(() => page.locator('[data-testid="my-user"]').textContent()).toContain('安居客1001')
    await page.locator('[data-testid="my-settings"]').click()
    await waitForRoute(page, SETTINGS)
    await text(page, '账号与安全').click()
    await waitForRoute(page, SECURITY)
    // The text filter also checks the state before filing: the row must still read "注销账号". The
    // same test id is expected to read "注销审核中" at the end.
    await page.locator('[data-testid="cancel-account"]', { hasText: '注销账号' }).click()
    await waitForRoute(page, NOTICE)
    await text(page, '填写注销申请').click()
    await waitForRoute(page, REASON)
    await page.locator('[data-testid="cancel-reason"]', { hasText: '担心个人信息泄露' }).click()
    await page.locator('[data-testid="cancel-text"]').fill('暂时不用了')
    await text(page, '下一步').click()

    // The route with its two blanks, as the route table spells it.
    await waitForRoute(page, RISK)
    await text(page, '我已清楚风险，确定继续').click()
    await confirmDialog(page, '请再次确认，你已了解注销风险，并要继续执行该操作')
    await waitForRoute(page, RESULT)
    await expect
      .poll(() => page.locator('[data-testid="cancel-result"]').textContent())
      .toContain('我们工作人员将会对您的账号进行审核')
    // Comparing the whole list also catches a second post of the same form. The tapped reason
    // travels as an id in text form, the typed remark as `reason`.
    expect((await backend.requests('postcancelAccount')).map((request) => request.body)).toEqual([
      { causeId: '13', reason: '暂时不用了' },
    ])
    // The end of the token is left open because the backend issues it at log-in; the prefix is
    // enough to show that filing did not log the user out.
    expect((await storage(page)).token).toMatch(/^tk-1001-/)

    // Back past the notice page to account and security, which asks the state again.
    await page.goBack()
    // A single step back from the result page has to land here, so the reason and risk pages are
    // expected to have left the history by then.
    await waitForRoute(page, NOTICE)
    await page.goBack()
    await waitForRoute(page, SECURITY)
    await expect
      .poll(() => page.locator('[data-testid="cancel-account"]').textContent())
      .toContain('注销审核中')
    expect(app.errors).toEqual([])
  })

  it('from the pay-password menu passes the bound-phone check with an SMS code and sets a pay password', async () => {
    app = await launch(SAVED_LOG_IN)
    const { page } = app
    await openRoute(page, PAY_MENU)
    await text(page, '设置支付密码').click()
    await waitForRoute(page, PHONE_CHECK)
    // The mask keeps the first three and the last four digits of the number and puts four stars
    // between them.
    await expect.poll(() => page.locator('[data-testid="bound-mobile"]').textContent()).toBe('138****8000')

    await page.locator('[data-testid="sms-send"]').click()
    // The countdown label shows that the tap on the button took effect; only then is the code
    // looked up by phone number.
    await expect.poll(() => page.locator('[data-testid="sms-send"]').textContent()).toContain('重新获取(')
    const code = await smsTo(MOBILE)
    // A missing or malformed code fails here with a clear message instead of later as wrong key
    // taps.
    expect(code).toMatch(/^\d{6}$/)
    await tapKeys(page, code)
    // The digits stand in separate boxes; the wrapper's text joins them, so it equals the code
    // only when all six arrived in order.
    await expect.poll(() => page.locator('[data-testid="code-boxes"]').textContent()).toBe(code)
    await text(page, '下一步').click()

    await waitForRoute(page, PAY_PASSWORD)
    await expect.poll(() => page.getByText('请设置新的支付密码').isVisible()).toBe(true)
    await tapKeys(page, '246810')
    // The second round of taps waits for the new prompt, otherwise its first digits could still
    // count towards the first entry.
    await expect.poll(() => page.getByText('请再次输入支付密码').isVisible()).toBe(true)
    await tapKeys(page, '246810')
    await expect.poll(() => page.getByText('支付密码设置成功').isVisible()).toBe(true)
    // The single request carries the entered digits under both names, although the user typed no
    // earlier pay password.
    expect((await backend.requests('postUserSet_pay_passwordnew')).map((request) => request.body)).toEqual([
      { newPassword: '246810', oldPassword: '246810' },
    ])

    // Back on the menu 1200 ms later, which asks the status again.
    await waitForRoute(page, PAY_MENU)
    // The menu offered "设置支付密码" at the start; this other label shows that it has picked up the new
    // status.
    await expect.poll(() => text(page, '忘记支付密码').isVisible()).toBe(true)
    expect(app.errors).toEqual([])
  })

  it('a password change ends both chat sessions: after the chat log-out no chat request leaves', async () => {
    app = await launch({ storage: { cityNmme: '安阳市' } })
    const { page } = app
    // A log-in on its page logs the chat client in; a chat room opens the second chat connection.
    await logInOnPage(page)
    // navigateInApp finds the page instance through its drawn element, so the home tab must be
    // drawn before the router is called. The list gets ten seconds to load.
    await expect.poll(() => houseRows(page).count(), { timeout: 10_000 }).toBeGreaterThan(0)
    // Uses the app's own router, log-in gate included, instead of changing the address from
    // outside.
    await navigateInApp(page, `/${BACKUP}?houseId=2003A`)
    await waitForRoute(page, BACKUP)
    await page.locator('[data-testid="rental-bar-chat"]').click()
    await waitForRoute(page, CHATROOM)
    // Both services must have been seen at work first. Otherwise the empty list expected at the
    // end would also hold for a chat that never started.
    for (const service of ['/__chat/', '/__im/']) {
      await expect
        .poll(async () => (await chatRequests()).some((request) => request.path.startsWith(service)))
        .toBe(true)
    }

    await navigateInApp(page, `/${CHANGE_PASSWORD}`)
    await waitForRoute(page, CHANGE_PASSWORD)
    await page.locator('[data-testid="old-password"] input').fill('abc123')
    await page.locator('[data-testid="new-password"] input').fill('new456')
    await page.locator('[data-testid="confirm-password"] input').fill('new456')
    await text(page, '完成').click()
    await waitForRoute(page, MY)
    // The prompt to log in shows that changing the password has ended the log-in itself as well.
    await expect.poll(() => page.getByText('请登录', { exact: true }).isVisible()).toBe(true)

    // A way through the tabs gives both services' polling (every 1 s and 2 s) time to show itself.
    await page.locator('.uni-tabbar__item', { hasText: '首页' }).click()
    await waitForRoute(page, HOME)
    await expect.poll(() => houseRows(page).count(), { timeout: 10_000 }).toBeGreaterThan(0)
    await page.locator('.uni-tabbar__item', { hasText: '我的' }).click()
    await waitForRoute(page, MY)
    await expect.poll(() => page.getByText('请登录', { exact: true }).isVisible()).toBe(true)

    const requests = await chatRequests()
    const logOut = requests.findIndex((request) => request.path === '/__chat/logout')
    // findIndex gives -1 when there was no log-out, and the slice below would then start at 0 and
    // list all chat requests. This check names the real cause first.
    expect(logOut).toBeGreaterThanOrEqual(0)
    // With the log-out at index 7 the slice starts at 8, so the log-out itself is left out and
    // anything later fails the test, even a second log-out. Mapping to paths makes a failure show
    // which service kept talking.
    expect(requests.slice(logOut + 1).map((request) => request.path)).toEqual([])
    expect(app.errors).toEqual([])
  })
})
