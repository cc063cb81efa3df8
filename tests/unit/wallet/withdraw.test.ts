/*
 * Follows a withdrawal from the form to the success page and checks the records page. Submitting
 * runs in a fixed order: binding status, pay password status, the amount, then the keyboard; the
 * first step that fails ends the run with a notice, another page or both. Only a password from the
 * keyboard sends postWithdrawApply. Most cases set the answers with setReply before opening the
 * page, while the request cases use bindBoth so that the fake backend itself checks the password
 * and books the bill.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { walletOf } from '../../../fixtures/data/wallet'
import {
  BELOW,
  PAY_PASSWORD,
  WALLET_USER,
  bodiesTo,
  byId,
  notices,
  openPage,
  routes,
  sent,
  tapId,
  textOf,
  typeId,
  useWalletDevice,
  wait,
} from './wallet'
import Withdraw from '@/pages/user/wallet/withdraw/index.vue'
import WithdrawDetail from '@/pages/user/wallet/withdraw-detail/index.vue'
import WithdrawSuccess from '@/pages/user/wallet/withdraw-success/index.vue'
import { onMoneyChanged } from '@/hand-off/money'

const WITHDRAW = 'pages/user/wallet/withdraw/index'
useWalletDevice()

/**
 * Changes the sample user's record in the fake backend, so the backend's own answers report both
 * accounts as bound. Call it before submitting.
 */
function bindBoth() {
  const wallet = walletOf(fake.backend, WALLET_USER.userId)
  wallet.zfb = { bound: true, name: '李明', paymentCode: 'qr-a' }
  wallet.wx = { bound: true, name: '李明', paymentCode: 'qr-w' }
}

/**
 * Reads the prop the page passes down, so it tells what the page decided and does not depend on
 * how the keyboard is drawn.
 */
const keyboardOpen = (page: PageHarness) =>
  page.wrapper.findComponent({ name: 'PayKeyboard' }).props('show_key') as boolean

/**
 * Emits the keyboard's finished event directly in place of tapping digits. The password is not
 * checked here, so a wrong one reaches the backend.
 */
async function enterPassword(page: PageHarness, password = PAY_PASSWORD) {
  await page.wrapper.findComponent({ name: 'PayKeyboard' }).vm.$emit('getPassword', { password })
  await fake.flush()
}

describe('withdrawal page: opening and "全部"', () => {
  it('shows the balance in the placeholder and the fee ratio as sent', async () => {
    const page = await openPage(Withdraw)
    expect(byId(page, 'withdraw-amount').attributes('placeholder')).toBe('账户余额1288.50')
    expect(textOf(page, 'withdraw-fee')).toBe('提现收取0.6%的手续费')
    expect(sent('getWithdrawRatio')[0]!.headers['content-type']).toContain(
      'application/x-www-form-urlencoded',
    )
  })

  // The field holds 5 before "全部" is tapped, which shows whether it was touched. Balances of 0 and
  // 0.5 give a notice and leave the 5; 88.80 is filled in with its last zero; a balance that could
  // not be loaded empties the field without a notice.
  it.each([
    ['0', '没有可提现的金额', ''],
    ['0.5', '当前余额低于最低提现金额限制', ''],
    ['88.80', undefined, '88.80'],
    [undefined, undefined, ''],
  ])('a balance of %s: %s', async (balance, notice, filled) => {
    if (balance === undefined) fake.backend.setReply('getAccount', { code: 500, msg: '忙', data: null })
    else fake.backend.setReply('getAccount', { code: 1, msg: 'ok', data: { money: balance } })
    const page = await openPage(Withdraw)
    await typeId(page, 'withdraw-amount', '5')
    await tapId(page, 'withdraw-all')
    expect(notices()).toEqual(notice ? [notice] : [])
    expect((byId(page, 'withdraw-amount').element as HTMLInputElement).value).toBe(notice ? '5' : filled)
  })

  it('the tip icon opens the rules', async () => {
    const page = await openPage(Withdraw)
    await byId(page, 'withdraw-rules').trigger('click')
    await wait(400)
    expect(page.wrapper.text()).toContain('提现规则')
    expect(page.wrapper.text()).toContain('后台将按照您绑定的提现账户进行进行转账')
  })
})

