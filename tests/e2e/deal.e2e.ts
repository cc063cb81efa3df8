/*
 * Walks one tenant through the whole rent deal in a single long test: the deposit form with its
 * SMS code, the cashier, the Alipay payment and the reservations, then a viewing of the same house
 * that is booked and cancelled. The steps build on each other, so their order matters: the order
 * made from the form is the one paid, and the day picked for moving in is reused for the viewing.
 * The page runs on a controlled clock, so the SMS countdown can be stepped without waiting. After
 * each half the recorded requests are compared with what was entered.
 */
import { describe, expect, it } from 'vitest'
import { backend, fixtureUrl, openRoute, storage, waitForRoute, type LaunchedApp } from './support/browser'
import { MOBILE, pick, row, sheetsGone, TENANT, tomorrowEntries } from './support/deal'
import { journeyApps } from './support/journeys'

const BACKUP = 'pages/index/all_details/newLoveDetail'
const DEPOSIT = 'pages/tab/index/zuKeDingJin'
const VIEWING = 'pages/tab/index/zuKeDingJinNext'
const AGREEMENT = 'pages/tab/index/zuFangXuZhi'
const CASHIER = 'pages/order/order-process/pay-order/index'
const RESULT = 'pages/order/order-process/pay-success/index'
const RESERVATIONS = 'pages/order/my_reservation/my_reservation'
const BOOKED = 'pages/fuwu/yuyueOk'
const APPOINTMENTS = 'pages/order/my_appointment/my_appointment'
const APPOINTMENT = 'pages/order/my_appointment/appointment_details'
/** A bookable self-operated sample rental (the backup page offers its deposit) whose deposit is 1000 yuan. */
const HOUSE = '2003A'

/**
 * Asks the fixture for the last code sent to this number. If the answer has no code the result is
 * '', which fails the six-digit pattern, so a poll simply tries again.
 */
async function smsTo(mobile: string): Promise<string> {
  const response = await fetch(`${fixtureUrl()}/__sms/last?mobile=${mobile}`)
  return ((await response.json()) as { code?: string }).code ?? ''
}

