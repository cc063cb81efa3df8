/*
 * Checks the page shown after a payment, which learns what was paid from three storage keys
 * instead of its route. Each test writes those keys, opens the page above a deposit form and reads
 * the drawn lines or the resulting page stack. The keys outlive the page unless the tenant goes on
 * to the order list, which removes them.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import { openPage, routes, tapText, useDealDevice } from './deal'
import PaySuccess from '@/pages/order/order-process/pay-success/index.vue'
import { paymentTime } from '@/pages/order/order-process/pay-success/usePaySuccess'

const RESULT = 'pages/order/order-process/pay-success/index'
const HAND_OFF = ['payType', 'nexttype', 'payAmount']

useDealDevice()

/**
 * The index signature lets a test store unrelated keys beside the hand-off, to see that they
 * survive its removal.
 */
interface Stored {
  nexttype: string
  payType: string
  payAmount: number
  [key: string]: unknown
}

/** The result page as the cashier leaves it: in the cashier's place above the form, with its hand-off. */
async function openResult(stored: Stored) {
  fake.reset({ stack: ['/pages/tab/index/index', '/pages/tab/index/zuKeDingJin?houseId=2007A'] })
  // Storage has to be filled before the page opens, since the page gets its values from there.
  for (const [key, value] of Object.entries(stored)) uni.setStorageSync(key, value)
  const page = await openPage(PaySuccess)
  // A function rather than a list, so that each call reads the lines as drawn at that moment, also
  // after a later show.
  const lines = () => page.wrapper.findAll('.result-panel__line').map((line) => line.text())
  return { page, lines }
}

describe('payment result', () => {
  // The amount appears as stored, without rounding or padding: 1000.5 stays 1000.5. `balance` has
  // no name to show, so its line ends after the label.
  it.each([
    ['wxpay', 100, '支付金额：100', '支付方式：微信支付'],
    ['alipay', 1000.5, '支付金额：1000.5', '支付方式：支付宝支付'],
    ['balance', 0.01, '支付金额：0.01', '支付方式：'],
  ])('paid with %s shows the stored amount and the method', async (payType, payAmount, amount, method) => {
    const { lines } = await openResult({ nexttype: '1', payType, payAmount })
    // The third line holds the time and depends on the clock, so it is left out here.
    expect(lines().slice(0, 2)).toEqual([amount, method])
    expect(fake.titles.at(-1)).toEqual({ route: RESULT, title: '支付结果' })
  })

  // `Date` counts months from 0, so month 0 is written as 1 and month 11 as 12. No part is padded:
  // five past nine and three seconds reads 9:5:3.
  it.each([
    [new Date(2024, 0, 5, 9, 5, 3), '2024-1-5 9:5:3'],
    [new Date(2024, 11, 25, 18, 40, 59), '2024-12-25 18:40:59'],
    [new Date(2025, 9, 10, 0, 0, 0), '2025-10-10 0:0:0'],
  ])('writes the time %s as "%s"', (now, shown) => {
    expect(paymentTime(now)).toBe(shown)
  })

  it('takes the device time on every show', async () => {
    vi.setSystemTime(new Date(2024, 0, 5, 9, 5, 3))
    const { page, lines } = await openResult({ nexttype: '1', payType: 'wxpay', payAmount: 100 })
    expect(lines()[2]).toBe('支付时间：2024-1-5 9:5:3')
    vi.setSystemTime(new Date(2024, 0, 5, 10, 0, 7))
    await page.hide()
    await page.show()
    expect(lines()[2]).toBe('支付时间：2024-1-5 10:0:7')
  })

  // Kind 1 leads to the reservations and the other two rows to the signings. The list replaces the
  // result page, with the form still beneath it. The three keys are removed by name, so `cityNmme`
  // stays.
  it.each([
    ['1', 'pages/order/my_reservation/my_reservation'],
    ['2', 'pages/order/my_signing/my_signing'],
    ['', 'pages/order/my_signing/my_signing'],
  ])('"查看订单" after kind "%s" puts %s in its place and removes the hand-off', async (nexttype, target) => {
    const { page } = await openResult({ nexttype, payType: 'alipay', payAmount: 500, cityNmme: '安阳市' })
    await tapText(page, '查看订单')
    expect(routes()).toEqual(['pages/tab/index/index', 'pages/tab/index/zuKeDingJin', target])
    expect(Object.keys(fake.storage).filter((key) => HAND_OFF.includes(key))).toEqual([])
    expect(fake.storage.cityNmme).toBe('安阳市')
  })

  // Unlike the way to the order list, this one clears the page stack and leaves the three keys
  // stored.
  it('"返回首页" restarts at the home tab and keeps the hand-off', async () => {
    const { page } = await openResult({ nexttype: '1', payType: 'wxpay', payAmount: 100 })
    await tapText(page, '返回首页')
    expect(routes()).toEqual(['pages/tab/index/index'])
    expect(fake.storage).toMatchObject({ nexttype: '1', payType: 'wxpay', payAmount: 100 })
  })
})
