/*
 * Drives the pages that bind an Alipay or WeChat receiving account, with a fake backend that
 * answers and records their requests. A test usually sets any special reply first, opens the page,
 * fills the form through its controls, and then compares the requests, the notices and the route
 * stack. The last group calls component methods directly and swaps the outside log-in for a stub,
 * which has to be put back afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { lastSmsCode } from '../../../fixtures/data/accounts'
import { walletOf } from '../../../fixtures/data/wallet'
import {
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
import AccountBind from '@/pages/user/wallet/account-bind/index.vue'
import AlipayBind from '@/pages/user/wallet/alipay-bind/index.vue'
import WechatBind from '@/pages/user/wallet/wechat-bind/index.vue'
import { setOutsideLogIn } from '@/platform/outside-login'

const ACCOUNT_BIND = 'pages/user/wallet/account-bind/index'
// The account binding page lies under the page being tested, so a successful back step leaves
// exactly this one route.
useWalletDevice({ below: ACCOUNT_BIND })

const codeLabel = (page: PageHarness) => textOf(page, 'sms-send')
const QR = '/tmp/alipay-qr.png'

async function fillForm(page: PageHarness, values: { code?: string; picture?: boolean; name?: string }) {
  // Only the given fields are touched, so an empty object leaves the form as it opened. The test
  // is against undefined, so an empty string would still be typed.
  if (values.code !== undefined) await typeId(page, 'bind-code', values.code)
  if (values.picture) {
    // The picture is queued before the tap that asks for it, and the flush lets the upload's
    // answer arrive before the next step.
    fake.chooseImages([QR])
    await tapId(page, 'bind-qrcode-add')
    await fake.flush()
  }
  if (values.name !== undefined) await typeId(page, 'bind-name', values.name)
}

describe('account binding page', () => {
  // Both names are filled in whatever the flags say, so a row reading "未绑定" proves that the flag
  // decides the text, not a missing name.
  const status = (zfbBind: unknown, wxBind: unknown) => ({
    code: 1,
    msg: 'ok',
    data: { zfbBind, zfbName: '王*', wxBind, wxName: '微信小王', paymentCode: '' },
  })

  // Text and highlight follow different rules. The name appears only for 1 or "1", while the
  // highlight goes off only for 0, so 2 and a missing flag read "未绑定" and still carry is-bound.
  it.each([
    ['1', 1, ['王*', '微信小王'], [true, true]],
    ['"1"', '1', ['王*', '微信小王'], [true, true]],
    ['0', 0, ['未绑定', '未绑定'], [false, false]],
    ['2', 2, ['未绑定', '未绑定'], [true, true]],
    ['missing', undefined, ['未绑定', '未绑定'], [true, true]],
  ])('flags of %s: states %j', async (_case, flag, states, highlighted) => {
    fake.backend.setReply('getBindStatus', status(flag, flag))
    const page = await openPage(AccountBind)
    const rows = page.wrapper.findAll('[data-testid="bind-row"]')
    expect(rows.map((row) => row.find('.account-bind__label').text())).toEqual(['绑定支付宝', '绑定微信'])
    expect(rows.map((row) => row.find('.account-bind__state').text())).toEqual(states)
    expect(rows.map((row) => row.find('.account-bind__state').classes('is-bound'))).toEqual(highlighted)
  })

  it('reads "未绑定" before the first answer and after a refusal, asks on every show, opens each bind page', async () => {
    fake.backend.setReply('getBindStatus', { code: 500, msg: '忙', data: null })
    const page = await openPage(AccountBind)
    expect(page.wrapper.findAll('.account-bind__state').map((node) => node.text())).toEqual([
      '未绑定',
      '未绑定',
    ])
    expect(fake.titles.at(-1)?.title).toBe('账号绑定')
    await page.show()
    // Opening the page sends the first request and show() the second.
    expect(sent('getBindStatus')).toHaveLength(2)
    await tapId(page, 'bind-row', 1)
    expect(routes().at(-1)).toBe('pages/user/wallet/wechat-bind/index')
  })
})

describe('bind pages: the number and the code', () => {
  it('shows the own number masked', async () => {
    const page = await openPage(AlipayBind)
    expect(textOf(page, 'bind-mobile')).toBe('绑定的用户手机139****5678')
    expect(fake.titles.at(-1)?.title).toBe('绑定支付宝')
  })

  it('the code button counts 61 s on the clock and ignores taps meanwhile', async () => {
    const page = await openPage(WechatBind)
    await tapId(page, 'sms-send')
    expect(sent('getCaptcha').map((request) => request.query)).toEqual([
      { event: 'bindVerifyPhone', mobile: WALLET_USER.mobile },
    ])
    expect(notices().slice(-1)).toEqual(['发送成功，请注意查收！'])
    // The label is already at 60 right after the tap and then follows 61 minus the seconds passed:
    // 59 after 2 s, 1 after 60 s, and the button is free again at 61 s.
    expect(codeLabel(page)).toBe('重新获取(60)')
    await tapId(page, 'sms-send')
    expect(sent('getCaptcha')).toHaveLength(1)
    await wait(2000)
    expect(codeLabel(page)).toBe('重新获取(59)')
    await wait(58_000)
    expect(codeLabel(page)).toBe('重新获取(1)')
    await wait(1000)
    expect(codeLabel(page)).toBe('获取验证码')
    await tapId(page, 'sms-send')
    expect(sent('getCaptcha')).toHaveLength(2)
  })

  it.each([
    ['refused', { code: 500, msg: '发送过于频繁', data: null }, '发送过于频繁'],
    ['failed', { status: 500, body: '' }, undefined],
  ])('a %s code request frees the button at once', async (_case, reply, notice) => {
    // The override serves one request only, so the second tap meets the backend's ordinary answer.
    fake.backend.setReply('getCaptcha', reply, { times: 1 })
    const page = await openPage(AlipayBind)
    await tapId(page, 'sms-send')
    // The HTTP 500 row names no notice, so for it only the freed button and the second request are
    // checked.
    if (notice) expect(notices()).toContain(notice)
    expect(codeLabel(page)).toBe('获取验证码')
    await tapId(page, 'sms-send')
    expect(sent('getCaptcha')).toHaveLength(2)
  })

  it('the count-down stops with its page', async () => {
    const page = await openPage(AlipayBind)
    await tapId(page, 'sms-send')
    await page.pressBack()
    // Past the notices' own timers: a count-down still running would hold one for another minute.
    await wait(3000)
    expect(routes()).toEqual([ACCOUNT_BIND])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('bind pages: the picture', () => {
  it('keeps the upload answer unchanged and the delete tag empties it', async () => {
    const page = await openPage(AlipayBind)
    await fillForm(page, { picture: true })
    const address = byId(page, 'bind-qrcode').attributes('src')
    // The port is matched as digits because the test does not fix it.
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__fixture\/img\/upload-1\.svg$/)
    await tapId(page, 'bind-qrcode-delete')
    expect(page.wrapper.find('[data-testid="bind-qrcode"]').exists()).toBe(false)
  })

  // The second row has the success code but an empty address, so the code alone must not make a
  // picture appear.
  it.each([
    ['refused', { code: 500, msg: '上传失败', data: null }],
    ['accepted without an address', { code: 1, msg: 'ok', data: '' }],
  ])('an upload %s is ignored', async (_case, reply) => {
    fake.backend.setReply('fileUploadAli', reply)
    const page = await openPage(AlipayBind)
    await fillForm(page, { picture: true })
    expect(page.wrapper.find('[data-testid="bind-qrcode"]').exists()).toBe(false)
  })
})

describe('bind pages: submit', () => {
  // Each row fills one field more than the row before, which pins the order of the checks: code,
  // picture, name. The exact one-item notice list also shows that checking stops at the first
  // failure.
  it.each([
    ['no code', {}, '请输入验证码'],
    ['no picture', { code: '123456' }, '收款码未上传'],
    ['no name', { code: '123456', picture: true }, '姓名输入有误'],
  ])('%s: "%s", nothing sent', async (_case, values, notice) => {
    const page = await openPage(AlipayBind)
    await fillForm(page, values)
    await tapId(page, 'bind-submit')
    expect(notices()).toEqual([notice])
    expect(sent('postBindReceivablesInfo')).toEqual([])
  })

  // The form is complete here, and the number comes from getPersonalData rather than from the
  // user. 11012345678 has the usual eleven digits and is still refused, so a check of length alone
  // would not do.
  it.each([
    ['no number', { code: 1, msg: 'ok', data: {} }, '请正确输入手机号'],
    [
      'a number of the wrong form',
      { code: 1, msg: 'ok', data: { account: '11012345678' } },
      '请填写正确手机号码',
    ],
  ])('%s: "%s"', async (_case, personal, notice) => {
    fake.backend.setReply('getPersonalData', personal)
    const page = await openPage(AlipayBind)
    await fillForm(page, { code: '123456', picture: true, name: '李明' })
    await tapId(page, 'bind-submit')
    expect(notices()).toEqual([notice])
    expect(sent('postBindReceivablesInfo')).toEqual([])
  })

  it.each([
    ['Alipay', AlipayBind, 1, 'zfb'],
    ['WeChat', WechatBind, 2, 'wx'],
  ] as const)(
    '%s binds with the SMS code the phone got, once per burst, and goes back',
    async (_case, Page, type, kind) => {
      const page = await openPage(Page)
      // This tap must come first: it makes the backend issue the code that lastSmsCode then looks
      // up by number and event.
      await tapId(page, 'sms-send')
      await fillForm(page, {
        code: lastSmsCode(fake.backend, WALLET_USER.mobile, 'bindVerifyPhone'),
        picture: true,
        name: '李明',
      })
      // Drops the notice about the sent code, so the exact comparison below sees only what the
      // submit shows.
      fake.toasts.length = 0
      // Both taps start before either is awaited, so the second arrives while the first is still
      // being handled. Awaiting them one after the other would not test the burst.
      await Promise.all([tapId(page, 'bind-submit'), tapId(page, 'bind-submit')])
      const bodies = bodiesTo('postBindReceivablesInfo')
      expect(bodies).toHaveLength(1)
      // The type travels as text, "1" for Alipay and "2" for WeChat, and accountNo is the user's
      // own number, which the form never asks for.
      expect(bodies[0]).toEqual({
        type: String(type),
        name: '李明',
        captcha: expect.stringMatching(/^\d{6}$/),
        accountNo: WALLET_USER.mobile,
        paymentCode: expect.stringMatching(/upload-1\.svg$/),
      })
      expect(notices()).toEqual(['绑定成功'])
      expect(routes()).toEqual([ACCOUNT_BIND])
      // Reads the backend's own wallet record, so the binding must really have been stored and not
      // merely reported on screen.
      expect(walletOf(fake.backend, WALLET_USER.userId)[kind].bound).toBe(true)
    },
  )

  it('a refused binding shows its msg and keeps what was typed', async () => {
    const page = await openPage(AlipayBind)
    // This test never asks for a code, so the backend has none that 000000 could match.
    await fillForm(page, { code: '000000', picture: true, name: '李明' })
    await tapId(page, 'bind-submit')
    expect(notices()).toEqual(['验证码不正确'])
    expect(routes().at(-1)).toBe('pages/user/wallet/alipay-bind/index')
    expect((byId(page, 'bind-name').element as HTMLInputElement).value).toBe('李明')
  })
})

describe('WeChat bind page with a bound account', () => {
  it('shows the stored picture and name without the code row and "提交"', async () => {
    // The WeChat page fills the picture and the name from this answer, so the reply has to be in
    // place before the page opens.
    fake.backend.setReply('getBindStatus', {
      code: 1,
      msg: 'ok',
      data: { zfbBind: 0, wxBind: 1, wxName: '微信小王', paymentCode: 'http://127.0.0.1/qr.png' },
    })
    const page = await openPage(WechatBind)
    expect(byId(page, 'bind-qrcode').attributes('src')).toBe('http://127.0.0.1/qr.png')
    expect((byId(page, 'bind-name').element as HTMLInputElement).value).toBe('微信小王')
    expect(page.wrapper.find('[data-testid="bind-code"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="bind-submit"]').exists()).toBe(false)
  })

  it('the Alipay page shows the whole form even with an Alipay account bound', async () => {
    fake.backend.setReply('getBindStatus', { code: 1, msg: 'ok', data: { zfbBind: 1, zfbName: '王*' } })
    const page = await openPage(AlipayBind)
    // The Alipay page does not ask for the status at all, so the bound flag in the reply cannot
    // change its form.
    expect(sent('getBindStatus')).toEqual([])
    expect(byId(page, 'bind-submit').exists()).toBe(true)
  })
})

describe('bind pages: methods no control calls', () => {
  type Exposed = Record<string, (...args: unknown[]) => Promise<unknown>>
  // The cast gives up type checking on these names: a renamed method shows up only when the call
  // fails at run time.
  const exposed = (page: PageHarness) => page.wrapper.vm as unknown as Exposed

  it('the code check and the number reader fail at once, with no request and no notice', async () => {
    const page = await openPage(AlipayBind)
    // Counted after opening, because the page may send requests of its own while it loads.
    const before = fake.requests.length
    expect(await exposed(page).verifyCode!()).toBe(false)
    await exposed(page).getMobile!()
    expect(fake.requests.length).toBe(before)
    expect(notices()).toEqual([])
  })

  // Both identity rows are answered with code 1 and no data, so the message text alone separates
  // an unbound identity, which opens the phone binding page, from a known one, which stays here.
  it.each([
    ['WeChat missing', false, [], undefined, ['请安装微信后再使用此功能'], undefined],
    [
      'an unbound identity',
      true,
      ['weixin'],
      '查询成功，账号未绑定',
      [],
      'pages/user/login/bind-phone/index',
    ],
    ['a known identity', true, ['weixin'], '查询成功', [], undefined],
  ] as const)('wxLogin with %s', async (_case, installed, providers, msg, shown, opened) => {
    setOutsideLogIn({
      wechatInstalled: () => installed,
      providers: async () => [...providers],
      logIn: async () => ({
        unionId: 'u-1',
        openId: 'o-1',
        gender: '1',
        nickName: '小王',
        avatarUrl: 'http://a/b.png',
      }),
    })
    if (msg) fake.backend.setReply('getisExistThird', { code: 1, msg, data: null })
    const page = await openPage(WechatBind)
    // Clears anything shown during opening, so the comparison covers wxLogin alone.
    fake.toasts.length = 0
    await exposed(page).wxLogin!()
    await fake.flush()
    // The real log-in is put back before the first expect, so a failing check cannot leave the
    // stub behind for later tests.
    setOutsideLogIn()
    expect(notices()).toEqual(shown)
    if (installed)
      expect(sent('getisExistThird').map((request) => request.query)).toEqual([
        { threeId: 'u-1', threeType: '1' },
      ])
    if (opened) {
      expect(routes().at(-1)).toBe(opened)
      // The new page receives the identity through its route options, with the stub's gender "1"
      // arriving as sex.
      expect(fake.currentPage?.options).toMatchObject({ unionId: 'u-1', authType: 'wx_unionid', sex: '1' })
    } else expect(routes().at(-1)).toBe('pages/user/wallet/wechat-bind/index')
  })

  it('wx_login_fn posts a WeChat binding when the identity check is refused', async () => {
    setOutsideLogIn({
      wechatInstalled: () => true,
      providers: async () => ['weixin'],
      logIn: async () => ({ unionId: 'u-2', openId: 'o-2', gender: '2', nickName: '', avatarUrl: '' }),
    })
    fake.backend.setReply('getisExistThird', { code: 500, msg: '查询失败', data: null })
    const page = await openPage(WechatBind)
    await exposed(page).wx_login_fn!()
    await fake.flush()
    setOutsideLogIn()
    // toMatchObject also compares the length of an array, so exactly one binding must have been
    // posted, while its other fields are left open.
    expect(bodiesTo('postBindReceivablesInfo')).toMatchObject([{ type: '2' }])
  })
})
