/*
 * Exercises the log-in password screens at two levels: the rule function is called directly with
 * field sets, and mounted pages are filled in, submitted and judged by their toasts, recorded
 * requests, storage keys and route stack. There are two ways to a new password, one proved by the
 * old password and sent to `RESET`, one proved by an SMS code and sent to `FORGET`. They differ in
 * how long the page stays after success and in what storage they leave behind. Exits are timed by
 * `wait`, so the amounts add up across a test and the order of the steps matters.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import { fill, notices, openPage, routes, tap, useAccountDevice, wait } from '../account/forms'
import { lastToken, logIn, storedKeys, USER, watchTabSwitch } from './session'
import { accountOf, lastSmsCode } from '../../../fixtures/data/accounts'
import ChangePassword from '@/pages/index/setting/change-password/index.vue'
import ModifyChangePassword from '@/pages/index/setting/modify-change-password/index.vue'
import ModifyPassword from '@/pages/index/setting/modify-password/index.vue'
import { http } from '@/api/http'
import { requestSmsCode } from '@/api/account'
import { passwordChangeProblem, type PasswordFields } from '@/composables/useLogInPasswordChange'
import { startChatSession } from '@/platform/chat/session'
import { useAppStore } from '@/store/app'

const MY = 'pages/tab/my/my/index'
const RESET = '/api-business/api/userPwd/resetPwd'
const FORGET = '/api-business/api/userPwd/forgetPwd'
const HAS_PASSWORD = 'postloginIsHavePassword'

useAccountDevice()

/**
 * Turns field values into entries keyed by the row's test id. A field left out of the object gives
 * no entry, so only the given rows are filled, while an empty string is kept as a value: `{
 * newPassworl: 'new456', confirmPassworl: '' }` gives two entries and no `old-password`.
 */
const rows = (fields: Partial<PasswordFields>) =>
  Object.fromEntries(
    Object.entries({
      'old-password': fields.oldPassworl,
      'new-password': fields.newPassworl,
      'confirm-password': fields.confirmPassworl,
    }).filter((entry): entry is [string, string] => entry[1] !== undefined),
  )

/**
 * Adds no wait of its own, so several calls in a row make the burst of taps used further down.
 */
async function finish(page: PageHarness) {
  await tap(page, '完成')
}

/** Any request through the request client, to read the `TOKEN` it carries. */
const anyRequest = () =>
  http.get('/api-business/api/app/queryConfigValue', { configGroup: 'huawei', configName: 'huawei' })

