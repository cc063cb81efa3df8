/*
 * Checks logging in through WeChat or QQ, from the platform's answers through the backend's
 * identity check to either a direct log-in or the phone binding page. A recorder stands in for the
 * platform: tests change its `answers` before starting a road and read its `calls` afterwards. An
 * unbound identity travels to the binding page as route options, and that page posts it with a
 * phone number to the same address the direct log-in uses. Both endings store a user record, clear
 * an earlier log-in's session keys and go back after 500 ms.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { notices, openPage, routes, sendCode, typeInto, tap, useAccountDevice, wait, BELOW } from './forms'
import { lastSmsCode } from '../../../fixtures/data/accounts'
import { boundNumber } from '../../../fixtures/data/third-login'
import PasswordLogIn from '@/pages/user/login/login-password/index.vue'
import BindPhone from '@/pages/user/login/bind-phone/index.vue'
import { QQ, WECHAT } from '@/composables/useOutsideLogIn'
import { createOutsideLoginRecorder, type OutsideLoginRecorder } from '@/platform/outside-identity/recorder'
import { setOutsideLoginDriver } from '@/platform/outside-identity'
import { useAppStore } from '@/store/app'

const LOGIN = 'pages/user/login/login-password/index'
const BIND = 'pages/user/login/bind-phone/index'
const EXIST = '/api-business/api/userChecked/isExistThird'
const THIRD_LOGIN = '/api-business/api/login/thirdLogin'

/**
 * The WeChat profile spells its key `unionId` and gives the gender as a number, while the QQ
 * profile below uses `unionid` and a text. Both spellings have to end up as the same identity
 * field in the requests.
 */
const WX_PROFILE = {
  unionId: 'wx-new-7',
  openId: 'wx-open-7',
  gender: 1,
  nickName: '小王',
  avatarUrl: 'https://wx.example/a.png',
}

/**
 * The device hooks are registered before the ones below, so the fake device is already reset when
 * the recorder is installed. `keyboard.hides` starts at 0 in each test.
 */
const keyboard = useAccountDevice()
let platform: OutsideLoginRecorder

// The starting answers let both roads succeed: both apps installed, both providers offered, both
// profiles present. A test for a failure then has to spoil just one of them.
beforeEach(() => {
  platform = createOutsideLoginRecorder({
    installed: ['com.tencent.mm', 'com.tencent.mobileqq'],
    providers: ['weixin', 'qq'],
    profiles: { weixin: WX_PROFILE, qq: { unionid: 'qq-union-1002', openId: 'qq-open', gender: '女' } },
  })
  setOutsideLoginDriver(platform)
})
// Called without a driver, so this test's recorder does not stay in place for the next one.
afterEach(() => setOutsideLoginDriver())

/** A user left by an earlier password log-in on this device. */
function earlierLogIn() {
  // These are the three keys a later outside log-in has to remove. The old token is recognisable
  // by its value, so it cannot be mistaken for a newly issued one.
  uni.setStorageSync('token', 'tk-1002-old')
  uni.setStorageSync('userId', '1002')
  uni.setStorageSync('myUsername', 'U1002')
}

/** The road started through the log-in page's own operation, `wxLogin` or `qqLogin`. */
async function fromLogInPage(road = WECHAT) {
  const page = await openPage(PasswordLogIn)
  // The operations are called on the component instance instead of through a tap; the cast gives
  // them a type that `vm` does not declare.
  const roads = page.wrapper.vm as unknown as { wxLogin: () => Promise<void>; qqLogin: () => Promise<void> }
  await (road === WECHAT ? roads.wxLogin() : roads.qqLogin())
  // Lets the answers and page changes started by the road settle before the test looks at them.
  await fake.flush()
}