describe('withdrawal page: the submit steps in order', () => {
  const unbound = { code: 1, msg: 'ok', data: { zfbBind: 0, wxBind: 0 } }
  const wechatOnly = { code: 1, msg: 'ok', data: { zfbBind: 0, wxBind: 1 } }
  // Flags come as texts here and as numbers above; the page has to accept both.
  const both = { code: 1, msg: 'ok', data: { zfbBind: '1', wxBind: '1' } }
  const flagsMissing = { code: 1, msg: 'ok', data: {} }
  const set = { code: 1, msg: 'ok', data: 1 }

  // Columns: name, binding reply, pay password reply, method (1 WeChat, 2 Alipay), amount, notice
  // or keyboard, page opened, number of pay password requests. A zero in the last column proves
  // that the binding step stopped the run. The amount is judged last, so even an empty one costs
  // both requests. Limits are inclusive: 1288.50 passes against a balance of 1288.50 and 1288.51
  // does not, while 0.99 falls below the minimum of 1.
  it.each([
    ['Alipay unbound', unbound, set, 2, '100', '请先绑定支付宝', 'pages/user/wallet/alipay-bind/index', 0],
    ['WeChat unbound', unbound, set, 1, '100', '请先绑定微信', 'pages/user/wallet/wechat-bind/index', 0],
    ['status refused', { code: 500, msg: '忙', data: null }, set, 2, '100', undefined, undefined, 0],
    ['WeChat bound, Alipay not, WeChat chosen', wechatOnly, set, 1, '100', 'keyboard', undefined, 1],
    ['flags missing count as bound', flagsMissing, set, 2, '100', 'keyboard', undefined, 1],
    [
      'no pay password (0)',
      both,
      { code: 1, msg: 'ok', data: 0 },
      2,
      '100',
      undefined,
      'pages/index/setting/change-pay-password/index',
      1,
    ],
    [
      'a pay-password answer of "2"',
      both,
      { code: 1, msg: 'ok', data: '2' },
      2,
      '100',
      undefined,
      'pages/index/setting/change-pay-password/index',
      1,
    ],
    [
      'a pay-password answer of "1"',
      both,
      { code: 1, msg: 'ok', data: '1' },
      2,
      '100',
      'keyboard',
      undefined,
      1,
    ],
    [
      'pay password refused',
      both,
      { code: 500, msg: '查询失败', data: null },
      2,
      '100',
      '查询失败',
      undefined,
      1,
    ],
    ['no amount', both, set, 2, '', '请输入提现金额', undefined, 1],
    ['letters', both, set, 2, 'abc', '请输入提现金额', undefined, 1],
    ['three decimals', both, set, 2, '1.234', '请输入提现金额', undefined, 1],
    ['0.99', both, set, 2, '0.99', '最小提现金额为1元', undefined, 1],
    ['above the balance', both, set, 2, '1288.51', '可提现余额不足', undefined, 1],
    ['the whole balance', both, set, 2, '1288.50', 'keyboard', undefined, 1],
  ] as const)('%s', async (_case, status, payPassword, method, amount, stop, opened, passwordChecks) => {
    fake.backend.setReply('getBindStatus', status)
    fake.backend.setReply('getIsPayPassword', payPassword)
    const page = await openPage(Withdraw)
    await tapId(page, `withdraw-method-${method}`)
    await typeId(page, 'withdraw-amount', amount)
    await tapId(page, 'withdraw-submit')
    expect(sent('getBindStatus')).toHaveLength(1)
    expect(sent('getIsPayPassword')).toHaveLength(passwordChecks)
    expect(keyboardOpen(page)).toBe(stop === 'keyboard')
    expect(notices()).toEqual(stop && stop !== 'keyboard' ? [stop] : [])
    // Pins the delay from both sides: nothing has opened at 799 ms, and the page is there at 800,
    // which leaves the notice time to be read.
    await wait(799)
    expect(routes().at(-1)).toBe(WITHDRAW)
    await wait(1)
    expect(routes().at(-1)).toBe(opened ?? WITHDRAW)
    // Matches the two binding pages but not change-pay-password, whose options are not checked.
    if (opened?.includes('bind')) expect(fake.currentPage?.options).toEqual({ id: '1' })
    // Holds for the keyboard rows too, since no password has been entered yet.
    expect(sent('postWithdrawApply')).toEqual([])
  })

  it('an unknown balance counts as too low', async () => {
    fake.backend.setReply('getAccount', { code: 500, msg: '忙', data: null })
    bindBoth()
    const page = await openPage(Withdraw)
    await typeId(page, 'withdraw-amount', '10')
    await tapId(page, 'withdraw-submit')
    expect(notices()).toEqual(['可提现余额不足'])
  })

  it('a burst of taps runs one check, and none while the keyboard is open', async () => {
    bindBoth()
    const page = await openPage(Withdraw)
    await typeId(page, 'withdraw-amount', '50')
    // The second tap starts before the first has been awaited, so the page must block it while its
    // check is still running.
    await Promise.all([tapId(page, 'withdraw-submit'), tapId(page, 'withdraw-submit')])
    expect(sent('getBindStatus')).toHaveLength(1)
    expect(keyboardOpen(page)).toBe(true)
    await tapId(page, 'withdraw-submit')
    expect(sent('getBindStatus')).toHaveLength(1)
  })

  it('leaving before the 800 ms are over drops the opening', async () => {
    const page = await openPage(Withdraw)
    await typeId(page, 'withdraw-amount', '50')
    await tapId(page, 'withdraw-submit')
    // The clock has not moved since the tap, so the page is left with any delayed opening still
    // pending; the next wait goes past the 800 ms.
    await page.pressBack()
    await wait(1000)
    expect(routes()).toEqual([BELOW])
  })
})

