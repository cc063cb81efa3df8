/*
 * Checks the cashier from opening to the result page: what it stores, which endpoint it asks for a
 * payment order, and how it reacts to each answer of the payment provider. A payment runs in two
 * steps, first a request that yields the order text, then the provider call that receives it, and
 * the tests make either step fail or hang. `openCashierPage` mounts the page with all endpoints
 * answering; `openCashier` is used where the navigation itself is under test. Requests are read
 * from the fake backend and provider calls from the recorder in `device`.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { BELOW, byId, notices, openPage, routes, tapId, tapText, textOf, useDealDevice, wait } from './deal'
import Cashier from '@/pages/order/order-process/pay-order/index.vue'
import { openCashier } from '@/app/navigate'
import { useAppStore } from '@/store/app'

const CASHIER = 'pages/order/order-process/pay-order/index'
const RESULT = 'pages/order/order-process/pay-success/index'
const PATHS = {
  reservewxPay: '/api-business/api/reserve/wxPay',
  reservealiPay: '/api-business/api/reserve/aliPay',
  signwxPay: '/api-business/api/sign/wxPay',
  signaliPay: '/api-business/api/sign/aliPay',
}
const ORDER_TEXT = 'app_id=2021&biz_content=%7B%7D&sign=abc'

/**
 * `device.payment` is replaced by a new recorder before each test, so read it through `device`. A
 * copy taken at this level would be a recorder that no test uses.
 */
const device = useDealDevice()

/** Every payment-order endpoint answers an order text unless a test says otherwise. */
function answerOrders(result: unknown = ORDER_TEXT) {
  // All four endpoints answer, so a request to the wrong one gets a good reply too and is caught
  // by the comparison of paths.
  for (const path of Object.values(PATHS))
    fake.backend.setReply(path, { code: 1, msg: 'ok', data: { result } })
}

/**
 * Sets the good replies before the page opens. A test that wants another reply must set it after
 * this call, or it is overwritten.
 */
function openCashierPage(query: Record<string, string> = {}) {
  answerOrders()
  return openPage(Cashier, { nexttype: '1', orderid: 'DJ20240001', payAmount: '1000.00', ...query })
}

const pay = (page: PageHarness) => tapText(page, '立即支付')
/**
 * Payment-order requests in the order they were sent, with other traffic left out, so an empty
 * list means that no order was asked for.
 */
const payOrderRequests = () =>
  fake.requests
    .filter((request) => Object.values(PATHS).includes(request.path))
    .map((request) => request.path)

describe('cashier: opening', () => {
  // The amount is read as a number and loses trailing zeros: "100.00" shows "100" and stores 100.
  // Text that gives no number shows nothing after the currency sign and stores nothing.
  it.each([
    ['100.00', '100', 100],
    ['0.5', '0.5', 0.5],
    ['1000', '1000', 1000],
    ['', '', undefined],
    ['abc', '', undefined],
  ])('an amount of "%s" shows "%s" and is stored as %s', async (payAmount, shown, stored) => {
    // A leftover of an earlier order. For "" and "abc" the key must be gone afterwards, or 999
    // would pass for the amount of this order.
    uni.setStorageSync('payAmount', 999)
    const page = await openCashierPage({ payAmount })
    expect(textOf(page, 'pay-amount')).toBe(`￥${shown}`)
    expect(fake.storage.payAmount).toBe(stored)
  })

  it('stores the kind as text, sets the title "立即支付", shows "收银台" and takes down the indicator it finds', async () => {
    // The deposit form leaves this indicator up when it moves on to the cashier, so the cashier
    // has to take it down.
    uni.showLoading({ title: '正在提交中，请勿连续点击！', mask: true })
    const page = await openCashierPage({ nexttype: '2' })
    expect(fake.storage.nexttype).toBe('2')
    expect(fake.titles.at(-1)).toEqual({ route: CASHIER, title: '立即支付' })
    expect(page.wrapper.find('.zel-custom').text()).toContain('收银台')
    expect(fake.loading).toBe(false)
  })

  it('a logged-out user who opens the cashier through the router gets the log-in page', async () => {
    useAppStore().logout()
    openCashier({ kind: '1', orderId: 'DJ1', amount: '10' })
    await fake.flush()
    // The log-in page stands directly on the page below; no cashier is left under it.
    expect(routes()).toEqual([BELOW, 'pages/user/login/login-password/index'])
  })

  it('opens with the order in the query, its id encoded', async () => {
    // Unencoded, the `&x=2` in the id would arrive as a second parameter and cut the id to "QY 1".
    // The numeric amount 88 reaches the page as text.
    openCashier({ kind: '2', orderId: 'QY 1&x=2', amount: 88 })
    await fake.flush()
    expect(fake.currentPage?.route).toBe(CASHIER)
    expect(fake.currentPage?.options).toEqual({ nexttype: '2', orderid: 'QY 1&x=2', payAmount: '88' })
  })
})