describe('log-in password checks', () => {
  // Rows are arranged in the order the checks must run: old password, new password, sameness of
  // the two, confirmation. Some rows break several rules to pin that order: `ab1` three times is
  // reported as a badly formed old password, not as a repeated one. Leaving `oldPassworl` out
  // skips the old-password checks, whereas an empty string fails them. Thirteen characters
  // (`abcdefgh12345`) is one over the limit, and `New456` against `new456` shows that the
  // comparison minds case.
  it.each<[string, PasswordFields, string | undefined, 'toast' | 'info' | undefined]>([
    ['everything empty', { oldPassworl: '', newPassworl: '', confirmPassworl: '' }, '请输入旧密码', 'toast'],
    [
      'an old password of digits alone',
      { oldPassworl: '123456', newPassworl: '', confirmPassworl: '' },
      '请输入字母加数字6-12位旧密码',
      'info',
    ],
    [
      'an old password too short, before a repeated new one',
      { oldPassworl: 'ab1', newPassworl: 'ab1', confirmPassworl: 'ab1' },
      '请输入字母加数字6-12位旧密码',
      'info',
    ],
    [
      'no new password',
      { oldPassworl: 'abc123', newPassworl: '', confirmPassworl: 'x' },
      '请输入新密码',
      'toast',
    ],
    [
      'a new password too long',
      { oldPassworl: 'abc123', newPassworl: 'abcdefgh12345', confirmPassworl: '' },
      '请输入字母加数字6-12位新密码',
      'info',
    ],
    [
      'the old password again',
      { oldPassworl: 'abc123', newPassworl: 'abc123', confirmPassworl: 'abc123' },
      '新密码与旧密码一致，请重新输入',
      'toast',
    ],
    [
      'no confirmation',
      { oldPassworl: 'abc123', newPassworl: 'new456', confirmPassworl: '' },
      '请输入确认新密码',
      'toast',
    ],
    [
      'a different confirmation',
      { oldPassworl: 'abc123', newPassworl: 'new456', confirmPassworl: 'new457' },
      '新密码不一致，请重新输入',
      'toast',
    ],
    [
      'good fields',
      { oldPassworl: 'abc123', newPassworl: 'new456', confirmPassworl: 'new456' },
      undefined,
      undefined,
    ],
    [
      'after the SMS check: no new password',
      { newPassworl: '', confirmPassworl: '' },
      '请输入新密码',
      'toast',
    ],
    [
      'after the SMS check: digits alone',
      { newPassworl: '12345678', confirmPassworl: '12345678' },
      '请输入字母加数字6-12位新密码',
      'info',
    ],
    [
      'after the SMS check: no confirmation',
      { newPassworl: 'new456', confirmPassworl: '' },
      '请输入确认新密码',
      'toast',
    ],
    [
      'after the SMS check: a different confirmation',
      { newPassworl: 'new456', confirmPassworl: 'New456' },
      '新密码不一致，请重新输入',
      'toast',
    ],
    [
      'after the SMS check: good fields',
      { newPassworl: 'new456', confirmPassworl: 'new456' },
      undefined,
      undefined,
    ],
  ])('%s', (_case, fields, text, as) => {
    // Good fields must give `undefined` itself, not an object without a text.
    expect(passwordChangeProblem(fields)).toEqual(text === undefined ? undefined : { text, as })
  })

  // The durations follow the kind of problem in the table above: a `toast` problem stays 1500 ms,
  // an `info` problem 2000 ms. An all-digit new password is `info`, hence 2000 in the second row.
  it.each([
    [ChangePassword, { oldPassworl: '', newPassworl: '', confirmPassworl: '' }, '请输入旧密码', 1500],
    [
      ChangePassword,
      { oldPassworl: 'abc123', newPassworl: '123456', confirmPassworl: '' },
      '请输入字母加数字6-12位新密码',
      2000,
    ],
    [
      ModifyChangePassword,
      { newPassworl: 'new456', confirmPassworl: 'new4567' },
      '新密码不一致，请重新输入',
      1500,
    ],
  ])(
    'a page shows the first failed check as its notice and sends nothing',
    async (page, fields, notice, duration) => {
      logIn()
      const form = await openPage(page)
      await fill(form, rows(fields))
      await finish(form)
      // Gives a request time to go out, so that the empty list below means none was sent rather
      // than none yet.
      await wait(300)
      expect(fake.toasts.map(({ title, duration }) => ({ title, duration }))).toEqual([
        { title: notice, duration },
      ])
      expect([...fake.backend.requestsTo(RESET), ...fake.backend.requestsTo(FORGET)]).toEqual([])
    },
  )

  it('refuses a thirteenth character in every field', async () => {
    const form = await openPage(ChangePassword)
    // The limit equals the upper end of the 6-12 rule. Comparing the whole list also pins the
    // number of inputs at three.
    const limits = form.wrapper.findAll('input').map((input) => input.attributes('maxlength'))
    expect(limits).toEqual(['12', '12', '12'])
  })
})

describe('log-in password changed with the old one', () => {
  it('sends one request for a burst of taps, empties storage and ends chat at once and logs out onto the "我的" tab a second later', async () => {
    logIn()
    // The chat session has to exist before the change, so that there is one to log out of; its id
    // is the one expected in the log-out request.
    await startChatSession(String(USER.userId))
    const form = await openPage(ChangePassword)
    await fill(form, rows({ oldPassworl: 'abc123', newPassworl: 'new456', confirmPassworl: 'new456' }))
    // Set up before the first tap, because it records the state at the moment the tab opens.
    const atSwitch = watchTabSwitch()
    await finish(form)
    await finish(form)
    await finish(form)
    await wait(300)
    expect(fake.backend.requestsTo(RESET).map((request) => request.body)).toEqual([
      { newPassword: 'new456', oldPassword: 'abc123' },
    ])
    expect(notices()).toEqual(['密码修改成功，请重新登录'])
    expect(accountOf(fake.backend, USER.mobile)?.password).toBe('new456')

    // Storage is emptied well before the store's log-in flag falls: the flag is still true here
    // and changes only when the page leaves.
    expect(fake.storage).toEqual({})
    expect(fake.backend.requestsTo('/__chat/logout').map((request) => request.body)).toEqual([
      { userID: String(USER.userId) },
    ])
    expect(useAppStore().isLogin).toBe(true)
    // With the 300 ms above this makes 1299 ms after the taps and nothing has moved; one more
    // millisecond logs out and switches.
    await wait(999)
    expect(useAppStore().isLogin).toBe(true)
    expect(routes().at(-1)).toBe('pages/index/setting/change-password/index')
    await wait(1)
    expect(useAppStore().isLogin).toBe(false)
    expect(routes()).toEqual([MY])
    // By the time the tab opens, the keys are gone and the flag is down, so the tab never starts
    // from a logged-in state.
    expect(atSwitch).toEqual([{ storedKeys: [], loggedIn: false }])
    // A fresh request is needed, since the earlier ones were sent while logged in. It shows that
    // the request client has dropped its token too.
    await anyRequest()
    expect(lastToken()).toBe('')
  })

  it('a refusal shows its message and keeps the page, its fields and the log-in', async () => {
    logIn()
    const form = await openPage(ChangePassword)
    await fill(form, rows({ oldPassworl: 'wrong1', newPassworl: 'new456', confirmPassworl: 'new456' }))
    const before = storedKeys()
    await finish(form)
    // As long as a successful change takes to leave the page (300 + 999 + 1), so staying is a real
    // result.
    await wait(1300)
    expect(notices()).toEqual(['旧密码错误'])
    expect(storedKeys()).toEqual(before)
    expect(useAppStore().isLogin).toBe(true)
    expect((form.wrapper.find('[data-testid="old-password"] input').element as HTMLInputElement).value).toBe(
      'wrong1',
    )
  })
})

