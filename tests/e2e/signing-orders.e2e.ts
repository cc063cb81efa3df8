/*
 * Takes the sample tenant's signing orders through cancelling, paying and commenting, and checks
 * how a house is drawn in the contract list. The first two tests compare both sides: the rows on
 * screen and the body the fixture backend received. The third sends nothing of its own and
 * measures one row against the house record in the fixtures. Row counts and order numbers come
 * from the sample data, so a change to the sample orders can require new numbers here.
 */
import { describe, expect, it } from 'vitest'
import { backend, openRoute, waitForRoute, type LaunchedApp } from './support/browser'
import { row, sheetsGone, TENANT } from './support/deal'
import { journeyApps } from './support/journeys'
import { houseById } from '../../fixtures/sample/houses'

const MY_SIGNING = 'pages/order/my_signing/my_signing'
const CONTRACTS = 'pages/order/contract_management/contract_management'
const CASHIER = 'pages/order/order-process/pay-order/index'
const RESULT = 'pages/order/order-process/pay-success/index'
const COMMENT = 'pages/order/my_signing/signing_comments'
const MY_COMMENTS = 'pages/order/evaluation_management/evaluation_management'
// A one-pixel PNG for the browser's file chooser.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

describe('the signing orders in the browser', () => {
  const launch = journeyApps()
  let app: LaunchedApp

  it('cancels an unpaid order with a reason, then pays a signed one with Alipay and returns through "查看订单"', async () => {
    app = await launch(TENANT)
    const { page } = app
    await openRoute(page, MY_SIGNING)
    // A locator is looked up anew at each use, so `rows` stays valid after the tab changes, after
    // a row goes and after coming back from another page.
    const rows = row(page, 'signing-row')
    await expect.poll(() => rows.count()).toBe(10)
    await page.locator('.zel-tab__item').getByText('待付款', { exact: true }).click()
    await expect.poll(() => rows.count()).toBe(4)

    await rows.first().getByText('取消订单', { exact: true }).click()
    const reasons = row(page, 'reason-popup')
    await reasons.getByText('租户放弃签约', { exact: true }).click()
    await reasons.getByText('确定', { exact: true }).click()
    // The tab held 4 unpaid orders; the cancelled one has to leave it, which makes 3.
    await expect.poll(() => rows.count()).toBe(3)
    // The mask behind the closing sheet would still catch the tap on "去付款" below.
    await sheetsGone(page)
    // The `?.` below turns a missing request into a failed comparison instead of a TypeError. The
    // order number also confirms which order stood first in the tab.
    const [cancel] = await backend.requests('postCancelSign')
    expect(cancel?.body).toEqual({ orderId: 'QY2025300', cause: '22' })

    // Picked by order number rather than by position, since the cancellation has just shifted the
    // rows.
    const signed = rows.filter({ hasText: 'QY2025301' })
    await signed.getByText('去付款', { exact: true }).click()
    await waitForRoute(page, CASHIER)
    await expect.poll(() => row(page, 'pay-amount').textContent()).toBe('￥4500')
    await row(page, 'pay-alipay').click()
    await page.getByText('立即支付', { exact: true }).click()
    const sheet = page.locator('[data-testid="pay-sheet"]')
    await expect.poll(() => sheet.textContent()).toContain('支付宝支付')
    // Choosing Alipay and tapping "立即支付" only opens this sheet; the result page is expected after
    // the confirmation inside it.
    await sheet.getByText('确认支付', { exact: true }).click()
    await waitForRoute(page, RESULT)
    await expect.poll(() => page.locator('[data-testid="result-panel"]').textContent()).toContain('支付成功')
    const [payOrder] = await backend.requests('signaliPay')
    expect(payOrder?.body).toEqual({ orderId: 'QY2025301' })

    await page.getByText('查看订单', { exact: true }).click()
    await waitForRoute(page, MY_SIGNING)
    // Back to the 10 rows of the start: the list shows all states again, and the cancelled order
    // is still counted in it.
    await expect.poll(() => rows.count()).toBe(10)
    expect(app.errors).toEqual([])
  })

  it('posts 4 stars and a picture on a "待评价" order and finds the comment on "我的评价"', async () => {
    app = await launch(TENANT)
    const { page } = app
    await openRoute(page, MY_SIGNING)
    const rows = row(page, 'signing-row')
    await page.locator('.zel-tab__item').getByText('待评价', { exact: true }).click()
    await expect.poll(() => rows.count()).toBe(2)
    await rows.first().getByText('去评价', { exact: true }).click()
    await waitForRoute(page, COMMENT)

    // nth counts from 0, so index 3 is the fourth star. It shows as "4.0" on the page and is
    // posted as the number 4.
    await row(page, 'comment-star').nth(3).click()
    await expect.poll(() => row(page, 'comment-score').textContent()).toBe('4.0')
    await row(page, 'comment-text').fill('阳台很大，住得很开心')
    // The wait is set up before the tap and awaited after it. Awaiting it here would block
    // forever, as nothing has been tapped yet, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await row(page, 'upload-add').click()
    await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PICTURE })
    // Submitting waits until the picture is drawn in the form, so the comment is not sent without
    // it.
    await expect.poll(() => row(page, 'upload-image').count()).toBe(1)
    await row(page, 'comment-submit').click()
    await expect.poll(() => page.getByText('评论成功').count()).toBeGreaterThan(0)
    await waitForRoute(page, MY_SIGNING)
    // Of the 2 orders waiting for a comment one is done, and the tab must have reloaded to show
    // it.
    await expect.poll(() => rows.count()).toBe(1)
    const [posted] = await backend.requests('postHouseComment')
    // toMatchObject ignores further fields of the body. The text and the picture are checked
    // below, where the comment is read back.
    expect(posted?.body).toMatchObject({ orderId: 'QY2025305', star: 4, anonymity: 0, source: '1' })

    await openRoute(page, MY_COMMENTS)
    const first = row(page, 'comment-row').first()
    await expect
      .poll(() => first.locator('[data-testid="comment-content"]').textContent())
      .toBe('阳台很大，住得很开心')
    await expect.poll(() => first.locator('.my-comments__images img').count()).toBe(1)
    expect(app.errors).toEqual([])
  })

  it('the contract-management list draws a gold, VR-linked house with its badge, VR icon, facts and price', async () => {
    app = await launch(TENANT)
    const { page } = app
    // The sample order QY2025308 is on a gold house with a VR tour.
    const house = houseById('2001A')!
    await openRoute(page, CONTRACTS)
    const order = row(page, 'signing-row').filter({ hasText: 'QY2025308' })
    await order.scrollIntoViewIfNeeded()
    await expect.poll(() => order.locator('[data-testid="order-house-gold"]').count()).toBe(1)
    await expect.poll(() => order.locator('[data-testid="order-house-vr"]').count()).toBe(1)
    // Read once without polling, because the two checks above have already waited for the row's
    // house to be drawn.
    expect(await order.locator('[data-testid="order-house-facts"]').textContent()).toBe(
      `${house.area}㎡/朝${house.towardVal}/${house.houseWay}`,
    )
    // The activity price replaces the rent only when `activity` is 'Y'. With a rent of 3500 and an
    // activity price of 3000, the row would have to read "3000元/月", and "3500元/月" for any other
    // value.
    const price = house.activity === 'Y' ? house.activityPrice : house.rent
    expect(await order.locator('[data-testid="order-house-price"]').textContent()).toBe(`${price}元/月`)
    expect(app.errors).toEqual([])
  })
})
