/*
 * Drives the SMS log-in page, and the links it shares with the password log-in page, against the
 * fake device and its fixture backend. A test opens a page above `BELOW`, types and taps through
 * the helpers, then reads the recorded requests, the notices, the storage and the route stack. A
 * working SMS code depends on earlier steps: the image code is typed, the send is tapped, and the
 * code is then looked up in the backend. Timers are faked, so a delayed page change happens when
 * `wait` moves the clock.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { lastImageCode, lastSmsCode } from '../../../fixtures/data/accounts'
import {
  BELOW,
  fill,
  notices,
  openPage as open,
  routes,
  sendCode,
  tap,
  tick,
  typeInto,
  useAccountDevice,
  valueOf,
  wait,
} from './forms'
import CodeLogIn from '@/pages/user/login/login-code/index.vue'
import PasswordLogIn from '@/pages/user/login/login-password/index.vue'
import { useAppStore } from '@/store/app'

const MOBILE_LOGIN = '/api-business/api/login/mobileLogin'
const USER_SIG = '/api-business/api/chat/getUserSig'
const PAGE = 'pages/user/login/login-code/index'

// Called at module level so that its hooks surround the tests of both `describe` blocks; the
// keyboard count it returns is not needed here.
useAccountDevice()
const openPage = () => open(CodeLogIn)

/** The whole road up to a typed SMS code: agreement, number, image code, the code the phone got. */
async function withCode(page: PageHarness, phone: string) {
  await tick(page)
  await typeInto(page, 'phone', phone)
  await typeInto(page, 'image-code', lastImageCode(fake.backend))
  await sendCode(page)
  // The code is looked up by number and by the event `login`, so the send must come first; a code
  // sent for another event is not what this page posts.
  await typeInto(page, 'sms-code', lastSmsCode(fake.backend, phone, 'login'))
}

