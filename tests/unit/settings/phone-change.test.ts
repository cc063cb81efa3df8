/*
 * Mounts the page that changes the bound phone and plays a user through it against the fake
 * backend: asking a code for the new number, submitting, and the log-out that follows a success. A
 * case starts in `openAfterCheck`, which logs in, asks and checks a code for the old number, and
 * then opens the page. From there the cases type, tap and move time on, and read the outcome from
 * notices, the send label, recorded requests, routes and the store.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import {
  fill,
  notices,
  openPage,
  routes,
  sendCode,
  sendLabel,
  tap,
  typeInto,
  useAccountDevice,
  wait,
} from '../account/forms'
import { logIn, storedKeys, USER } from './session'
import { accountOf, lastSmsCode } from '../../../fixtures/data/accounts'
import NewPhone from '@/pages/index/setting/change-newphone/index.vue'
import { checkBoundPhone, requestSmsCode } from '@/api/account'
import { useAppStore } from '@/store/app'

const MY = 'pages/tab/my/my/index'
const PAGE = 'pages/index/setting/change-newphone/index'
const CAPTCHA = '/api-business/api/common/getLumvCaptcha'
const CHANGE = '/api-business/api/regist/changeMobile'
const NEW_NUMBER = '13600001111'

/** The code requests of this page (the bound phone's check asked one before). */
const codeRequests = () =>
  fake.backend.requestsTo(CAPTCHA).filter((request) => request.query.event === 'changePhone')

const keyboard = useAccountDevice()

/** The user passed the check of the bound phone, which then opened this page in its place. */
async function openAfterCheck(): Promise<PageHarness> {
  logIn()
  await requestSmsCode('getCaptcha', { event: 'verifyPhone', mobile: USER.mobile })
  // The request above has to come first, because `lastSmsCode` reads the code the backend issued
  // to this number.
  await checkBoundPhone({
    captcha: lastSmsCode(fake.backend, USER.mobile),
    event: 'verifyPhone',
    mobile: USER.mobile,
  })
  return openPage(NewPhone)
}

async function submit(page: PageHarness) {
  await tap(page, '确定')
}

describe('bound phone change: the code request', () => {
  it('reads "获取短信验证" at first and keeps its text while asking; after a code it counts and ends on "获取短信验证码"', async () => {
    const page = await openAfterCheck()
    expect(sendLabel(page)).toBe('获取短信验证')
    await typeInto(page, 'phone', NEW_NUMBER)
    // The 300 ms delay holds the request open, so the label while asking and a second tap can be
    // observed before the answer arrives.
    fake.backend.setReply(CAPTCHA, {
      status: 200,
      body: { code: 1, msg: '验证码已发送', data: null },
      delay: 300,
    })
    await sendCode(page)
    expect(keyboard.hides).toBe(1)
    expect(sendLabel(page)).toBe('获取短信验证')
    await sendCode(page)
    await wait(300)
    expect(codeRequests().map((request) => request.query)).toEqual([
      { event: 'changePhone', mobile: NEW_NUMBER },
    ])
    expect(notices()).toEqual(['验证码已发送'])
    expect(sendLabel(page)).toBe('重新获取(60)')
    // The count holds 60 for two seconds, then drops by one a second. These 2 s and the 59 s below
    // add up to the 61 s after which the control is idle again.
    await wait(2000)
    expect(sendLabel(page)).toBe('重新获取(59)')
    await sendCode(page)
    expect(codeRequests()).toHaveLength(1)
    await wait(59_000)
    expect(sendLabel(page)).toBe('获取短信验证码')
  })

  it('a refused request shows the message and returns to "获取短信验证码" at once', async () => {
    const page = await openAfterCheck()
    await typeInto(page, 'phone', NEW_NUMBER)
    // With `times: 1` the refusal is used up by the first tap. The second tap sends a request at
    // once, which shows that a refusal starts no countdown.
    fake.backend.setReply(CAPTCHA, { code: 500, msg: '发送太频繁', data: null }, { times: 1 })
    await sendCode(page)
    expect(notices()).toEqual(['发送太频繁'])
    expect(sendLabel(page)).toBe('获取短信验证码')
    await sendCode(page)
    expect(codeRequests()).toHaveLength(2)
  })

  it.each([
    ['', '请输入手机号'],
    ['1360000111', '请填写正确手机号码'],
  ])('a number %j stops the request at "%s"', async (number, notice) => {
    const page = await openAfterCheck()
    await typeInto(page, 'phone', number)
    await sendCode(page)
    expect(notices()).toEqual([notice])
    expect(codeRequests()).toEqual([])
  })
})

