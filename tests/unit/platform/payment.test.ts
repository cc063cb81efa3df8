/*
 * Checks the payment sheet that the web build puts into the page, and the requestPayment call in
 * front of it. Tests click the sheet's buttons in the document and then await the outcome, which
 * tells paid, cancelled and failed apart by `paid` and `errMsg`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PAYMENT_CANCELLED, isCancelled, requestPayment, setPaymentDriver } from '@/platform/payment'
import { paySheet } from '@/platform/payment/sheet'

// Clears the page as well, so a sheet left by a failed test can't be found by the next one.
afterEach(() => {
  setPaymentDriver()
  document.body.innerHTML = ''
})

const sheet = () => document.querySelector('[data-testid="pay-sheet"]')
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[data-testid="pay-sheet"] button')].find(
    (node) => node.textContent === text,
  )

describe('the H5 payment sheet', () => {
  it.each([
    ['wxpay', '微信支付'],
    ['alipay', '支付宝支付'],
  ] as const)('names %s as "%s" and ends paid on "确认支付"', async (provider, name) => {
    // Not awaited yet: the promise settles on a click, so awaiting here would hang.
    const outcome = paySheet(provider)
    expect(sheet()?.textContent).toContain(name)
    button('确认支付')!.click()
    expect(await outcome).toEqual({ paid: true })
    expect(sheet()).toBeNull()
  })

  it('ends as the platform reports a cancel on "取消支付"', async () => {
    const outcome = paySheet('alipay')
    button('取消支付')!.click()
    const result = await outcome
    expect(result).toEqual({ paid: false, errMsg: PAYMENT_CANCELLED })
    expect(isCancelled(result)).toBe(true)
    expect(sheet()).toBeNull()
  })

  it('is what the payment call shows on H5, with the provider it was given', async () => {
    const outcome = requestPayment('wxpay', 'order-text')
    // Through requestPayment the sheet may appear later than the call, so the test polls for it
    // before clicking.
    await expect.poll(() => sheet()?.textContent ?? '').toContain('微信支付')
    button('确认支付')!.click()
    expect(await outcome).toEqual({ paid: true })
  })
})

describe('requestPayment', () => {
  it('reports a payment call that throws as a failure, not as a cancel', async () => {
    setPaymentDriver(() => Promise.reject(new Error('requestPayment:fail not supported')))
    const outcome = await requestPayment('alipay', 'x')
    // The thrown message is passed on as errMsg; as it isn't the cancel text, isCancelled says no.
    expect(outcome).toEqual({ paid: false, errMsg: 'requestPayment:fail not supported' })
    expect(isCancelled(outcome)).toBe(false)
  })
})