describe('log-in password set after the SMS check', () => {
  // The code must be requested before it can be read from the fake backend, and under the same
  // `forget` event. The page takes the number from the query key `mobil`, while the request it
  // sends names it `mobile`.
  async function openAfterCheck() {
    logIn()
    await requestSmsCode('getCaptcha', { event: 'forget', mobile: USER.mobile })
    const code = lastSmsCode(fake.backend, USER.mobile, 'forget')
    return { code, form: await openPage(ModifyChangePassword, { mobil: USER.mobile, code }) }
  }

  it('sends the number and the code of the query with the new password, and 800 ms later logs out onto the "我的" tab without the log-in keys', async () => {
    const { code, form } = await openAfterCheck()
    await fill(form, rows({ newPassworl: 'fresh789', confirmPassworl: 'fresh789' }))
    const atSwitch = watchTabSwitch()
    await finish(form)
    expect(fake.backend.requestsTo(FORGET).map((request) => request.body)).toEqual([
      { captcha: code, event: 'forget', mobile: USER.mobile, password: 'fresh789' },
    ])
    expect(notices()).toEqual(['密码重置成功'])
    expect(accountOf(fake.backend, USER.mobile)?.password).toBe('fresh789')

    // Unlike the change with the old password, the log-in keys stay in storage during the delay;
    // they and the flag go together at 800 ms.
    await wait(799)
    expect(useAppStore().isLogin).toBe(true)
    expect(storedKeys()).toContain('token')
    await wait(1)
    expect(useAppStore().isLogin).toBe(false)
    expect(routes()).toEqual([MY])
    // The log-in keys go, before the tab opens; what else the user stored stays.
    expect(storedKeys()).toEqual(['MOBILE', 'cityNmme'])
    expect(atSwitch).toEqual([{ storedKeys: ['MOBILE', 'cityNmme'], loggedIn: false }])
    expect(fake.backend.requestsTo('/__chat/logout')).toEqual([])
  })

  it('a refused code shows the message and keeps the page and the log-in', async () => {
    const { form } = await openAfterCheck()
    fake.backend.setReply(FORGET, { code: 500, msg: '验证码已过期', data: null })
    await fill(form, rows({ newPassworl: 'fresh789', confirmPassworl: 'fresh789' }))
    await finish(form)
    // The moment at which a success would have left the page.
    await wait(800)
    expect(notices()).toEqual(['验证码已过期'])
    expect(useAppStore().isLogin).toBe(true)
    expect(storedKeys()).toContain('USER_INFO')
  })
})

describe('log-in password menu', () => {
  it('shows its row until the backend answers, then as `data` 1 by value says', async () => {
    logIn()
    // The long form of a reply allows a delay, which leaves time to see the menu before the status
    // is known.
    fake.backend.setReply(HAS_PASSWORD, {
      status: 200,
      body: { code: 1, msg: 'success', data: 0 },
      delay: 500,
    })
    const menu = await mountPage(ModifyPassword)
    expect(menu.wrapper.text()).toContain('旧密码验证修改')
    await wait(500)
    expect(menu.wrapper.text()).not.toContain('旧密码验证修改')
  })

  // The row is visible from the start and a refusal leaves it so. Only a successful answer whose
  // `data` is not 1 hides it; the text "1" counts as 1, an object holding a 1 does not.
  it.each([
    ['with a password (text "1")', { code: 1, msg: 'success', data: '1' }, true],
    ['with a password (number 1)', { code: 1, msg: 'success', data: 1 }, true],
    ['without a password', { code: 1, msg: 'success', data: 0 }, false],
    ['with an odd answer', { code: 1, msg: 'success', data: { has: 1 } }, false],
    ['after a refusal', { code: 500, msg: '服务繁忙', data: null }, true],
  ])('%s', async (_case, reply, shown) => {
    logIn()
    fake.backend.setReply(HAS_PASSWORD, reply)
    const menu = await openPage(ModifyPassword)
    expect(menu.wrapper.text().includes('旧密码验证修改')).toBe(shown)
  })

  it('"旧密码验证修改" opens the change with the old password on top', async () => {
    logIn()
    const menu = await openPage(ModifyPassword)
    await tap(menu, '旧密码验证修改')
    // Only the top two routes are compared, so the pages beneath do not matter.
    expect(routes().slice(-2)).toEqual([
      'pages/index/setting/modify-password/index',
      'pages/index/setting/change-password/index',
    ])
  })
})