describe('the rent deal in the browser', () => {
  const launch = journeyApps()
  let app: LaunchedApp

  it('reserves a house with a deposit confirmed by SMS, pays it with Alipay and reaches the reservations; then books a viewing', async () => {
    app = await launch(TENANT)
    const { page } = app
    // The clock has to be installed before the page opens, so that the page's timers are created
    // on it. Until it is paused it runs on by itself.
    await page.clock.install()
    await openRoute(page, BACKUP, { houseId: HOUSE })
    await page.locator('[data-testid="rental-bar-button"]', { hasText: '交定金' }).click()
    await waitForRoute(page, DEPOSIT)
    await expect.poll(() => row(page, 'deposit-money').textContent()).toBe('1000')

    await row(page, 'people-row').click()
    // The "3人" chosen here must arrive as the number 3 in liveNum.
    await pick(row(page, 'people-picker'), ['3人'])
    await row(page, 'move-in-row').click()
    // Kept for later: the viewing picks the same day and only adds the hour.
    const tomorrow = await tomorrowEntries(page)
    await pick(row(page, 'move-in-picker'), tomorrow)
    await row(page, 'term-row').click()
    const terms = row(page, 'lease-term-sheet')
    await terms.getByText('一年', { exact: true }).click()
    await terms.getByText('确定', { exact: true }).click()
    // Waits until the sheets have closed, because one still on screen could catch the taps meant
    // for the form.
    await sheetsGone(page)
    await expect.poll(() => row(page, 'term-value').textContent()).toContain('一年')

    await row(page, 'reserver-name').locator('input').fill('李明')
    await row(page, 'reserver-phone').locator('input').fill(MOBILE)
    // From here on time moves only when the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await row(page, 'sms-send').click()
    // The phone gets its code.
    await expect.poll(() => smsTo(MOBILE)).toMatch(/^\d{6}$/)
    // One second takes the countdown from 60 to 59. The 20 seconds run below fire each tick in
    // between, and 59 - 20 = 39.
    await page.clock.runFor(1000)
    await expect.poll(() => row(page, 'sms-send').textContent()).toContain('59s后再获取')
    await page.clock.runFor(20_000)
    await expect.poll(() => row(page, 'sms-send').textContent()).toContain('39s后再获取')
    // From here the page needs running time again, as its later timers would otherwise never fire.
    await page.clock.resume()
    await row(page, 'sms-code')
      .locator('input')
      .fill(await smsTo(MOBILE))

    // The agreement is opened halfway through the form on purpose: after the return, the name and
    // the term must still be there.
    await page.getByText('《定金协议》', { exact: true }).click()
    await waitForRoute(page, AGREEMENT)
    await expect.poll(() => page.locator('[data-testid="agreement"]').textContent()).toContain('定金支付后')
    await expect.poll(() => page.locator('.uni-page-head__title').textContent()).toBe('租房协议')
    await page.goBack()
    await waitForRoute(page, DEPOSIT)
    expect(await row(page, 'reserver-name').locator('input').inputValue()).toBe('李明')
    expect(await row(page, 'term-value').textContent()).toContain('一年')

    // The agreement is ticked before the form is confirmed, and only then is the cashier expected.
    await row(page, 'agreement-tick').click()
    await page.getByText('确认', { exact: true }).click()
    await waitForRoute(page, CASHIER)
    await expect.poll(() => row(page, 'pay-amount').textContent()).toBe('￥1000')

    await row(page, 'pay-alipay').click()
    await page.getByText('立即支付', { exact: true }).click()
    const sheet = page.locator('[data-testid="pay-sheet"]')
    await expect.poll(() => sheet.textContent()).toContain('支付宝支付')
    await sheet.getByText('确认支付', { exact: true }).click()
    await waitForRoute(page, RESULT)
    const result = page.locator('[data-testid="result-panel"]')
    await expect.poll(() => result.textContent()).toContain('支付成功')
    // Read once, after the poll has seen the success text, so the checks below look at the same
    // content.
    const text = (await result.textContent()) ?? ''
    expect(text).toContain('支付金额：1000')
    expect(text).toContain('支付方式：支付宝支付')
    // Each part after the year may have one or two digits, so an unpadded time such as 2024-3-7
    // 9:5:2 passes.
    expect(text).toMatch(/支付时间：\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}/)

    const [order] = await backend.requests('buildDepositInfo')
    expect(order?.body).toMatchObject({
      houseId: HOUSE,
      leaseId: '12',
      liveNum: 3,
      reserve: '李明',
      reserveMobile: MOBILE,
    })
    const [payOrder] = await backend.requests('reservealiPay')
    // toEqual demands that the order id is all the page sends; an amount added to the body would
    // fail the test.
    expect(payOrder?.body).toEqual({ orderId: 'DJ20240001' })

    await page.getByText('查看订单', { exact: true }).click()
    await waitForRoute(page, RESERVATIONS)
    // The chosen way to pay may not stay in storage once the result page has been left.
    expect(Object.keys(await storage(page))).not.toContain('payType')
    // The new deposit heads the reservations, waiting for its payment.
    const reservation = row(page, 'reservation-row').first()
    await expect.poll(() => reservation.textContent()).toContain('翰林苑')
    expect(await reservation.locator('[data-testid="state-label"]').textContent()).toBe('待付款')
    // The list shows the amount with two decimals, while the cashier showed the same deposit as
    // ￥1000.
    expect(await reservation.locator('[data-testid="foot-amount"]').textContent()).toBe('定金￥1000.00')

    // The same house, "预约看房".
    await openRoute(page, VIEWING, { houseId: HOUSE })
    await expect.poll(() => page.locator('[data-testid="deal-house"]').textContent()).toContain('翰林苑')
    await row(page, 'time-row').click()
    // The hour goes last, after the day's entries. "15时" shows as 15:00 in the row and is sent as
    // '15:00'.
    await pick(row(page, 'time-picker'), [...tomorrow, '15时'])
    await expect.poll(() => row(page, 'move-time').textContent()).toMatch(/ 15:00$/)
    await row(page, 'remark').locator('textarea').fill('下午方便')
    await page.getByText('立即预约', { exact: true }).click()
    await waitForRoute(page, BOOKED)
    await expect.poll(() => page.locator('[data-testid="result-panel"]').textContent()).toContain('提交成功')
    expect(await page.locator('[data-testid="result-panel"]').textContent()).toContain(
      '您的预约已提交成功，等待平台审核',
    )
    const [viewing] = await backend.requests('appointmentLookHouse')
    expect(viewing?.body).toMatchObject({ houseId: HOUSE, remark: '下午方便', time: '15:00' })

    // "查看预约": the new appointment heads the list; it is cancelled in its detail.
    await page.getByText('查看预约', { exact: true }).click()
    await waitForRoute(page, APPOINTMENTS)
    // The locator is evaluated at each use, so after the cancellation it reads the first row of
    // the list as it is then.
    const appointment = row(page, 'viewing-row').first()
    await expect.poll(() => appointment.textContent()).toContain('翰林苑')
    expect(await appointment.locator('[data-testid="state-label"]').textContent()).toBe('待处理')
    await appointment.locator('[data-testid="order-house"]').click()
    await waitForRoute(page, APPOINTMENT)
    await expect.poll(() => row(page, 'detail-title').textContent()).toBe('预约待处理')
    await row(page, 'detail-button').click()
    const reasons = row(page, 'reason-popup')
    // Choosing a reason is not enough; the cancellation goes through with "确定", which leads back
    // to the list.
    await reasons.getByText('不想看了', { exact: true }).click()
    await reasons.getByText('确定', { exact: true }).click()
    await waitForRoute(page, APPOINTMENTS)
    await expect.poll(() => appointment.locator('[data-testid="state-label"]').textContent()).toBe('已取消')
    expect(app.errors).toEqual([])
  })
})
