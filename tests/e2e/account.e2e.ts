/*
 * Drives the app in a browser through password log-in, SMS-code log-in and registration. Each test
 * launches its own app into the shared variable, works the page through its fields and controls,
 * then checks the route reached, what the browser stored and, in the log-in tests, what the
 * backend was asked. Routes, labels and stored values settle at their own pace, so they are mostly
 * polled rather than read once. Each test ends by requiring that the app recorded no errors.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backend, navigateInApp, openRoute, storage, waitForRoute, type LaunchedApp } from './support/browser'
import { houseRows, IN_ANYANG, journeyApps, smsTo } from './support/journeys'
import { readCaptcha } from '../../fixtures/data/accounts'

const HOME = 'pages/tab/index/index'
const PASSWORD_LOGIN = 'pages/user/login/login-password/index'
const CODE_LOGIN = 'pages/user/login/login-code/index'
const REGISTER = 'pages/user/login/register/index'
const AGREEMENT = 'pages/user/login/user-agreement/index'
/** A page of `needLoginPages`. */
const SETTINGS = 'pages/index/setting/setting/index'

const field = (page: Page, row: string) => page.locator(`[data-testid="${row}"] input`)
/**
 * One control sends the code and shows the count-down, so its text tells which state it is in.
 */
const sendControl = (page: Page) => page.locator('[data-testid="sms-send"]')

/** What the image captcha on screen shows, read off the image as a person would. */
async function captchaText(page: Page): Promise<string> {
  const image = page.locator('[data-testid="captcha-image"] img')
  // The picture may arrive after the page is drawn. A missing `src` counts as '' and is tried
  // again until an SVG data address is there to read.
  await expect.poll(async () => (await image.getAttribute('src')) ?? '').toMatch(/^data:image\/svg\+xml/)
  return readCaptcha((await image.getAttribute('src')) ?? '')
}

/**
 * Gives undefined when no token is stored; the registration test relies on that.
 */
async function storedToken(page: Page): Promise<unknown> {
  return (await storage(page)).token
}