describe('outside-identity log-in: the platform', () => {
  it.each([
    ['WeChat', WECHAT, 'com.tencent.mm', '请安装微信后再使用此功能'],
    ['QQ', QQ, 'com.tencent.mobileqq', '请安装QQ后再使用此功能'],
  ])('%s not installed: its notice, and nothing asked further', async (_name, road, pkg, notice) => {
    platform.answers.installed = []
    await fromLogInPage(road)
    // The list holds a single call, so the provider lookup and the provider log-in were not
    // reached.
    expect(platform.calls).toEqual([`installed ${pkg}`])
    expect(notices()).toEqual([notice])
    expect(fake.backend.requestsTo(EXIST)).toEqual([])
  })

  it.each([
    [
      'the provider missing from the "oauth" service',
      (p: OutsideLoginRecorder) => (p.answers.providers = ['qq']),
    ],
    ['the service failing', (p: OutsideLoginRecorder) => (p.answers.providers = null)],
    ['a failed provider log-in', (p: OutsideLoginRecorder) => (p.answers.logInFails = ['weixin'])],
    ['a failed profile request', (p: OutsideLoginRecorder) => (p.answers.profiles = {})],
  ])('shows nothing and asks the backend nothing for %s', async (_case, set) => {
    // Each case spoils a later step than the installation check: the provider list, the provider's
    // log-in or the profile. Unlike a missing app, these failures stay silent.
    set(platform)
    await fromLogInPage()
    expect(notices()).toEqual([])
    // No loading indicator has been shown either, so it belongs to the backend part of the road,
    // after the profile has arrived.
    expect(fake.loadings).toEqual([])
    expect(fake.backend.requestsTo(EXIST)).toEqual([])
  })
})

describe('outside-identity log-in: the backend', () => {
  it('asks with the profile\'s identity; "查询成功，账号未绑定" replaces the log-in page with the binding page', async () => {
    await fromLogInPage()
    // The type is the text '1' because it travels in the query; the log-in request carries it as a
    // number in its body.
    expect(fake.backend.requestsTo(EXIST).map((request) => request.query)).toEqual([
      { threeId: 'wx-new-7', threeType: '1' },
    ])
    expect(fake.loadings.map((loading) => loading.title)).toEqual(['加载中...'])
    expect(fake.loading).toBe(false)
    expect(routes()).toEqual([BELOW, BIND])
    // Route options are text, so the profile's gender 1 arrives as `sex: '1'`. `authType` tells
    // the binding page which provider the identity came from.
    expect(fake.currentPage?.options).toEqual({
      unionId: 'wx-new-7',
      openId: 'wx-open-7',
      sex: '1',
      nickName: '小王',
      avatarUrl: 'https://wx.example/a.png',
      authType: 'wx_unionid',
    })
  })

  it('another message with code 1 does nothing more: no notice, no log-in, the page stays', async () => {
    // The code is the same as for an unbound identity and only the message is shorter, so the
    // message, not code 1 alone, decides whether the binding page opens.
    fake.backend.setReply(EXIST, { code: 1, msg: '查询成功', data: null })
    await fromLogInPage()
    expect(notices()).toEqual([])
    expect(fake.backend.requestsTo(THIRD_LOGIN)).toEqual([])
    expect(routes()).toEqual([BELOW, LOGIN])
  })

  it('a bound identity logs in directly: empty captcha and mobile, the record and the store only, back 500 ms later', async () => {
    earlierLogIn()
    await fromLogInPage(QQ)
    // No phone number is involved when the identity is already bound: the backend finds the
    // account by `thirdId` and `thirdType`, and the other two fields are sent as empty texts.
    expect(fake.backend.requestsTo(THIRD_LOGIN).map((request) => request.body)).toEqual([
      { captcha: '', event: 'bindThird', mobile: '', thirdId: 'qq-union-1002', thirdType: 2 },
    ])
    expect(notices()).toEqual(['登录成功'])
    const stored = uni.getStorageSync('USER_INFO')
    // The nickname is the masked number, 13912345678 becoming 139****5678, as after a password
    // log-in.
    expect(stored).toMatchObject({ userId: 1002, nickName: '139****5678' })
    expect(stored.user_token).toMatch(/^tk-1002-/)
    expect(stored.head_img).toBe(stored.avatar)
    expect(useAppStore().token).toBe(stored.user_token)
    // The earlier log-in's session keys go, so the tabs' chat log-in does not run under it.
    for (const key of ['token', 'userId', 'myUsername']) expect(uni.getStorageSync(key)).toBe('')
    // 499 ms and then 1 ms pin the delay: the page must still be there just before 500 ms and gone
    // exactly at it.
    await wait(499)
    expect(routes()).toEqual([BELOW, LOGIN])
    await wait(1)
    expect(routes()).toEqual([BELOW])
  })

  it('a refused direct log-in shows its msg and stores nothing', async () => {
    // A code 500 from the identity check still leads on to the direct log-in here, and its own
    // message is not shown. The one notice comes from the second reply.
    fake.backend.setReply(EXIST, { code: 500, msg: '账号已绑定', data: null })
    fake.backend.setReply(THIRD_LOGIN, { code: 500, msg: '账号已冻结', data: null })
    await fromLogInPage()
    expect(notices()).toEqual(['账号已冻结'])
    // `getStorageSync` gives an empty text for a missing key, so '' means that nothing was stored.
    expect(uni.getStorageSync('USER_INFO')).toBe('')
    expect(useAppStore().isLogin).toBe(false)
  })
})

