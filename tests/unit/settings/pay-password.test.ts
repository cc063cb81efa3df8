/*
 * Drives the pay-password pages through touches on the on-screen keys and checks the requests, the
 * step circles and the moment the page goes back. The account decides the path: `USER` has no pay
 * password and sets one at once, while `OTHER_USER` has one and must confirm it first, unless the
 * query carries `modle` '1'. Six digits finish a step, so setting takes two runs of `type` and
 * changing takes three. Page, entry and tests also meet on uni's global event bus, through
 * `setPass` and `updateCurrent`, so listeners must be removed to keep the counts right.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { BELOW, notices, openPage, routes, tap, useAccountDevice, wait } from '../account/forms'
import { logIn, OTHER_USER, USER } from './session'
import { securityOfAccount } from '../../../fixtures/data/account-security'
import { accountOf } from '../../../fixtures/data/accounts'
import PayPassword from '@/pages/index/setting/change-pay-password/index.vue'
import PayPasswordMenu from '@/pages/index/setting/modify-pay-password/index.vue'
import ZelPaymentPassword from '@/components/zel-payment-password/zel-payment-password.vue'
import { fetchPayPasswordSet, isPayPasswordSet } from '@/api/account'
import { okData } from '@/api/types/common'

const PAGE = 'pages/index/setting/change-pay-password/index'
const RESET = '/api-center/acs/mine/resetPayPassword'
const CHECK = '/api-center/acs/mine/checkPayPassword'
const CHANGE = '/api-center/acs/mine/setPayPassword'

useAccountDevice()

let setPass = 0
/**
 * Kept as one named function because `$off` needs the same reference that `$on` was given.
 */
const onSetPass = () => (setPass += 1)
beforeEach(() => {
  setPass = 0
  uni.$on('setPass', onSetPass)
})
// A listener left behind would add to the count again in the next test, where one event would then
// count twice.
afterEach(() => uni.$off('setPass', onSetPass))

/**
 * Reads the fake backend's record anew on each call, so a call after a change sees the new value.
 * The account must exist there.
 */
const security = (account = USER) => securityOfAccount(fake.backend, accountOf(fake.backend, account.mobile)!)
const entry = (page: PageHarness) => page.wrapper.findComponent(ZelPaymentPassword)
/**
 * Gives one boolean for each step, so the length of the list also tells how many steps the page
 * shows.
 */
const circles = (page: PageHarness) =>
  page.wrapper
    .findAll('[data-testid="pay-step"]')
    .map((circle) => circle.attributes('data-reached') === 'true')

/**
 * Logs in before opening, because the account's pay-password status chooses the mode in which the
 * entry starts.
 */
async function openPay(account = USER, query?: Record<string, string>) {
  logIn(account)
  const page = await openPage(PayPassword, query)
  // The entry rises with a timed transition.
  await wait(300)
  return page
}

/** Types on the entry's keys, as a touch that starts and ends on each. */
async function type(page: PageHarness, digits: string) {
  for (const digit of digits) {
    // Looks the key up again for each digit, by its exact text. When the entry is closed there is
    // no key, and the test fails here instead of typing into nothing.
    const key = page.wrapper.findAll('.wd-key-wrapper').find((node) => node.text() === digit)
    await key!.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await key!.trigger('touchend')
  }
  // Lets the work started by the last digit run before the caller looks at requests or circles.
  await wait(0)
}

describe('the pay-password status', () => {
  // Only 1, as number or text, reads as set. Other shapes, such as 2, null or an object containing
  // a 1, read as not set instead of raising an error.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    [null, false],
    [{ falg: 1 }, false],
    ['', false],
  ])('`data` %j reads as set: %s', async (data, set) => {
    expect(isPayPasswordSet(data)).toBe(set)
    logIn()
    // Sends the same value through the request path, so that the fetched status and the plain rule
    // cannot drift apart.
    fake.backend.setReply('getIsPayPassword', { code: 1, msg: 'success', data })
    expect(okData(await fetchPayPasswordSet())).toBe(set)
  })
})

