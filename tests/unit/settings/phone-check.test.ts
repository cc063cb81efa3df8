/*
 * Mounts the page that checks the bound phone and covers it from the code request through the
 * on-screen keypad to the page that opens next. The `type` in the page's query steers two things:
 * the event the code is requested for and the page that replaces this one after a right code. A
 * code has to be requested before the boxes or the submit accept anything, so most flows run
 * `open`, `sendCode`, `press` and `next` in that order. Results are read from notices, recorded
 * requests, the code boxes and the route stack.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { notices, openPage, routes, sendCode, sendLabel, useAccountDevice, wait } from '../account/forms'
import { logIn, USER } from './session'
import { lastSmsCode } from '../../../fixtures/data/accounts'
import PhoneCheck from '@/pages/index/setting/modify-password-verify-phone/index.vue'

const PAGE = 'pages/index/setting/modify-password-verify-phone/index'
const CAPTCHA = '/api-business/api/common/getLumvCaptcha'
const CHECK = '/api-business/api/userChecked/checkMobile'

const keyboard = useAccountDevice()

/** The check opened with `type` (none for null). */
async function open(type: string | null = '1'): Promise<PageHarness> {
  logIn()
  // For null the page gets no query at all, which is a different case from a `type` that is not
  // listed.
  return openPage(PhoneCheck, type === null ? undefined : { type })
}

/**
 * Reads the `visible` prop handed to the keypad, so the answer does not have to wait for the
 * transition.
 */
const keypadShown = (page: PageHarness) =>
  page.wrapper.findComponent({ name: 'wd-number-keyboard' }).props('visible') as boolean
const boxes = (page: PageHarness) =>
  page.wrapper.findAll('[data-testid="code-boxes"] .wd-password-input__item').map((box) => box.text())

/** Keys answer a touch that starts and ends on them, as on a phone. */
async function press(page: PageHarness, keys: string) {
  // The keypad rises with a timed transition.
  await wait(300)
  for (const key of keys) {
    // `<` stands for the delete key, which is found by its class; the other keys are found by
    // their text. The lookup runs anew for every key, so it works on the keypad as it is rendered
    // at that moment.
    const node = page.wrapper
      .findAll('.wd-key-wrapper')
      .find((wrapper) => (key === '<' ? wrapper.find('.wd-key--delete').exists() : wrapper.text() === key))
    await node!.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await node!.trigger('touchend')
  }
}

async function tapBoxes(page: PageHarness) {
  await page.wrapper.find('[data-testid="code-boxes"]').trigger('click')
}

async function next(page: PageHarness) {
  await page.wrapper
    .findAll('view')
    .find((node) => node.text() === '下一步')!
    .trigger('click')
  // Lets the reply to the check and the navigation after it settle before the caller looks at
  // them.
  await fake.flush()
}

describe('bound-phone check: the number and the code request', () => {
  it('shows the bound number masked once the personal data arrive', async () => {
    const page = await open()
    expect(page.wrapper.find('[data-testid="bound-mobile"]').text()).toBe('138****8000')
    expect(page.wrapper.text()).toContain('我们要对您绑定的手机号进行验证')
  })

  it('sends the code to the bound number: "发送中..." while asking, then "重新获取(60)" for two seconds, 59 … 1, and idle after 61 seconds', async () => {
    const page = await open()
    fake.backend.setReply(CAPTCHA, {
      status: 200,
      body: { code: 1, msg: '验证码已发送', data: null },
      delay: 500,
    })
    await sendCode(page)
    expect(keyboard.hides).toBe(1)
    expect(sendLabel(page)).toBe('发送中...')
    await sendCode(page)
    expect(fake.backend.requestsTo(CAPTCHA)).toHaveLength(1)

    // The countdown starts at the answer and not at the tap. Counted from here the label reads 60
    // at 0 s and 1 s, 59 at 2 s and 1 at 60 s, and it is idle at 61 s.
    await wait(500)
    expect(notices()).toEqual(['验证码已发送'])
    expect(sendLabel(page)).toBe('重新获取(60)')
    expect(keypadShown(page)).toBe(true)
    await wait(1000)
    expect(sendLabel(page)).toBe('重新获取(60)')
    await wait(1000)
    expect(sendLabel(page)).toBe('重新获取(59)')
    await wait(58_000)
    expect(sendLabel(page)).toBe('重新获取(1)')
    // At 1 the control is still locked, so this tap must not add a request.
    await sendCode(page)
    expect(fake.backend.requestsTo(CAPTCHA)).toHaveLength(1)
    await wait(1000)
    expect(sendLabel(page)).toBe('获取验证码')
    await sendCode(page)
    expect(fake.backend.requestsTo(CAPTCHA)).toHaveLength(2)
  })

  it('a refused request shows the message and frees the control at once', async () => {
    const page = await open()
    fake.backend.setReply(CAPTCHA, { code: 500, msg: '发送太频繁', data: null }, { times: 1 })
    await sendCode(page)
    expect(notices()).toEqual(['发送太频繁'])
    expect(sendLabel(page)).toBe('获取验证码')
    await sendCode(page)
    expect(fake.backend.requestsTo(CAPTCHA)).toHaveLength(2)
  })

  it.each([
    ['no number loaded', { code: 500, msg: '服务繁忙', data: null }, '请输入手机号'],
    [
      'a number that is no mobile number',
      { code: 1, msg: 'success', data: { account: '12345' } },
      '请填写正确手机号码',
    ],
  ])('with %s the request stops at its notice', async (_case, reply, notice) => {
    // Has to be set before `open`, because the page loads the bound number when it opens. A failed
    // load leaves the number empty, and the single notice expected below shows that the backend's
    // own message is not displayed.
    fake.backend.setReply('getPersonalData', reply)
    const page = await open()
    await sendCode(page)
    expect(notices()).toEqual([notice])
    expect(fake.backend.requestsTo(CAPTCHA)).toEqual([])
  })

  // Types 1 and 2 have an event of their own; any other tested value, including none, falls back
  // to `verifyPhone`. The check names `verifyPhone` in all rows, so with type 1 the code is asked
  // for `changeUserData` but checked as `verifyPhone`.
  it.each([
    ['1', 'changeUserData'],
    ['2', 'forget'],
    ['3', 'verifyPhone'],
    ['9', 'verifyPhone'],
    [null, 'verifyPhone'],
  ])('type %j asks the code for "%s", and the check names "verifyPhone"', async (type, event) => {
    const page = await open(type)
    await sendCode(page)
    expect(fake.backend.requestsTo(CAPTCHA)[0]?.query).toEqual({ event, mobile: USER.mobile })
    await press(page, lastSmsCode(fake.backend, USER.mobile))
    await next(page)
    expect(fake.backend.requestsTo(CHECK)[0]?.body).toEqual({
      captcha: lastSmsCode(fake.backend, USER.mobile),
      event: 'verifyPhone',
      mobile: USER.mobile,
    })
  })
})