describe('cashier: choosing and paying', () => {
  it('asks for a method first', async () => {
    const page = await openCashierPage()
    await pay(page)
    expect(notices()).toEqual(['请选择支付方式'])
    expect(payOrderRequests()).toEqual([])
  })

  it('stores the method on every choice, marks its row, and WeChat then Alipay leaves "alipay"', async () => {
    const page = await openCashierPage()
    await tapId(page, 'pay-wxpay')
    expect(fake.storage.payType).toBe('wxpay')
    await tapId(page, 'pay-alipay')
    expect(fake.storage.payType).toBe('alipay')
    expect(byId(page, 'pay-alipay').attributes('aria-checked')).toBe('true')
    expect(byId(page, 'pay-wxpay').attributes('aria-checked')).toBe('false')
  })

  // Kind "1" goes to the reserve endpoints; "2", "3" and an empty kind go to the sign endpoints.
  // The chosen method then picks between the two paths.
  it.each([
    ['1', 'wxpay', PATHS.reservewxPay],
    ['1', 'alipay', PATHS.reservealiPay],
    ['2', 'wxpay', PATHS.signwxPay],
    ['2', 'alipay', PATHS.signaliPay],
    ['3', 'alipay', PATHS.signaliPay],
    ['', 'wxpay', PATHS.signwxPay],
  ])('kind "%s" with %s asks %s with the order id as a form field', async (nexttype, method, path) => {
    const page = await openCashierPage({ nexttype })
    await tapId(page, `pay-${method}`)
    await pay(page)
    const [request] = fake.backend.requestsTo(path)
    expect(payOrderRequests()).toEqual([path])
    expect(request?.body).toEqual({ orderId: 'DJ20240001' })
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded;')
    expect(device.payment.calls).toEqual([{ provider: method, orderInfo: ORDER_TEXT }])
  })

  it('hands the order text unchanged, a record included, and replaces itself with the result page', async () => {
    const page = await openCashierPage()
    const params = { appid: 'wx1', prepayid: 'p1', sign: 's' }
    // Comes after `openCashierPage`, whose own replies would otherwise replace it. This time the
    // result is a record instead of text, and the provider must get it as it is.
    answerOrders(params)
    await tapId(page, 'pay-wxpay')
    await pay(page)
    expect(device.payment.calls).toEqual([{ provider: 'wxpay', orderInfo: params }])
    // The result page replaces the cashier, so going back does not return to a paid order.
    expect(routes()).toEqual([BELOW, RESULT])
    expect(notices()).toEqual([])
  })

  // For WeChat the user sees the message of the backend; for Alipay the page shows a text of its
  // own, though the backend sent the same refusal.
  it.each([
    ['wxpay', '订单已关闭'],
    ['alipay', '订单无效，支付失败'],
  ])(
    'a payment order refused for %s shows "%s" and the payment can be tried again',
    async (method, shown) => {
      const page = await openCashierPage()
      fake.backend.setReply(PATHS[method === 'wxpay' ? 'reservewxPay' : 'reservealiPay'], {
        code: 500,
        msg: '订单已关闭',
        data: null,
      })
      await tapId(page, `pay-${method}`)
      await pay(page)
      expect(notices()).toEqual([shown])
      // A refused order does not reach the provider. The second request below shows that the
      // refusal also lifted the block on further taps.
      expect(device.payment.calls).toEqual([])
      await pay(page)
      expect(payOrderRequests()).toHaveLength(2)
    },
  )

  it.each([
    ['cancelled by the user', 'cancelled' as const, '取消支付'],
    ['failing otherwise', { failed: 'requestPayment:fail [payment:11]' }, '支付失败'],
  ])(
    'a payment %s shows "%s", keeps the method and asks for a new payment order on the next tap',
    async (_case, answer, shown) => {
      const page = await openCashierPage()
      device.payment.answer(answer)
      await tapId(page, 'pay-alipay')
      await pay(page)
      expect(notices()).toEqual([shown])
      expect(routes()).toEqual([BELOW, CASHIER])
      expect(byId(page, 'pay-alipay').attributes('aria-checked')).toBe('true')

      device.payment.answer('paid')
      await pay(page)
      // The same path twice: the order text of the first attempt is not used again.
      expect(payOrderRequests()).toEqual([PATHS.reservealiPay, PATHS.reservealiPay])
      expect(routes()).toEqual([BELOW, RESULT])
    },
  )

  it('starts one payment for a double tap, and none while the provider is still open', async () => {
    const page = await openCashierPage()
    fake.backend.setReply(PATHS.reservewxPay, {
      status: 200,
      body: { code: 1, msg: 'ok', data: { result: ORDER_TEXT } },
      delay: 300,
    })
    // Keeps the provider open until `release`. The first two taps fall within the 300 ms of the
    // unanswered request, the third comes while the provider is open, and neither extra tap may
    // start anything.
    device.payment.hold()
    await tapId(page, 'pay-wxpay')
    await pay(page)
    await pay(page)
    await wait(300)
    await pay(page)
    expect(payOrderRequests()).toHaveLength(1)
    expect(device.payment.calls).toHaveLength(1)
    device.payment.release()
    await fake.flush()
    expect(routes()).toEqual([BELOW, RESULT])
  })

  it('after a failed request only the request client speaks, and the next tap tries again', async () => {
    const page = await openCashierPage()
    // Applies once; the next request gets the good reply set when the page opened.
    fake.backend.setReply(PATHS.reservewxPay, { status: 502, body: '' }, { times: 1 })
    await tapId(page, 'pay-wxpay')
    await pay(page)
    // One notice in all: a message added by the page would make it two.
    expect(notices()).toEqual(['网络错误(502)'])
    await pay(page)
    expect(routes()).toEqual([BELOW, RESULT])
  })

  it('going back leaves the order unpaid and the hand-off in storage', async () => {
    const page = await openCashierPage()
    await tapId(page, 'pay-wxpay')
    await page.wrapper.find('.zel-custom__action').trigger('click')
    await fake.flush()
    expect(routes()).toEqual([BELOW])
    expect(payOrderRequests()).toEqual([])
    // Matches a part of the storage, as other keys may be present. The amount "1000.00" is held as
    // the number 1000, while the kind stays text.
    expect(fake.storage).toMatchObject({ payAmount: 1000, nexttype: '1', payType: 'wxpay' })
  })
})
