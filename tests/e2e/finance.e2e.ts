/*
 * Covers the finance pages: the mortgage calculator with both repayment methods, a loan
 * application, and the choice of an exclusive broker. The calculator test follows one set of
 * inputs through result, payment plan and explanation, and expects exact figures. The other two
 * also compare what the backend received. The helpers above the suite fill fields, choose picker
 * options and go back.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backend, openRoute, waitForRoute, type LaunchedApp } from './support/browser'
import { houseRows, IN_ANYANG, journeyApps } from './support/journeys'

const HOME = 'pages/tab/index/index'
const CALCULATOR = 'pages/jinrong/fangdai'
const RESULT = 'pages/jinrong/fangdaireseult'
const HUB = 'pages/jinrong/jinrong'
const APPLICATION = 'pages/jinrong/jinrongshenqin'
const BROKERS = 'pages/jinrong/jingjiren'
const BROKER = 'pages/jinrong/jingjirendetail'

const field = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"] input`)
/**
 * Anchors the text, so "3年" would not also match "13年". The label goes into the pattern unescaped
 * and must therefore hold no regex characters.
 */
const exact = (text: string) => new RegExp(`^${text}$`)

/** Opens the picker of a row and confirms the option `label`, as a user scrolls to it and taps it. */
async function pick(page: Page, row: string, title: string, label: string) {
  await page.locator(`[data-testid="${row}"]`).click()
  // The picker is found by its title, since a page may hold one for each row.
  const sheet = page.locator('[data-testid="zel-picker"]', {
    has: page.locator('.sheet-bar__title', { hasText: title }),
  })
  await sheet.locator('.zel-picker__item', { hasText: exact(label) }).click()
  await sheet.locator('.sheet-bar__action--confirm').click()
  // Returns only when the row shows the choice, so a caller can go straight on to the next step.
  await expect.poll(() => page.locator(`[data-testid="${row}"]`).textContent()).toContain(label)
}

/**
 * When several back controls are in the DOM, the last one is clicked.
 */
const back = (page: Page) => page.locator('.zel-custom__action').last().click()

describe('finance in the browser', () => {
  const launch = journeyApps()
  let app: LaunchedApp

  it('computes a mortgage from "房贷计算", by both methods, with its plan and the explanation', async () => {
    app = await launch(IN_ANYANG)
    const { page } = app
    await openRoute(page, HOME)
    await expect.poll(() => houseRows(page).count()).toBe(10)
    await page.locator('.home__tile', { hasText: '房贷计算' }).click()
    await waitForRoute(page, CALCULATOR)

    await field(page, 'loan-money').fill('100')
    await pick(page, 'loan-year', '贷款年限', '30年')
    await field(page, 'lending-rate').fill('4.9')
    await pick(page, 'loan-type', '贷款方式', '等额本息')
    await page.getByText('开始计算').click()
    await waitForRoute(page, RESULT)
    await expect.poll(() => page.locator('[data-testid="divide"]').textContent()).toBe('5307.27元')
    // The plan pays 359 × 5307.27 + 5305.19 = 1910615.12 yuan. Less the loan of 1000000 this
    // leaves 910615.12, or 91.061512万.
    await expect
      .poll(() => page.locator('[data-testid="figure-interest"]').textContent())
      .toBe('利息总额91.061512万')
    const lines = page.locator('[data-testid="plan-line"]')
    // 30 years × 12 months give 360 lines.
    await expect.poll(() => lines.count()).toBe(360)
    // With the spaces removed the columns run together: month 360, payment 5305.19, principal
    // 5283.62, interest 21.57, balance 0.00. The last payment is 2.08 below the others, as it
    // settles just what is left.
    expect((await lines.last().textContent())?.replace(/\s+/g, '')).toBe('3605305.195283.6221.570.00')
    // Equal instalments do not fall from month to month, so this line may appear only for the
    // other method.
    expect(await page.locator('[data-testid="decrease"]').count()).toBe(0)

    await back(page)
    await waitForRoute(page, CALCULATOR)
    // Only the method is picked again. The result below therefore also proves that the calculator
    // kept the amount, the term and the rate.
    await pick(page, 'loan-type', '贷款方式', '等额本金')
    await page.getByText('开始计算').click()
    await waitForRoute(page, RESULT)
    // The monthly principal is 1000000 / 360 = 2777.78, and the first interest is 1000000 × 0.049
    // / 12 = 4083.33, together 6861.11. Each month the interest falls by 2777.78 × 0.049 / 12 =
    // 11.34.
    await expect.poll(() => page.locator('[data-testid="divide"]').textContent()).toBe('6861.11元')
    await expect.poll(() => page.locator('[data-testid="decrease"]').textContent()).toBe('每月递减月11.34元')

    await page.locator('[data-testid="explanation"]').click()
    await waitForRoute(page, 'pages/jinrong/fangdaitext')
    await expect
      .poll(() => page.locator('.explanation__title').allTextContents())
      .toEqual(['等额本息', '等额本金', '贷款年限'])
    // The calculator asked for its descriptions once, however often it was shown.
    expect(await backend.requests('financeDesc')).toHaveLength(1)
    expect(app.errors).toEqual([])
  })

  it('applies for "税票贷" from the finance hub', async () => {
    app = await launch(IN_ANYANG)
    const { page } = app
    await openRoute(page, HUB)
    await page.locator('[data-testid="loan-row"]', { hasText: '税票贷' }).getByText('去申请').click()
    await waitForRoute(page, APPLICATION)
    await field(page, 'contact').fill('王晓')
    await field(page, 'mobile').fill('13800138000')
    await page.getByText('提交申请').click()
    await expect.poll(() => page.getByText('贷款申请提交成功，请保持电话畅通').isVisible()).toBe(true)
    // The whole list is compared, so a second application sent by the same tap would fail the
    // test.
    expect((await backend.requests('financeapply')).map((request) => request.body)).toEqual([
      { contact: '王晓', mobile: '13800138000', type: '3' },
    ])
    await page.getByText('知道了').click()
    await waitForRoute(page, HUB)
    expect(app.errors).toEqual([])
  })

  it("sets a broker exclusive for a logged-in user and shows it on the broker's card", async () => {
    // One constant feeds both places in storage and the header check at the end, which shows that
    // the request was made as this user.
    const token = 'tk-1001-e2e'
    app = await launch({
      storage: {
        ...IN_ANYANG.storage,
        token,
        userId: '1001',
        USER_INFO: { userId: 1001, mobile: '13800138000', nickName: '138****8000', user_token: token },
      },
    })
    const { page } = app
    await openRoute(page, BROKERS)
    const cards = page.locator('[data-testid="broker-card"]')
    await expect.poll(() => cards.count()).toBe(25)
    await cards.filter({ hasText: '王浩然' }).click()
    await waitForRoute(page, BROKER)
    const toggle = page.locator('[data-testid="exclusive-toggle"]')
    // Waits for the state before the change, so the tap cannot come before the broker has loaded.
    await expect.poll(() => toggle.textContent()).toBe('设为专属经纪人')
    await toggle.click()
    await expect.poll(() => toggle.textContent()).toBe('取消专属经纪人')

    await back(page)
    await waitForRoute(page, BROKERS)
    // The array must hold exactly one text, so no other card may carry the mark.
    await expect
      .poll(() => cards.filter({ has: page.locator('[data-testid="broker-mine"]') }).allTextContents())
      .toEqual([expect.stringContaining('王浩然')])
    const [switched] = await backend.requests('setEconomicUser')
    expect(switched?.headers.token).toBe(token)
    expect(app.errors).toEqual([])
  })
})