describe('bound-phone check: the keypad', () => {
  it('the boxes refuse before a code was sent', async () => {
    const page = await open()
    await tapBoxes(page)
    expect(notices()).toEqual(['请先获取验证码'])
    expect(keypadShown(page)).toBe(false)
  })

  it('takes six digits at most, the sixth closing it; delete removes the last and closes it on an empty code', async () => {
    const page = await open()
    await sendCode(page)
    expect(keypadShown(page)).toBe(true)
    // The code goes 1, 12, 1, 13, so the boxes show 1 and 3.
    await press(page, '12<3')
    expect(boxes(page)).toEqual(['1', '3', '', '', '', ''])
    // Two deletes empty the code but leave the keypad open. It takes one more delete, on the
    // already empty code, to close it.
    await press(page, '<<')
    expect(boxes(page)).toEqual(['', '', '', '', '', ''])
    expect(keypadShown(page)).toBe(true)
    await press(page, '<')
    expect(keypadShown(page)).toBe(false)

    await tapBoxes(page)
    expect(keypadShown(page)).toBe(true)
    // Seven keys: the 4 is the sixth digit and closes the keypad, and the 3 after it is dropped.
    await press(page, '9876543')
    expect(boxes(page)).toEqual(['9', '8', '7', '6', '5', '4'])
    expect(keypadShown(page)).toBe(false)
  })
})

describe('bound-phone check: submitting', () => {
  it.each([
    ['before any code was sent', false, '', '请先获取验证码'],
    ['with nothing typed', true, '', '请输入验证码'],
  ])('"下一步" %s stops at its notice', async (_case, send, digits, notice) => {
    const page = await open()
    if (send) await sendCode(page)
    // With an empty text no key is pressed and only the wait for the keypad remains.
    await press(page, digits)
    await next(page)
    expect(notices().at(-1)).toBe(notice)
    expect(fake.backend.requestsTo(CHECK)).toEqual([])
  })

  it('sends three typed digits as they are; "验证码错误" whatever the backend says, and the digits stay', async () => {
    const page = await open()
    await sendCode(page)
    await press(page, '123')
    // The backend's text differs from the expected notice on purpose of the check: the page must
    // show its own message and not pass this one on.
    fake.backend.setReply(CHECK, { code: 500, msg: 'captcha mismatch', data: null }, { times: 1 })
    await next(page)
    // Three digits reach the backend, so the page itself does not insist on six.
    expect(fake.backend.requestsTo(CHECK)[0]?.body).toMatchObject({ captcha: '123' })
    expect(notices().at(-1)).toBe('验证码错误')
    expect(boxes(page)).toEqual(['1', '2', '3', '', '', ''])
    expect(routes().at(-1)).toBe(PAGE)
  })

  // The query is compared as a whole, so the key names count exactly as written: type 1 passes
  // `modle`, `code` and `mobile`, type 2 passes `mobil` and `code`, and type 3 passes nothing.
  it.each([
    [
      '1',
      'pages/index/setting/change-pay-password/index',
      (code: string) => ({ modle: '1', code, mobile: USER.mobile }),
    ],
    [
      '2',
      'pages/index/setting/modify-change-password/index',
      (code: string) => ({ mobil: USER.mobile, code }),
    ],
    ['3', 'pages/index/setting/change-newphone/index', () => ({})],
  ])('a right code with type %s replaces the check by %s with its query', async (type, route, query) => {
    const page = await open(type)
    await sendCode(page)
    const code = lastSmsCode(fake.backend, USER.mobile)
    await press(page, code)
    await next(page)
    // The first entry is taken from the stack itself, so this line asks for exactly two pages with
    // the target on top, whatever lies beneath.
    expect(routes()).toEqual([routes()[0], route])
    expect(fake.currentPage?.options).toEqual(query(code))
  })

  it('a right code with an unlisted type leaves the user on the page', async () => {
    const page = await open('5')
    await sendCode(page)
    await press(page, lastSmsCode(fake.backend, USER.mobile))
    await next(page)
    // The code was sent for checking and only the navigation is absent.
    expect(fake.backend.requestsTo(CHECK)).toHaveLength(1)
    expect(routes().at(-1)).toBe(PAGE)
  })

  it('the back key hides the soft keyboard and leaves', async () => {
    const page = await open()
    expect(await page.pressBack()).toBe(true)
    // No code was requested in this case, so the one hide comes from the back key; `sendCode`
    // would have added its own.
    expect(keyboard.hides).toBe(1)
  })
})
