/*
 * Follows a recharge from the amount to the return to the page below: an amount is typed or taken
 * from a package, an order is posted to the backend, and the order text goes to a fake payment
 * device. The device can be told to pay, cancel, fail or hold its answer. Tests compare the posted
 * orders with the device's calls, since an order may be refused before any payment starts, and
 * they step the clock to check the delayed way back.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { reportPayment } from '../../../fixtures/data/wallet'
import {
  bodiesTo,
  notices,
  openPage,
  routes,
  sent,
  tapId,
  typeId,
  useWalletDevice,
  wait,
  BELOW,
} from './wallet'
import Recharge from '@/pages/user/wallet/recharge/index.vue'
import { onMoneyChanged } from '@/hand-off/money'

const RECHARGE = 'pages/user/wallet/recharge/index'
const device = useWalletDevice()

const openRecharge = () => openPage(Recharge)
const submit = (page: Awaited<ReturnType<typeof openRecharge>>) => tapId(page, 'recharge-submit')
/**
 * Alipay orders come first whatever the sending order, so this list suits counting and not the
 * sequence between the two endpoints.
 */
const orders = () => [...sent('postAliPay'), ...sent('postWxPay')]

/**
 * Returns an object rather than a number so that the caller sees later increments. It has to be
 * called before the submit, or the change goes unheard.
 */
function heardChanges(): { count: number } {
  const heard = { count: 0 }
  onMoneyChanged(() => void (heard.count += 1))
  return heard
}

describe('recharge: the amount', () => {
  // Each row expects either a notice with no order, or an order with no notice given. The money
  // stays text as typed, so "1.5" is not rounded or padded. Packages count from 0: combo 1 is the
  // second one, 100.
  it.each([
    ['nothing typed', [], '请输入充值金额', undefined],
    ['letters', ['abc'], '请输入充值金额', undefined],
    ['two points', ['1.2.3'], '请输入充值金额', undefined],
    ['three decimals', ['1.234'], '请输入充值金额', undefined],
    ['half a yuan', ['0.5'], '输入金额不能小于1元', undefined],
    ['one yuan', ['1'], undefined, '1'],
    ['one and a half, as typed', ['1.5'], undefined, '1.5'],
    ['a package', [{ combo: 1 }], undefined, '100'],
    ['a package, then typing', [{ combo: 2 }, '88.8'], undefined, '88.8'],
  ] as const)('%s', async (_case, steps, notice, money) => {
    const page = await openRecharge()
    for (const step of steps) {
      // A string step is typed into the input; an object step taps the package at that index.
      if (typeof step === 'string') await typeId(page, 'recharge-amount', step)
      else await tapId(page, 'recharge-combo', step.combo)
    }
    await submit(page)
    if (notice) {
      expect(notices()).toEqual([notice])
      expect(orders()).toEqual([])
    } else {
      expect(bodiesTo('postAliPay')).toEqual([{ money }])
    }
  })

  it('a package fills the input with its amount and is marked until the user types', async () => {
    const page = await openRecharge()
    expect(page.wrapper.findAll('[data-testid="recharge-combo"]').map((node) => node.text())).toEqual([
      '50元',
      '100元',
      '200元',
      '500元',
    ])
    await tapId(page, 'recharge-combo', 3)
    const input = page.wrapper.find('[data-testid="recharge-amount"]').element as HTMLInputElement
    expect(input.value).toBe('500')
    expect(page.wrapper.findAll('.recharge__combo.is-active')).toHaveLength(1)
    await typeId(page, 'recharge-amount', '5')
    expect(page.wrapper.findAll('.recharge__combo.is-active')).toHaveLength(0)
  })

  it('a refused package list leaves the grid empty and a typed amount still works', async () => {
    // Set before opening, because the page loads its packages then.
    fake.backend.setReply('rechargegetCombo', { code: 500, msg: '服务繁忙', data: null })
    const page = await openRecharge()
    expect(page.wrapper.findAll('[data-testid="recharge-combo"]')).toHaveLength(0)
    await typeId(page, 'recharge-amount', '20')
    await submit(page)
    expect(bodiesTo('postAliPay')).toEqual([{ money: '20' }])
  })
})

describe('recharge: provider and order', () => {
  it.each([
    ['untouched', [], 'postAliPay', 'alipay'],
    ['WeChat chosen', [2], 'postWxPay', 'wxpay'],
    ['WeChat, then Alipay', [2, 1], 'postAliPay', 'alipay'],
  ] as const)(
    '%s: %s with provider %s, the order text unchanged',
    async (_case, taps, endpoint, provider) => {
      const page = await openRecharge()
      for (const value of taps) await tapId(page, `recharge-provider-${value}`)
      await typeId(page, 'recharge-amount', '100')
      await submit(page)
      // Comparing the whole list also proves that the other provider's endpoint received nothing.
      expect(orders().map((request) => request.path)).toEqual([fake.backend.resolvePath(endpoint)])
      expect(sent(endpoint)[0]!.headers['content-type']).toContain('application/x-www-form-urlencoded')
      expect(device.payment.calls).toHaveLength(1)
      expect(device.payment.calls[0]!.provider).toBe(provider)
      expect(typeof device.payment.calls[0]!.orderInfo).toBe('string')
    },
  )

  it('hands over the order text exactly as the backend sent it', async () => {
    // The text mixes a space, quotes, "+", "/" and "=", so decoding or encoding it again on the
    // way would change it; form decoding, for instance, turns "+" into a space.
    const orderText = 'app_id=1&biz_content={"a":"b c"}&sign=x+y/z=='
    fake.backend.setReply('postAliPay', { code: 1, msg: 'ok', data: { result: orderText } })
    const page = await openRecharge()
    await typeId(page, 'recharge-amount', '10')
    await submit(page)
    expect(device.payment.calls.map((call) => call.orderInfo)).toEqual([orderText])
  })
})