describe('bound phone change: submitting', () => {
  // `asked` decides whether a code is first requested for a valid number; `rows` then overwrites
  // the inputs. The first row also fixes the order of the checks: with no number and no code asked
  // for, the notice is about the number.
  it.each([
    ['no number', { phone: '', 'sms-code': '123456' }, false, '请输入新手机号'],
    [
      'a number that is no mobile number',
      { phone: '23600001111', 'sms-code': '123456' },
      true,
      '请填写正确手机号码',
    ],
    [
      'no code asked for yet, even with one typed',
      { phone: NEW_NUMBER, 'sms-code': '123456' },
      false,
      '请先获取验证码',
    ],
    ['no code typed', { phone: NEW_NUMBER, 'sms-code': '' }, true, '请输入验证码'],
  ])('%s: "%s"', async (_case, rows, asked, notice) => {
    const page = await openAfterCheck()
    if (asked) {
      await typeInto(page, 'phone', NEW_NUMBER)
      await sendCode(page)
    }
    await fill(page, rows)
    await submit(page)
    // Only the last notice counts, since the cases that asked for a code already have the notice
    // of that request in the list.
    expect(notices().at(-1)).toBe(notice)
    expect(fake.backend.requestsTo(CHANGE)).toEqual([])
  })

  it('binds the number typed at submit time, then logs out onto the "我的" tab 800 ms later without the log-in keys', async () => {
    const page = await openAfterCheck()
    await typeInto(page, 'phone', '13600002222')
    await sendCode(page)
    // The number is edited after the code was sent: the typed one goes, and the backend judges.
    await fill(page, { phone: NEW_NUMBER, 'sms-code': lastSmsCode(fake.backend, '13600002222') })
    await submit(page)
    expect(fake.backend.requestsTo(CHANGE).map((request) => request.body)).toEqual([
      { mobile: NEW_NUMBER, captcha: lastSmsCode(fake.backend, '13600002222'), event: 'changePhone' },
    ])
    expect(notices().at(-1)).toBe('验证码错误')
    expect(routes().at(-1)).toBe(PAGE)

    await typeInto(page, 'phone', NEW_NUMBER)
    // The first code started a countdown, and the control ignores taps until its 61 seconds are
    // over.
    await wait(61_000)
    await sendCode(page)
    await typeInto(page, 'sms-code', lastSmsCode(fake.backend, NEW_NUMBER))
    await submit(page)
    expect(notices().at(-1)).toBe('手机号更换成功，请重新登录')
    expect(accountOf(fake.backend, NEW_NUMBER)?.userId).toBe(USER.userId)

    // 799 ms and then 1 ms pin the delay: the user is still logged in just before 800 ms and
    // logged out at it.
    await wait(799)
    expect(useAppStore().isLogin).toBe(true)
    await wait(1)
    expect(useAppStore().isLogin).toBe(false)
    expect(routes()).toEqual([MY])
    // `logIn` also stored `myUsername`, which is gone here, while the mobile number and the city
    // outlive this log-out.
    expect(storedKeys()).toEqual(['MOBILE', 'cityNmme'])
    expect(fake.backend.requestsTo('/__chat/logout')).toEqual([])
  })

  it('a refused change keeps the page, its inputs and the log-in', async () => {
    const page = await openAfterCheck()
    await typeInto(page, 'phone', NEW_NUMBER)
    await sendCode(page)
    fake.backend.setReply(CHANGE, { code: 500, msg: '该手机号已注册', data: null })
    await typeInto(page, 'sms-code', '000000')
    await submit(page)
    // This is the delay after which a successful change logs out, so the checks below would catch
    // a log-out started by a refused one.
    await wait(800)
    expect(notices().at(-1)).toBe('该手机号已注册')
    expect(useAppStore().isLogin).toBe(true)
    expect(storedKeys()).toContain('USER_INFO')
    expect((page.wrapper.find('[data-testid="phone"] input').element as HTMLInputElement).value).toBe(
      NEW_NUMBER,
    )
  })
})