describe('SMS log-in', () => {
  it('posts the code with the event and the number, not the image code, and keeps the server nickname', async () => {
    const page = await openPage()
    await withCode(page, '13912345678')
    const code = valueOf(page, 'sms-code')
    // Emptying the image code after the SMS code has arrived shows that the log-in tap neither
    // checks nor posts it.
    await typeInto(page, 'image-code', '')
    await tap(page, '登录')

    expect(fake.backend.requestsTo(MOBILE_LOGIN).map((request) => request.body)).toEqual([
      { captcha: code, event: 'login', mobile: '13912345678' },
    ])
    expect(notices()).toEqual(['登录成功'])
    const user = fake.storage.USER_INFO as Record<string, unknown>
    // The server's nickname stays as it is here, while the password log-in stores a masked number
    // in the same field. `head_img` is a second copy of `avatar`.
    expect(user).toMatchObject({ userId: 1002, nickName: '租房达人', head_img: user.avatar })
    // The record holds the id as the number 1002, but the separate key and the chat calls use the
    // text '1002'.
    expect(fake.storage.userId).toBe('1002')
    expect(fake.storage.token).toBe(user.user_token)
    expect(useAppStore().token).toBe(user.user_token)
    expect(fake.backend.requestsTo(USER_SIG).map((request) => request.query.userId)).toEqual(['1002'])

    await wait(800)
    expect(routes()).toEqual(['pages/tab/index/index'])
    // The nick given to chat is not the stored `nickName`: 李明 goes out while the record says 租房达人.
    expect(fake.backend.requestsTo('/__chat/profile').map((request) => request.body)).toEqual([
      { userID: '1002', nick: '李明', avatar: user.avatar },
    ])
  })

  // The columns are agreement, number, SMS code and expected notice. The first row leaves
  // everything empty and still gets the agreement notice, which proves that this check runs before
  // the others.
  it.each([
    ['an unticked agreement, before anything else', false, '', '', '请勾选用户协议'],
    ['an empty number', true, '', '123456', '请输入手机号'],
    ['a number that fails the check', true, '1391234567', '123456', '请输入正确的手机号'],
    ['an empty SMS code', true, '13912345678', '', '验证码不能为空'],
  ])('stops at %s', async (_case, agree, phone, code, notice) => {
    const page = await openPage()
    if (agree) await tick(page)
    await fill(page, { phone, 'sms-code': code })
    await tap(page, '登录')
    expect(notices()).toEqual([notice])
    expect(fake.backend.requestsTo(MOBILE_LOGIN)).toEqual([])
  })

  it('sends one log-in while the first is pending', async () => {
    // The reply is held back for 1000 ms, so the second tap falls while the first request is still
    // open.
    fake.backend.setReply(MOBILE_LOGIN, {
      status: 200,
      body: { code: 500, msg: '验证码错误', data: null },
      delay: 1000,
    })
    const page = await openPage()
    await tick(page)
    await typeInto(page, 'phone', '13912345678')
    await typeInto(page, 'sms-code', '000000')
    await tap(page, '登录')
    await tap(page, '登录')
    await wait(1000)
    expect(fake.backend.requestsTo(MOBILE_LOGIN)).toHaveLength(1)
    // One notice for two taps: the ignored tap shows no message of its own.
    expect(notices()).toEqual(['验证码错误'])
  })

  it('keeps the typed code after a refusal and logs nobody in', async () => {
    const page = await openPage()
    await tick(page)
    await typeInto(page, 'phone', '13912345678')
    await typeInto(page, 'sms-code', '999999')
    await tap(page, '登录')
    // Waits as long as the "用户不存在" case needs to open registration, so the unchanged stack shows
    // that this refusal leads nowhere.
    await wait(500)
    expect(notices()).toEqual(['验证码错误'])
    expect(valueOf(page, 'sms-code')).toBe('999999')
    expect(routes()).toEqual([BELOW, PAGE])
    expect(fake.storage.USER_INFO).toBeUndefined()
  })

  it('opens the registration page on top 500 ms after "用户不存在"', async () => {
    const page = await openPage()
    await withCode(page, '13700000009')
    await tap(page, '登录')
    expect(notices()).toEqual(['用户不存在'])
    await wait(500)
    // The log-in page stays under the registration page, so going back returns to it.
    expect(routes()).toEqual([BELOW, PAGE, 'pages/user/login/register/index'])
  })

  it('keeps the number typed in MOBILE and fills it on every show', async () => {
    const page = await openPage()
    await typeInto(page, 'phone', '13912345678')
    // '1391' fails the number check and leaves the stored number alone; the next show then puts
    // 13912345678 back over the partial text.
    await typeInto(page, 'phone', '1391')
    expect(fake.storage.MOBILE).toBe('13912345678')
    await page.hide()
    await page.show()
    expect(valueOf(page, 'phone')).toBe('13912345678')
  })
})

describe('the links between the log-in pages', () => {
  it.each([
    { from: 'password', component: PasswordLogIn, link: '验证码登录', target: PAGE },
    {
      from: 'password',
      component: PasswordLogIn,
      link: '注册账号',
      target: 'pages/user/login/register/index',
    },
    { from: 'password', component: PasswordLogIn, link: '忘记密码', target: 'pages/user/login/forget/index' },
    { from: 'SMS', component: CodeLogIn, link: '密码登录', target: 'pages/user/login/login-password/index' },
    { from: 'SMS', component: CodeLogIn, link: '注册账号', target: 'pages/user/login/register/index' },
    { from: 'SMS', component: CodeLogIn, link: '忘记密码', target: 'pages/user/login/forget/index' },
  ])(
    '"$link" replaces the $from log-in page, so the stack holds one log-in page',
    async ({ component, link, target }) => {
      const page = await open(component)
      await tap(page, link)
      // Opening the target on top would leave three entries; two entries prove that the log-in
      // page was replaced.
      expect(routes()).toEqual([BELOW, target])
    },
  )

  it('switches to the home tab from the empty area left of "验证码登录"', async () => {
    const page = await open(PasswordLogIn)
    await page.wrapper.find('[data-testid="go-home"]').trigger('click')
    await fake.flush()
    // Switching to a tab clears the stack, so `BELOW` is gone too.
    expect(routes()).toEqual(['pages/tab/index/index'])
  })
})