describe('withdrawal page: the request', () => {
  it('sends type, amount as typed and the password; the wallet hears it and the success page replaces the page', async () => {
    bindBoth()
    let heard = 0
    onMoneyChanged(() => void (heard += 1))
    const page = await openPage(Withdraw)
    await typeId(page, 'withdraw-amount', '50.5')
    await tapId(page, 'withdraw-submit')
    // The keyboard reports twice at once, and a single request may result, or the money would be
    // withdrawn twice. No method was tapped, so type 2 also shows that Alipay is preselected.
    await Promise.all([enterPassword(page), enterPassword(page)])
    expect(bodiesTo('postWithdrawApply')).toEqual([{ type: '2', money: '50.5', payPassword: PAY_PASSWORD }])
    expect(sent('postWithdrawApply')[0]!.headers['content-type']).toContain(
      'application/x-www-form-urlencoded',
    )
    expect(heard).toBe(1)
    // The form is gone from the stack, so going back from the success page leads to the wallet and
    // not to a form already sent.
    expect(routes()).toEqual([BELOW, 'pages/user/wallet/withdraw-success/index'])
    expect(fake.currentPage?.options).toEqual({ type: '支付宝', money: '50.5' })
    // The backend books in hundredths: 50.5 becomes 5050, as the first entry of the bills.
    expect(walletOf(fake.backend, WALLET_USER.userId).bills[0]).toMatchObject({
      title: '余额提现',
      sign: '-',
      fen: 5050,
    })
  })

  it('keeps the password out of storage and out of every address', async () => {
    bindBoth()
    const page = await openPage(Withdraw)
    await typeId(page, 'withdraw-amount', '50')
    await tapId(page, 'withdraw-submit')
    await enterPassword(page)
    expect(JSON.stringify(fake.storage)).not.toContain(PAY_PASSWORD)
    expect(fake.requests.map((request) => request.url).join(' ')).not.toContain(PAY_PASSWORD)
    expect(fake.stack.map((entry) => entry.fullPath).join(' ')).not.toContain(PAY_PASSWORD)
  })

  it('a refused request shows its msg and the page stays; a new opening may try again', async () => {
    bindBoth()
    const page = await openPage(Withdraw)
    await typeId(page, 'withdraw-amount', '50')
    await tapId(page, 'withdraw-submit')
    await enterPassword(page, '000000')
    expect(notices()).toEqual(['支付密码错误'])
    expect(routes().at(-1)).toBe(WITHDRAW)
    // Submitting is ignored while the keyboard is open, so it has to be closed before the second
    // attempt.
    await page.wrapper.findComponent({ name: 'PayKeyboard' }).vm.$emit('hideFun')
    await tapId(page, 'withdraw-submit')
    await enterPassword(page)
    expect(sent('postWithdrawApply')).toHaveLength(2)
    expect(routes().at(-1)).toBe('pages/user/wallet/withdraw-success/index')
  })

  it('the success page shows the method and the amount', async () => {
    const page = await openPage(WithdrawSuccess, { type: '支付宝', money: '100' })
    expect(page.wrapper.text()).toContain('提交申请成功')
    expect(page.wrapper.text()).toContain('提现方式：支付宝')
    expect(page.wrapper.text()).toContain('提现金额：100元')
  })
})

describe('withdrawal records page', () => {
  it('requests nothing and shows only the empty state, whatever range is chosen', async () => {
    const page = await openPage(WithdrawDetail)
    // Taken after opening, so the comparison covers the calendar and the chosen range, not the
    // opening itself.
    const before = fake.requests.length
    await byId(page, 'range-calendar').trigger('click')
    await wait(400)
    const calendar = page.wrapper.findComponent({ name: 'ZelCalendar' })
    await calendar.vm.$emit('change', { start: '2026-12-01', end: '2026-12-10', isInit: false })
    await wait(800)
    expect(page.wrapper.findComponent({ name: 'ZelCalendar' }).exists()).toBe(false)
    expect(fake.requests.length).toBe(before)
    expect(page.wrapper.find('.zel-empty-ui').exists()).toBe(true)
  })

  it('a pull-down stops at once', async () => {
    const page = await openPage(WithdrawDetail)
    expect(await page.pullDown()).toBe(true)
    await fake.flush()
    expect(fake.pullDownActive).toBe(false)
  })
})
