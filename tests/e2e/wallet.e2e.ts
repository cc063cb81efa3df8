/*
 * Drives the wallet pages in a browser against the fixture backend. One long journey recharges,
 * binds an Alipay account and withdraws, and its steps depend on their order: the withdrawal needs
 * the bound account, and each balance follows from the step before. Two shorter tests check when
 * the bill list asks for its next page. Text that arrives after a request or a page change is read
 * through `expect.poll`, which retries until the page has caught up.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backend, openRoute, waitForRoute, type LaunchedApp } from './support/browser'
import { MOBILE, TENANT, row } from './support/deal'
import { journeyApps, smsTo, tapKeys } from './support/journeys'

const WALLET = 'pages/user/wallet/my-wallet/index'
const RECHARGE = 'pages/user/wallet/recharge/index'
const ACCOUNT_BIND = 'pages/user/wallet/account-bind/index'
const ALIPAY_BIND = 'pages/user/wallet/alipay-bind/index'
const WITHDRAW = 'pages/user/wallet/withdraw/index'
const WITHDRAW_SUCCESS = 'pages/user/wallet/withdraw-success/index'
const BILLS = 'pages/user/wallet/consumer-detail/index'
/** The sample tenant's pay password. */
const PAY_PASSWORD = '135790'
// A 1×1 PNG: the receiving QR code the user picks.
const QR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Matches the whole text, so '提现' does not also find a bill titled '余额提现'.
 */
const text = (page: Page, label: string) => page.getByText(label, { exact: true })
const balance = (page: Page) => row(page, 'wallet-balance').textContent()
const firstBill = (page: Page) => row(page, 'wallet-bill').first().textContent()