describe('phone binding page', () => {
  const QUERY = {
    unionId: 'wx-new-7',
    authType: 'wx_unionid',
    openId: 'o',
    sex: '1',
    nickName: 'n',
    avatarUrl: '',
  }
  const PHONE = '13800138000'

  async function openBinding(query: Record<string, string> = QUERY) {
    return openPage(BindPhone, query)
  }

  it.each([
    ['an empty phone', '', '123456', '请输入手机号'],
    ['a wrong phone', '1380013800', '123456', '请输入正确的手机号'],
    ['an empty code', PHONE, '', '验证码不能为空'],
  ])('stops at %s with its notice, after hiding the keyboard', async (_case, phone, code, notice) => {
    const page = await openBinding()
    await typeInto(page, 'phone', phone)
    await typeInto(page, 'sms-code', code)
    await tap(page, '确定')
    expect(notices()).toEqual([notice])
    // One hide although the check failed: the keyboard is closed before the fields are judged.
    expect(keyboard.hides).toBe(1)
    expect(fake.backend.requestsTo(THIRD_LOGIN)).toEqual([])
  })

  it('keeps a number that passes the check as MOBILE while typing', async () => {
    const page = await openBinding()
    await typeInto(page, 'phone', '1391234')
    // Seven digits do not pass the check, so a partial number leaves no trace in storage.
    expect(uni.getStorageSync('MOBILE')).toBe('')
    await typeInto(page, 'phone', '13912345678')
    expect(fake.storedText('MOBILE')).toBe('13912345678')
  })

  // 1 and 2 belong to the two known values; an unknown text and a missing option both fall to 3.
  it.each([
    ['wx_unionid', 1],
    ['qq_unionid', 2],
    ['weibo', 3],
    [undefined, 3],
  ])('authType %s posts thirdType %i', async (authType, thirdType) => {
    // Removes the key itself, so the last case opens the page without the option instead of with
    // an undefined value.
    const { authType: _drop, ...rest } = QUERY
    const page = await openBinding(authType === undefined ? rest : { ...rest, authType })
    await typeInto(page, 'phone', PHONE)
    // This code was not sent to the number; the test looks at the posted body, so the backend's
    // answer does not matter.
    await typeInto(page, 'sms-code', '000000')
    await tap(page, '确定')
    expect(fake.backend.requestsTo(THIRD_LOGIN).map((request) => request.body)).toEqual([
      { captcha: '000000', event: 'bindThird', mobile: PHONE, thirdId: 'wx-new-7', thirdType },
    ])
  })

  it('binds with the "bindThird" code: the partial stored log-in, the notice, back 500 ms later', async () => {
    earlierLogIn()
    const page = await openBinding()
    await typeInto(page, 'phone', PHONE)
    await sendCode(page)
    // The code is requested with the event and the number alone; this page needs no image code
    // first.
    expect(fake.backend.requestsTo('getCaptcha').map((request) => request.query)).toEqual([
      { event: 'bindThird', mobile: PHONE },
    ])
    await typeInto(page, 'sms-code', lastSmsCode(fake.backend, PHONE, 'bindThird'))
    await tap(page, '确定')
    expect(notices()).toEqual(['绑定成功'])
    expect(boundNumber(fake.backend, '1', 'wx-new-7')).toBe(PHONE)
    // The number already belongs to account 1001, so the binding logs that user in instead of the
    // 1002 left on the device.
    expect(uni.getStorageSync('USER_INFO')).toMatchObject({ userId: 1001, nickName: '138****8000' })
    // The exact key list proves two things: the earlier `token`, `userId` and `myUsername` are
    // gone, and the new log-in does not write them again.
    expect(Object.keys(fake.storage).sort()).toEqual(['MOBILE', 'USER_INFO'])
    await wait(500)
    expect(routes()).toEqual([BELOW])
  })

  it('a second tap while the binding is unanswered sends nothing; a refusal shows msg and ends the wait', async () => {
    const page = await openBinding()
    await typeInto(page, 'phone', PHONE)
    await typeInto(page, 'sms-code', '111111')
    // Clicking the element directly, with no flush between the clicks, puts the second one before
    // the answer to the first.
    const submit = page.wrapper.find('[role="button"][aria-busy]')
    await submit.trigger('click')
    await submit.trigger('click')
    await fake.flush()
    expect(fake.backend.requestsTo(THIRD_LOGIN)).toHaveLength(1)
    expect(notices()).toEqual(['验证码错误'])
    expect(uni.getStorageSync('USER_INFO')).toBe('')
    await tap(page, '确定')
    // The third tap goes out, so the refusal has ended the busy state.
    expect(fake.backend.requestsTo(THIRD_LOGIN)).toHaveLength(2)
  })

  it('a refused code request stops the count-down and shows msg', async () => {
    fake.backend.setReply('getCaptcha', { code: 500, msg: '发送过于频繁', data: null })
    const page = await openBinding()
    await typeInto(page, 'phone', PHONE)
    await sendCode(page)
    expect(notices()).toEqual(['发送过于频繁'])
    // The button is back at its first label, with no seconds left on it.
    expect(page.wrapper.find('[data-testid="sms-send"]').text()).toBe('获取验证码')
  })

  it('the header draws the app logo over a background picture; the log-in page has the logo alone', async () => {
    const page = await openBinding()
    const backdrop = page.wrapper.find('[data-testid="header-backdrop"]')
    expect(backdrop.attributes('src')).toBe('/static/login/bind-backdrop.svg')
    // The source starts with a slash, and `join` places it under `src`, giving
    // `src/static/login/bind-backdrop.svg`. The working directory must be the project root for
    // this to find the file.
    expect(existsSync(join(process.cwd(), 'src', backdrop.attributes('src')!))).toBe(true)
    expect(page.wrapper.find('.account-header__logo').exists()).toBe(true)
    const logIn = await openPage(PasswordLogIn)
    expect(logIn.wrapper.find('[data-testid="header-backdrop"]').exists()).toBe(false)
  })

  it('the back icon goes back', async () => {
    const page = await openBinding()
    await page.wrapper.find('[data-testid="header-back"]').trigger('click')
    await fake.flush()
    expect(routes()).toEqual([BELOW])
  })
})