describe('pay-password page: how it opens', () => {
  // Mode 3 appears only when the account has a pay password and `modle` is not '1'; the other rows
  // give 2. Without a query there are three circles, with a `modle` there are two. Phone mode
  // opens with both reached, since its first step lies behind the user.
  it.each([
    ['no query, no pay password', USER, undefined, [true, false, false], 2],
    ['no query, a pay password', OTHER_USER, undefined, [true, false, false], 3],
    [
      'phone mode, a pay password',
      OTHER_USER,
      { modle: '1', code: '123456', mobile: OTHER_USER.mobile },
      [true, true],
      2,
    ],
    ['phone mode, no pay password', USER, { modle: '1' }, [true, true], 2],
    ['another modle, a pay password', OTHER_USER, { modle: '2' }, [true, false], 3],
    ['another modle, no pay password', USER, { modle: '2' }, [true, false], 2],
  ])('%s: circles %j, mode %i, the entry open', async (_case, account, query, reached, mode) => {
    const page = await openPay(account, query)
    expect(circles(page)).toEqual(reached)
    expect(entry(page).props()).toMatchObject({ mode, isPhone: query?.modle === '1' })
    expect(page.wrapper.find('.wd-key-wrapper').exists()).toBe(true)
  })

  it('keeps the entry closed in mode 0 until the status arrives, and closed after a refusal', async () => {
    logIn()
    fake.backend.setReply('getIsPayPassword', { code: 500, msg: '服务繁忙', data: null })
    const page = await openPage(PayPassword)
    // Waits as long as `openPay` does for the rise, so a missing keyboard means closed and not
    // merely still on its way.
    await wait(300)
    expect(entry(page).props('mode')).toBe(0)
    expect(page.wrapper.find('.wd-key-wrapper').exists()).toBe(false)
    expect(notices()).toEqual([])
  })

  it("sends setPass on every load and listens to the entry's steps only while open", async () => {
    const first = await openPay(OTHER_USER)
    expect(setPass).toBe(1)
    expect(fake.listenerCount('updateCurrent')).toBe(1)
    // Six correct digits pass the check of the current password, which moves the page to its
    // second circle.
    await type(first, '135790')
    expect(circles(first)).toEqual([true, true, false])
    await first.pressBack()
    // Leaving must drop the listener; otherwise the second page below would bring the count to 2.
    expect(fake.listenerCount('updateCurrent')).toBe(0)

    const second = await openPay(OTHER_USER)
    expect(setPass).toBe(2)
    expect(fake.listenerCount('updateCurrent')).toBe(1)
    // Steps count from zero, so step 2 reaches all three circles.
    uni.$emit('updateCurrent', 2)
    await wait(0)
    expect(circles(second)).toEqual([true, true, true])
  })

  it("in phone mode the entry's first step is the second circle", async () => {
    const page = await openPay(USER, { modle: '1' })
    // Phone mode shifts the entry's steps by one: step 0 falls on the circle at index 1. Without
    // the shift the second circle would go dark.
    uni.$emit('updateCurrent', 0)
    await wait(0)
    expect(circles(page)).toEqual([true, true])
    expect(page.wrapper.findAll('[data-testid="pay-step"]')).toHaveLength(2)
  })
})

describe('pay-password page: setting a new one ("reset")', () => {
  it('sends the value twice, tells, sends setPass and goes back 1200 ms later', async () => {
    const page = await openPay(USER)
    await type(page, '246810')
    // The second run confirms the first; the request goes out only after both.
    await type(page, '246810')
    expect(fake.backend.requestsTo(RESET).map((request) => request.body)).toEqual([
      { newPassword: '246810', oldPassword: '246810' },
    ])
    expect(fake.backend.requestsTo(RESET)[0]?.headers['content-type']).toBe(
      'application/x-www-form-urlencoded;',
    )
    expect(notices()).toEqual(['支付密码设置成功'])
    expect(fake.loading).toBe(false)
    // One event came from the page's load and one from the success.
    expect(setPass).toBe(2)
    expect(security().payPassword).toBe('246810')
    await wait(1199)
    expect(routes()).toEqual([BELOW, PAGE])
    await wait(1)
    expect(routes()).toEqual([BELOW])
  })

  it('in phone mode sets a new one without the current one', async () => {
    // This account has a pay password, so without phone mode the first six digits would go to
    // `CHECK`.
    const page = await openPay(OTHER_USER, { modle: '1', code: '000000', mobile: OTHER_USER.mobile })
    // The backend takes it after the bound phone passed its check.
    fake.backend.setReply(RESET, { code: 1, msg: '支付密码设置成功', data: null })
    await type(page, '112233')
    await type(page, '112233')
    expect(fake.backend.requestsTo(CHECK)).toEqual([])
    expect(fake.backend.requestsTo(RESET).map((request) => request.body)).toEqual([
      { newPassword: '112233', oldPassword: '112233' },
    ])
  })

  it('a refusal shows the message and starts the entry again; the page stays', async () => {
    const page = await openPay(USER)
    // The set reply is used up by the first request, so the second round gets the backend's
    // ordinary answer.
    fake.backend.setReply(RESET, { code: 500, msg: '支付密码过于简单', data: null }, { times: 1 })
    await type(page, '111111')
    await type(page, '111111')
    expect(notices()).toEqual(['支付密码过于简单'])
    expect(fake.loading).toBe(false)
    await wait(1200)
    expect(routes()).toEqual([BELOW, PAGE])
    // Two full runs are needed again, which shows that the entry went back to its first step. One
    // refused and one repeated request make the two counted below.
    await type(page, '246810')
    await type(page, '246810')
    expect(fake.backend.requestsTo(RESET)).toHaveLength(2)
  })

  it('a page left before the 1200 ms are over does not take the user back from the page below', async () => {
    const page = await openPay(USER)
    await type(page, '246810')
    await type(page, '246810')
    // Goes back by hand while the timed return is still pending; the wait then passes the moment
    // at which it was due.
    await page.pressBack()
    await wait(1200)
    expect(routes()).toEqual([BELOW])
  })
})