describe('the wallet in the browser', () => {
  // Registers its hooks on this outer describe, so the nested bill tests also get a reset backend
  // and have their apps closed.
  const launch = journeyApps()
  let app: LaunchedApp

  it('recharges 100 with Alipay, binds an Alipay account and withdraws 50 under the pay password', async () => {
    app = await launch(TENANT)
    const { page } = app
    // Installed before the wallet opens, so timers set from there on follow this clock. It runs at
    // normal speed until `pauseAt` stops it.
    await page.clock.install()
    await openRoute(page, WALLET)
    await expect.poll(() => balance(page)).toBe('1288.50')

    // Recharge on the payment sheet; the wallet hears it and shows the credited balance.
    await text(page, '充值').first().click()
    await waitForRoute(page, RECHARGE)
    await row(page, 'recharge-amount').locator('input').fill('100')
    await row(page, 'recharge-submit').click()
    const sheet = page.locator('[data-testid="pay-sheet"]')
    await expect.poll(() => sheet.textContent()).toContain('支付宝支付')
    await sheet.getByText('确认支付', { exact: true }).click()
    await expect.poll(() => page.locator('.uni-toast').textContent()).toContain('支付成功')
    await waitForRoute(page, WALLET)
    // 1288.50 + 100 = 1388.50.
    await expect.poll(() => balance(page)).toBe('1388.50')
    await expect.poll(() => firstBill(page)).toContain('余额充值')
    await expect.poll(() => firstBill(page)).toContain('+ 100.00')

    // Bind an Alipay account: the code on a moved clock, the QR code from the file chooser.
    await text(page, '绑定账号').click()
    await waitForRoute(page, ACCOUNT_BIND)
    await text(page, '绑定支付宝').click()
    await waitForRoute(page, ALIPAY_BIND)
    await expect.poll(() => row(page, 'bind-mobile').textContent()).toBe('绑定的用户手机139****5678')
    // The target is taken from the page's own clock and lies a second ahead, because `pauseAt` can
    // only move time forward.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await row(page, 'sms-send').click()
    // The code is fetched from Node, so this poll goes on while the page's clock stands still.
    await expect.poll(() => smsTo(MOBILE)).toMatch(/^\d{6}$/)
    await page.clock.runFor(1000)
    await expect.poll(() => row(page, 'sms-send').textContent()).toContain('重新获取(60)')
    // Steps past the 60-second countdown without waiting for it in real time.
    await page.clock.runFor(61_000)
    await expect.poll(() => row(page, 'sms-send').textContent()).toContain('获取验证码')
    // Without this the page's timers would stay frozen for the rest of the journey.
    await page.clock.resume()
    await row(page, 'bind-code')
      .locator('input')
      .fill(await smsTo(MOBILE))
    // The wait starts before the click and is awaited after it; otherwise the chooser could open
    // before anyone listens.
    const chooser = page.waitForEvent('filechooser')
    await row(page, 'bind-qrcode-add').click()
    await (await chooser).setFiles({ name: 'alipay-qr.png', mimeType: 'image/png', buffer: QR_PNG })
    // The picked file is a PNG, so a source ending in `upload-<number>.svg` shows that the upload
    // has been answered. The form is not submitted before that.
    await expect
      .poll(() => row(page, 'bind-qrcode').locator('img').getAttribute('src'))
      .toMatch(/upload-\d+\.svg$/)
    await row(page, 'bind-name').locator('input').fill('李明')
    await row(page, 'bind-submit').click()
    await waitForRoute(page, ACCOUNT_BIND)
    await expect.poll(() => row(page, 'bind-row').first().textContent()).toContain('李明')
    await page.goBack()
    await waitForRoute(page, WALLET)

    // Withdraw 50 to the Alipay account under the pay password.
    await text(page, '提现').first().click()
    await waitForRoute(page, WITHDRAW)
    await expect.poll(() => row(page, 'withdraw-amount').textContent()).toContain('账户余额1388.50')
    await row(page, 'withdraw-amount').locator('input').fill('50')
    await row(page, 'withdraw-submit').click()
    // Waits for at least ten visible keys, since `tapKeys` looks for keys that are on screen.
    await expect.poll(() => page.locator('.wd-key-wrapper:visible').count()).toBeGreaterThan(9)
    await tapKeys(page, PAY_PASSWORD)
    await waitForRoute(page, WITHDRAW_SUCCESS)
    await expect
      .poll(() => page.locator('[data-testid="result-panel"]').textContent())
      .toContain('提交申请成功')
    expect(await page.locator('[data-testid="result-panel"]').textContent()).toContain('提现方式：支付宝')
    expect(await page.locator('[data-testid="result-panel"]').textContent()).toContain('提现金额：50元')
    // The pay password must not travel in the address of the result page.
    expect(page.url()).not.toContain(PAY_PASSWORD)

    // Back on the wallet: the lower balance and, among the expenses, the withdrawal.
    await page.goBack()
    await waitForRoute(page, WALLET)
    // 1388.50 - 50 = 1338.50.
    await expect.poll(() => balance(page)).toBe('1338.50')
    await text(page, '查看全部').click()
    await waitForRoute(page, BILLS)
    await text(page, '支出记录').click()
    await expect.poll(() => row(page, 'bill-row').first().textContent()).toContain('余额提现')
    await expect.poll(() => row(page, 'bill-row').first().textContent()).toContain('-50.00')
  })

  describe('the bill list pages past a screenful', () => {
    // Query values are compared as text, hence '1' and not 1 in the expectations below.
    const pagesAsked = async () =>
      (await backend.requests('getQueryAccountBill')).map((request) => request.query.pageIndex)
    const scrolled = (page: Page) => page.evaluate(() => window.scrollY)

    it('at 375×812 shows all 23 bills by scrolling', async () => {
      app = await launch(TENANT)
      const { page } = app
      await openRoute(page, BILLS)
      await expect
        .poll(
          async () => {
            // Repeated on every poll, because a newly loaded page of bills makes the document
            // longer and moves its bottom down.
            await page.mouse.wheel(0, 4000)
            return row(page, 'bill-row').count()
          },
          { timeout: 20_000 },
        )
        .toBe(23)
      // The exact list also rules out a page asked twice, out of order, or a fourth one.
      expect(await pagesAsked()).toEqual(['1', '2', '3'])
    })

    it('at 375×1400 loads page 2 without any scroll', async () => {
      app = await launch(TENANT)
      const { page } = app
      // Set before the bill list opens, so its first layout already has the tall window.
      await page.setViewportSize({ width: 375, height: 1400 })
      await openRoute(page, BILLS)
      await expect.poll(() => row(page, 'bill-row').count()).toBeGreaterThan(10)
      expect(await pagesAsked()).toContain('2')
      // Still at the top, so the second page cannot have been caused by scrolling.
      expect(await scrolled(page)).toBe(0)
    })
  })
})