describe('log-in in the browser', () => {
  const launch = journeyApps()
  let app: LaunchedApp

  it('sends a guest from a page that needs a log-in to the password log-in; the log-in reaches the home tab and survives a reload', async () => {
    app = await launch(IN_ANYANG)
    const { page } = app
    await openRoute(page, HOME)
    await expect.poll(() => houseRows(page).count()).toBe(10)
    // The route constants have no leading "/", as `waitForRoute` takes them, so it is added here
    // for the navigation.
    await navigateInApp(page, `/${SETTINGS}`)
    await waitForRoute(page, PASSWORD_LOGIN)

    await field(page, 'phone').fill('13800138000')
    await field(page, 'password').fill('abc123')
    await page.locator('[data-testid="agreement-tick"]').click()
    await page.locator('.account-submit').click()
    await waitForRoute(page, HOME)
    await expect.poll(() => storedToken(page)).toMatch(/^tk-1001-/)
    // Kept for comparison: the stored user record must hold this same token, and so must the list
    // request sent after the reload.
    const token = await storedToken(page)
    expect(await storage(page)).toMatchObject({
      userId: '1001',
      MOBILE: '13800138000',
      USER_INFO: { userId: 1001, nickName: '138****8000', user_token: token },
    })
    // The chat log-in is a request of its own and may come after the home tab shows, so the
    // recorded bodies are polled until one matches.
    await expect
      .poll(async () => (await backend.requests('/__chat/login')).map((request) => request.body))
      .toContainEqual({ userID: '1001', userSig: 'fixture-sig-1001' })

    // A reload discards what the app held in memory, so the log-in can survive only through what
    // the browser stored.
    await page.reload()
    await waitForRoute(page, HOME)
    await expect.poll(() => houseRows(page).count()).toBe(10)
    // The guest's first visit asked for the same list, so only the latest request can show the
    // token being sent.
    const [lastList] = (await backend.requests('homegetHousePageList')).slice(-1)
    expect(lastList?.headers.token).toBe(token)
    // The same step led to the password log-in at the start; now it must stay on the settings
    // page.
    await navigateInApp(page, `/${SETTINGS}`)
    await waitForRoute(page, SETTINGS)
    expect(app.errors).toEqual([])
  })

  it('logs in by SMS code after the image captcha, with the 60-second count-down on the page clock', async () => {
    app = await launch(IN_ANYANG)
    const { page } = app
    // The clock is replaced before the page opens, so that timers the app starts later run on it.
    await page.clock.install()
    await openRoute(page, PASSWORD_LOGIN)
    await page.getByText('验证码登录', { exact: true }).click()
    await waitForRoute(page, CODE_LOGIN)

    await page.locator('[data-testid="agreement-tick"]').click()
    await field(page, 'phone').fill('13912345678')
    await field(page, 'image-code').fill(await captchaText(page))
    // From here on time moves only when the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await sendControl(page).click()
    // Polling runs in the test process on real time, so it still retries while the page's clock
    // stands still.
    await expect.poll(() => sendControl(page).textContent()).toContain('60s后重新获取')
    await page.clock.runFor(1000)
    await expect.poll(() => sendControl(page).textContent()).toContain('59s后重新获取')
    // A tap during the count-down must send nothing; the single captcha request counted below
    // proves it.
    await sendControl(page).click()
    // 59 less 58 seconds leaves 1, and the next second ends the count-down: 1 + 58 + 1 = 60.
    await page.clock.runFor(58_000)
    await expect.poll(() => sendControl(page).textContent()).toContain('1s后重新获取')
    await page.clock.runFor(1000)
    await expect.poll(() => sendControl(page).textContent()).toContain('获取验证码')
    expect(await backend.requests('getQorvCaptcha')).toHaveLength(1)

    await field(page, 'sms-code').fill(await smsTo('13912345678'))
    await page.locator('.account-submit').click()
    await expect.poll(() => storedToken(page)).toMatch(/^tk-1002-/)
    // Time runs again before the route is awaited, since any page timer on the way to the home tab
    // would otherwise never fire.
    await page.clock.resume()
    await waitForRoute(page, HOME)
    expect((await storage(page)).USER_INFO).toMatchObject({ userId: 1002, nickName: '租房达人' })
    expect(app.errors).toEqual([])
  })

  it('registers from "注册账号", lands on the password log-in with the number, and opens the privacy agreement', async () => {
    app = await launch(IN_ANYANG)
    const { page } = app
    await openRoute(page, PASSWORD_LOGIN)
    await page.getByText('注册账号', { exact: true }).click()
    await waitForRoute(page, REGISTER)

    await field(page, 'phone').fill('13700000001')
    await field(page, 'image-code').fill(await captchaText(page))
    await sendControl(page).click()
    // The count-down shows that the send went through, so the message can then be looked up for
    // this number.
    await expect.poll(() => sendControl(page).textContent()).toContain('s后重新获取')
    await field(page, 'sms-code').fill(await smsTo('13700000001'))
    await field(page, 'password').fill('abc123')
    await page.locator('[data-testid="agreement-tick"]').click()
    await page.locator('.account-submit').click()

    await waitForRoute(page, PASSWORD_LOGIN)
    await expect.poll(() => field(page, 'phone').inputValue()).toBe('13700000001')
    // Registering alone does not log in: the number is carried over to the form, but no token is
    // stored.
    expect(await storedToken(page)).toBeUndefined()

    await page.getByText('《隐私政策》', { exact: true }).click()
    await waitForRoute(page, AGREEMENT)
    // The page's title differs from the link's text, so the two are matched separately.
    await expect.poll(() => page.locator('.uni-page-head__title').textContent()).toBe('隐私协议')
    await expect
      .poll(() => page.locator('[data-testid="agreement"]').textContent())
      .toContain('我们重视您的个人信息保护')
    expect(app.errors).toEqual([])
  })
})
