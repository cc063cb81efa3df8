/*
 * Checks the registration and password reset pages, which share one pattern: judge the fields,
 * send one request at a time, then hand over to the password log-in. Both need an SMS code sent
 * for their own event, which `proveNumber` obtains through the image code as a user would.
 * Registration leaves the new number in storage for the log-in page and moves on at once, whereas
 * the reset stores nothing and moves after 500 ms. Neither logs the user in.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage } from '../../support/mount-page'
import { accountOf } from '../../../fixtures/data/accounts'
import {
  BELOW,
  fill,
  notices,
  openPage as open,
  proveNumber,
  routes,
  tap,
  tick,
  typeInto,
  useAccountDevice,
  valueOf,
  wait,
} from './forms'
import Register from '@/pages/user/login/register/index.vue'
import Forget from '@/pages/user/login/forget/index.vue'
import PasswordLogIn from '@/pages/user/login/login-password/index.vue'
import { useAppStore } from '@/store/app'

const REGISTER = '/api/regist/register'
const FORGET = '/api-business/api/userPwd/forgetPwd'
const LOGIN_PAGE = 'pages/user/login/login-password/index'

const keyboard = useAccountDevice()

describe('registration', () => {
  const openPage = () => open(Register)

  // The rows fix the order of the checks. '12345' is both too short and all digits and gets the
  // digits notice, so that check comes before the length. 'abcdef' passes without a digit and
  // reaches the agreement, and the empty SMS code is reported once everything else is right.
  it.each([
    ['an empty number', '', 'abc123', true, '1', '请输入手机号'],
    ['a number that fails the check', '137000', 'abc123', true, '1', '请输入正确的手机号'],
    ['digits alone, even when short', '13700000001', '12345', true, '1', '密码不能全为数字'],
    ['digits alone of a good length', '13700000001', '1234567', true, '1', '密码不能全为数字'],
    ['an empty password', '13700000001', '', true, '1', '请输入密码(6~12位字母+数字)'],
    ['a password shorter than 6', '13700000001', 'abc12', true, '1', '请输入密码(6~12位字母+数字)'],
    ['six letters, then the unticked agreement', '13700000001', 'abcdef', false, '1', '请勾选用户协议'],
    [
      'letters and a sign, then the unticked agreement',
      '13700000001',
      'ab#cd1',
      false,
      '1',
      '请勾选用户协议',
    ],
    ['an empty SMS code last', '13700000001', 'abcdef', true, '', '验证码不能为空'],
  ])('stops at %s', async (_case, phone, password, agree, code, notice) => {
    const page = await openPage()
    await fill(page, { phone, password, 'sms-code': code })
    if (agree) await tick(page)
    await tap(page, '注册')
    expect(notices()).toEqual([notice])
    expect(fake.backend.requestsTo(REGISTER)).toEqual([])
    // The keyboard is hidden even when the agreement is unticked; the password log-in page leaves
    // it open in that case.
    expect(keyboard.hides).toBe(1)
  })

  it('creates the account with empty invitation fields and opens the password log-in with the number, logged out', async () => {
    const page = await openPage()
    // The event `register` must match the page's own, since the code is looked up by number and
    // event together.
    await proveNumber(page, '13700000001', 'register')
    const code = valueOf(page, 'sms-code')
    await typeInto(page, 'password', 'abcdef')
    await tick(page)
    await tap(page, '注册')

    // The two invitation fields are posted as empty texts, not left out.
    expect(fake.backend.requestsTo(REGISTER).map((request) => request.body)).toEqual([
      {
        captcha: code,
        event: 'register',
        inviterCode: '',
        inviterId: '',
        mobile: '13700000001',
        password: 'abcdef',
      },
    ])
    expect(notices()).toEqual(['验证码已发送', '注册成功'])
    expect(accountOf(fake.backend, '13700000001')?.password).toBe('abcdef')
    // Comparing the whole storage shows that the number is the only thing kept: no token, no id
    // and no user record.
    expect(fake.storage).toEqual({ MOBILE: '13700000001' })
    expect(useAppStore().isLogin).toBe(false)
    expect(routes()).toEqual([BELOW, LOGIN_PAGE])

    // The routes above name the log-in page; mounting it here shows that it really picks up the
    // number left in `MOBILE`.
    const logIn = await mountPage(PasswordLogIn)
    expect(valueOf(logIn, 'phone')).toBe('13700000001')
  })

  it('shows a refusal and keeps the fields; one request while pending, the button busy meanwhile', async () => {
    // Holding the reply for 1000 ms leaves time for the second tap and for reading the busy mark
    // while the request is open.
    fake.backend.setReply(REGISTER, {
      status: 200,
      body: { code: 500, msg: '验证码错误', data: null },
      delay: 1000,
    })
    const page = await openPage()
    await fill(page, { phone: '13700000001', password: 'abc123', 'sms-code': '123456' })
    await tick(page)
    await tap(page, '注册')
    await tap(page, '注册')
    expect(page.wrapper.find('[role="button"]').attributes('aria-busy')).toBe('true')
    await wait(1000)

    expect(fake.backend.requestsTo(REGISTER)).toHaveLength(1)
    expect(page.wrapper.find('[role="button"]').attributes('aria-busy')).toBe('false')
    expect(notices()).toEqual(['验证码错误'])
    expect(valueOf(page, 'password')).toBe('abc123')
    // The number is still not stored although it is valid and was typed, so this page writes
    // `MOBILE` on success and not while typing.
    expect(fake.storage.MOBILE).toBeUndefined()
    expect(routes()).toEqual([BELOW, 'pages/user/login/register/index'])
  })

  it('leads "登录" to the SMS log-in page, replacing itself', async () => {
    const page = await openPage()
    await tap(page, '登录')
    // The stack still has two entries, so going back from the log-in page does not return to the
    // registration form.
    expect(routes()).toEqual([BELOW, 'pages/user/login/login-code/index'])
  })
})

describe('password reset', () => {
  const openPage = () => open(Forget)

  // Digits alone, too short and too long share one notice here, unlike on the registration page.
  // The last password has 13 characters, one more than the limit of 12.
  it.each([
    ['an empty number', '', '123456', 'abc123', '请输入手机号'],
    ['a number that fails the check', '1380013800', '123456', 'abc123', '请输入正确的手机号'],
    ['an empty SMS code', '13800138000', '', 'abc123', '请输入验证码'],
    ['digits alone', '13800138000', '123456', '12345678', '请输入字母加数字6-12位密码'],
    ['a short password', '13800138000', '123456', 'abc12', '请输入字母加数字6-12位密码'],
    ['a password of 13 characters', '13800138000', '123456', 'abcdefghijk12', '请输入字母加数字6-12位密码'],
  ])('stops at %s', async (_case, phone, code, password, notice) => {
    const page = await openPage()
    await fill(page, { phone, 'sms-code': code, password })
    await tap(page, '确定')
    expect(notices()).toEqual([notice])
    expect(fake.backend.requestsTo(FORGET)).toEqual([])
  })

  it('sets the new password and 500 ms later replaces itself with the password log-in', async () => {
    const page = await openPage()
    await proveNumber(page, '13800138000', 'forget')
    const code = valueOf(page, 'sms-code')
    await typeInto(page, 'password', 'newpass1')
    await tap(page, '确定')

    expect(fake.backend.requestsTo(FORGET).map((request) => request.body)).toEqual([
      { captcha: code, event: 'forget', mobile: '13800138000', password: 'newpass1' },
    ])
    expect(notices()).toEqual(['验证码已发送', '密码重置成功'])
    expect(accountOf(fake.backend, '13800138000')?.password).toBe('newpass1')
    // Unlike registration and the log-in pages, the reset leaves no number behind, not even after
    // success.
    expect(fake.storage).toEqual({})
    // The form is still shown at 499 ms and is replaced at exactly 500 ms.
    await wait(499)
    expect(routes()).toEqual([BELOW, 'pages/user/login/forget/index'])
    await wait(1)
    expect(routes()).toEqual([BELOW, LOGIN_PAGE])
    // Going back from the log-in page reaches `BELOW`, which proves that the used form was
    // replaced and not covered.
    fake.pressBack()
    expect(routes()).toEqual([BELOW])
  })

  // Code 1 is not enough for a successful reset: null, an empty record, an empty text and an empty
  // list all count as no result. The message is then shown and the page stays.
  it.each([
    ['no data', null],
    ['an empty record', {}],
    ['an empty text', ''],
    ['an empty list', []],
  ])('stays with its fields after code 1 with %s', async (_case, data) => {
    fake.backend.setReply(FORGET, { code: 1, msg: '该手机号未注册', data })
    const page = await openPage()
    await fill(page, { phone: '13800138000', 'sms-code': '123456', password: 'abc123' })
    await tap(page, '确定')
    // Twice the delay of a successful reset, so a move that should not happen would be seen.
    await wait(1000)
    expect(notices()).toEqual(['该手机号未注册'])
    expect(routes()).toEqual([BELOW, 'pages/user/login/forget/index'])
    expect(valueOf(page, 'password')).toBe('abc123')
  })

  it('sends one request while pending and may be sent again after a refusal', async () => {
    fake.backend.setReply(FORGET, {
      status: 200,
      body: { code: 500, msg: '验证码错误', data: null },
      delay: 1000,
    })
    const page = await openPage()
    await fill(page, { phone: '13800138000', 'sms-code': '123456', password: 'abc123' })
    await tap(page, '确定')
    await tap(page, '确定')
    // Lets the refusal arrive, which ends the pending state; the next tap is then a new request.
    await wait(1000)
    expect(fake.backend.requestsTo(FORGET)).toHaveLength(1)
    await tap(page, '确定')
    expect(fake.backend.requestsTo(FORGET)).toHaveLength(2)
  })

  it('replaces no other page when the user left before the 500 ms were over', async () => {
    const page = await openPage()
    await proveNumber(page, '13800138000', 'forget')
    await typeInto(page, 'password', 'newpass1')
    await tap(page, '确定')
    // The user leaves after the reset has succeeded but before the move is due. By then `BELOW` is
    // on top, and a replacement carried out now would take that page away instead of the form.
    await page.pressBack()
    await wait(500)
    expect(routes()).toEqual([BELOW])
  })

  it('hides the keyboard when the system back action leaves it', async () => {
    const page = await openPage()
    expect(await page.pressBack()).toBe(true)
    // Nothing was typed or tapped before, so this one hide comes from leaving the page.
    expect(keyboard.hides).toBe(1)
    expect(routes()).toEqual([BELOW])
  })
})