describe('recharge: outcomes', () => {
  it('a success is heard by the wallet, shows "支付成功" and goes back 800 ms later', async () => {
    const heard = heardChanges()
    const page = await openRecharge()
    await typeId(page, 'recharge-amount', '100')
    await submit(page)
    expect(heard.count).toBe(1)
    expect(fake.toasts.map((toast) => [toast.title, toast.icon])).toEqual([['支付成功', 'success']])
    // 799 ms and then 1 ms pin the delay from both sides: the page is still there just before 800
    // ms and gone at 800 ms.
    await wait(799)
    expect(routes()).toEqual([BELOW, RECHARGE])
    await wait(1)
    expect(routes()).toEqual([BELOW])
  })

  // The last column counts payment calls. A cancelled or failed payment has reached the device, so
  // it is 1; the other rows end without a usable order text, so the device is never asked. An
  // object as result counts as no text.
  it.each([
    ['cancelled', () => device.payment.answer('cancelled'), '取消支付', 1],
    ['failed', () => device.payment.answer({ failed: 'requestPayment:fail' }), '支付失败,请稍后重试', 1],
    [
      'refused',
      () => fake.backend.setReply('postAliPay', { code: 500, msg: '下单失败', data: null }),
      '订单无效，支付失败!',
      0,
    ],
    [
      'accepted without an order text',
      () => fake.backend.setReply('postAliPay', { code: 1, msg: 'ok', data: { result: { a: 1 } } }),
      '订单无效，支付失败!',
      0,
    ],
    [
      'accepted without data',
      () => fake.backend.setReply('postAliPay', { code: 1, msg: 'ok', data: null }),
      '订单无效，支付失败!',
      0,
    ],
    [
      'a transport failure',
      () => fake.backend.setReply('postAliPay', { status: 0, body: '', transportFailure: true }),
      undefined,
      0,
    ],
  ])('%s: no changeMoney and the page stays', async (_case, arrange, notice, payments) => {
    const heard = heardChanges()
    const page = await openRecharge()
    // Arranged after opening, so the page loads normally and only the submit meets the bad answer.
    arrange()
    await typeId(page, 'recharge-amount', '100')
    await submit(page)
    if (notice) expect(notices()).toContain(notice)
    expect(device.payment.calls).toHaveLength(payments)
    // Waits past the 800 ms of a success, so a back step started by mistake would show up in the
    // routes.
    await wait(1000)
    expect(heard.count).toBe(0)
    expect(routes()).toEqual([BELOW, RECHARGE])
  })

  it('a cancelled payment can be tried again with a new order', async () => {
    const page = await openRecharge()
    await typeId(page, 'recharge-amount', '100')
    // A cancel has to release the one-order lock, or the second submit would send nothing. The
    // retry posts a fresh order instead of reusing the first order text.
    device.payment.answer('cancelled')
    await submit(page)
    device.payment.answer('paid')
    await submit(page)
    expect(orders()).toHaveLength(2)
    expect(device.payment.calls).toHaveLength(2)
  })
})

describe('recharge: one order at a time', () => {
  it('a burst of taps sends one order; none while the payment runs nor in the 800 ms after a success', async () => {
    const page = await openRecharge()
    await typeId(page, 'recharge-amount', '100')
    // Holding the answer keeps the payment open, so the fourth tap falls between the order and its
    // outcome.
    device.payment.hold()
    await Promise.all([submit(page), submit(page), submit(page)])
    expect(orders()).toHaveLength(1)
    await submit(page)
    expect(orders()).toHaveLength(1)
    device.payment.release()
    // Lets the success be handled, which starts the 800 ms wait. The next two taps fall at its
    // start and 400 ms into it, and neither may send an order.
    await fake.flush()
    await submit(page)
    await wait(400)
    await submit(page)
    expect(orders()).toHaveLength(1)
    expect(device.payment.calls).toHaveLength(1)
  })

  it('leaving before the 800 ms are over drops the back step', async () => {
    const page = await openRecharge()
    await typeId(page, 'recharge-amount', '100')
    await submit(page)
    // The user goes back before the timer does. If the delayed step still ran, it would act on the
    // page below, so the routes are checked again after 1000 ms.
    await page.pressBack()
    await fake.flush()
    expect(routes()).toEqual([BELOW])
    await wait(1000)
    expect(routes()).toEqual([BELOW])
  })
})

describe('recharge: the fixture credits a paid order once', () => {
  it('the balance grows by the amount with an income bill, once', async () => {
    const page = await openRecharge()
    await typeId(page, 'recharge-amount', '100')
    await submit(page)
    const orderText = String(device.payment.calls[0]!.orderInfo)
    // The first report of an order text is accepted and a repeat is turned down, so a payment
    // reported twice adds money once.
    expect(reportPayment(fake.backend, orderText)).toBe(true)
    expect(reportPayment(fake.backend, orderText)).toBe(false)
    const account = await uni.request({
      url: `${fake.backend.origin}/api-center/acs/mine/getAccount`,
      header: { token: 'tk-1002-test' },
    })
    // 1388.50 is 1288.50 plus one credit of 100; a second credit would give 1488.50.
    expect((account.data as { data: { money: string } }).data.money).toBe('1388.50')
  })
})