describe('pay-password page: changing one ("verify", then "modify")', () => {
  it('checks the current password, then sends the new one alone and goes back; no setPass after a change', async () => {
    const page = await openPay(OTHER_USER)
    await type(page, '135790')
    // The check carries the password in the query, while the change below carries it in the body,
    // with no second field.
    expect(fake.backend.requestsTo(CHECK).map((request) => request.query)).toEqual([
      { payPassword: '135790' },
    ])
    await type(page, '975310')
    await type(page, '975310')
    expect(fake.backend.requestsTo(CHANGE).map((request) => request.body)).toEqual([
      { payPassword: '975310' },
    ])
    expect(fake.backend.requestsTo(CHANGE)[0]?.headers['content-type']).toBe(
      'application/x-www-form-urlencoded',
    )
    expect(notices()).toEqual(['支付密码修改成功'])
    // Still the one event from the load: a change, unlike a first setting, sends none.
    expect(setPass).toBe(1)
    expect(security(OTHER_USER).payPassword).toBe('975310')
    await wait(1200)
    expect(routes()).toEqual([BELOW])
  })

  it('a refused "verify" shows the message, empties the entry and sends no "modify"', async () => {
    const page = await openPay(OTHER_USER)
    await type(page, '000000')
    expect(notices()).toEqual(['支付密码错误'])
    // The entry starts again at the current password: each next six digits are checked again.
    await type(page, '975310')
    await type(page, '975310')
    // `975310` typed twice counts as two failed checks and not as a new password with its
    // confirmation, because the step never moved on.
    expect(fake.backend.requestsTo(CHECK).map((request) => request.query.payPassword)).toEqual([
      '000000',
      '975310',
      '975310',
    ])
    expect(fake.backend.requestsTo(CHANGE)).toEqual([])
  })

  it('a "modify" without a confirmed current password sends nothing and empties the entry', async () => {
    const page = await openPay(OTHER_USER)
    // The check is slow to answer; the user types the new password meanwhile.
    fake.backend.setReply(CHECK, {
      status: 200,
      body: { code: 500, msg: '支付密码错误', data: null },
      delay: 5000,
    })
    // The answer is 5000 ms away and `type` waits 0 ms, so all three runs finish before the
    // current password is confirmed or refused.
    await type(page, '135790')
    await type(page, '975310')
    await type(page, '975310')
    expect(fake.backend.requestsTo(CHANGE)).toEqual([])
    // The loading sign must not stay up after the change is dropped, although the slow check is
    // still unanswered.
    expect(fake.loading).toBe(false)
  })

  it('closing the entry leaves the page', async () => {
    const page = await openPay(OTHER_USER)
    await page.wrapper.find('.password-sheet__close').trigger('click')
    await fake.flush()
    expect(routes()).toEqual([BELOW])
  })
})

describe('pay-password menu', () => {
  it('refreshes its status on every show and opens the phone check with type 1', async () => {
    logIn(OTHER_USER)
    const menu = await openPage(PayPasswordMenu)
    expect(menu.wrapper.text()).toContain('忘记支付密码')
    fake.backend.setReply('getIsPayPassword', { code: 1, msg: 'success', data: 0 })
    // Stands for coming back to the menu: the changed status must replace the first one without a
    // new mount. Opening and showing make one request each, hence two.
    await menu.show()
    await fake.flush()
    expect(menu.wrapper.text()).toContain('设置支付密码')
    expect(fake.backend.requestsTo('getIsPayPassword')).toHaveLength(2)

    await tap(menu, '设置支付密码')
    expect(routes().at(-1)).toBe('pages/index/setting/modify-password-verify-phone/index')
    // Query values arrive as text, so the type is '1' and not the number.
    expect(fake.currentPage?.options).toEqual({ type: '1' })
  })

  it('a logged-out user who opens it through the router lands on the log-in page', async () => {
    const { router } = await import('@/app/services')
    // Goes through the app's router instead of `openPage`, and without `logIn`, because the
    // redirect to the log-in page belongs to that navigation.
    router.navigateTo('/pages/index/setting/modify-pay-password/index')
    await fake.flush()
    expect(routes().at(-1)).toBe('pages/user/login/login-password/index')
  })
})
