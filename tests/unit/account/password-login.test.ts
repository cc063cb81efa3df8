/*
 * Follows the password log-in page from its checks, through the one request, to the stored log-in,
 * the chat log-in and the home tab. The order matters: the user record, the store, the id and the
 * token are written before chat is contacted, and the profile update and tab switch follow 800 ms
 * later. Refusals are told apart by code and message, and one of them leads to registration. The
 * tests share the faked clock, storage and backend that are reset before each of them.
 */
import { describe, expect, it, vi } from 'vitest'
import { QUIET_MESSAGING } from '@/platform/chat/recorder'
import { watch } from 'vue'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { chatUsers, fakeUserSig } from '../../../fixtures/data/chat'
import {
  BELOW,
  fill,
  notices,
  openPage as open,
  routes,
  tap,
  tick,
  typeInto,
  useAccountDevice,
  valueOf,
  wait,
} from './forms'
import PasswordLogIn from '@/pages/user/login/login-password/index.vue'
import { http } from '@/api/http'
import { createChat, setChatClientFactory, type ChatClient } from '@/platform/chat'
import { useAppStore } from '@/store/app'

const LOGIN = '/api-business/api/login/login'
const USER_SIG = '/api-business/api/chat/getUserSig'
const HOME = 'pages/tab/index/index'
const REGISTER = 'pages/user/login/register/index'
const PAGE = 'pages/user/login/login-password/index'

const keyboard = useAccountDevice()
const openPage = () => open(PasswordLogIn)

/**
 * `agree` defaults to true because the request is out of reach without the tick; passing false
 * leaves the box untouched.
 */
async function fillForm(page: PageHarness, phone: string, password: string, agree = true) {
  await fill(page, { phone, password })
  if (agree) await tick(page)
}

describe('password log-in: the checks before the request', () => {
  // The second row has good fields and still gets the agreement notice, so filling the form does
  // not replace the tick. 12800138000 has the right length of 11 digits and fails on its prefix.
  it.each([
    ['the agreement before anything else', '', '', false, '请勾选用户协议'],
    ['the agreement even with good fields', '13800138000', 'abc123', false, '请勾选用户协议'],
    ['an empty phone number', '', 'abc123', true, '请输入手机号'],
    ['a number that is no mobile number', '1380013800', 'abc123', true, '请输入正确的手机号'],
    ['a number with a wrong prefix', '12800138000', 'abc123', true, '请输入正确的手机号'],
  ])('stops at %s', async (_case, phone, password, agree, notice) => {
    const page = await openPage()
    await fillForm(page, phone, password, agree)
    await tap(page, '登录')
    expect(notices()).toEqual([notice])
    expect(fake.backend.requestsTo(LOGIN)).toEqual([])
  })

  it('does not judge the password: an empty one is posted as typed', async () => {
    const page = await openPage()
    await fillForm(page, '13800138000', '')
    await tap(page, '登录')
    expect(fake.backend.requestsTo(LOGIN).map((request) => request.body)).toEqual([
      { mobile: '13800138000', password: '' },
    ])
    // This notice is the backend's refusal, not a check made by the page.
    expect(notices()).toEqual(['账号或密码错误'])
  })

  it('hides the keyboard once the agreement is ticked, and sends one request while it is pending', async () => {
    const page = await openPage()
    // Nothing is ticked yet, so the tap ends at the agreement check, before the keyboard is
    // hidden.
    await tap(page, '登录')
    expect(keyboard.hides).toBe(0)

    fake.backend.setReply(LOGIN, {
      status: 200,
      body: { code: 500, msg: '服务繁忙', data: null },
      delay: 1000,
    })
    await fillForm(page, '13800138000', 'abc123')
    await tap(page, '登录')
    await tap(page, '登录')
    await tap(page, '登录')
    expect(fake.backend.requestsTo(LOGIN)).toHaveLength(1)
    // Three taps hide the keyboard three times but send one request, so the hiding comes before
    // the test for a pending request.
    expect(keyboard.hides).toBe(3)

    await wait(1000)
    // The refusal has arrived by now and ended the pending state, so the same form can be sent
    // again.
    await tap(page, '登录')
    expect(fake.backend.requestsTo(LOGIN)).toHaveLength(2)
  })
})

describe('password log-in: success', () => {
  it('writes the log-in in order, logs in to chat with the id as text and lands on the home tab 800 ms later', async () => {
    const order: string[] = []
    const store = useAppStore()
    // The synchronous flush records the store's change at the moment it happens. With the default
    // flush it would be noted after the storage writes that follow, and the order below would be
    // wrong.
    watch(
      () => store.isLogin,
      (isLogin) => order.push(`store:${isLogin ? 'logged in' : 'out'}`),
      { flush: 'sync' },
    )
    // Taken before the spy is installed, so that the replacement can still write for real; calling
    // `uni.setStorageSync` inside it would call the spy again without end.
    const setStorage = uni.setStorageSync
    vi.spyOn(uni, 'setStorageSync').mockImplementation((key, value) => {
      order.push(`storage:${key}`)
      setStorage(key, value)
    })
    const page = await openPage()
    await fillForm(page, '13800138000', 'abc123')
    // Typing a valid number has already written `MOBILE`, so the list is emptied to begin with the
    // tap.
    order.length = 0
    await tap(page, '登录')

    expect(notices()).toEqual(['登录成功'])
    // Only the first four entries are compared, which leaves room for later writes without
    // loosening this order.
    expect(order.slice(0, 4)).toEqual([
      'storage:USER_INFO',
      'store:logged in',
      'storage:userId',
      'storage:token',
    ])
    const user = fake.storage.USER_INFO as Record<string, unknown>
    const [reply] = fake.backend.requestsTo(LOGIN)
    expect(reply?.body).toEqual({ mobile: '13800138000', password: 'abc123' })
    // The stored `nickName` is the masked number, while `realName` keeps the name that is later
    // given to chat.
    expect(user).toMatchObject({
      userId: 1001,
      mobile: '13800138000',
      realName: '王晓',
      nickName: '138****8000',
      head_img: user.avatar,
    })
    expect(typeof user.user_token).toBe('string')
    expect(fake.storage.token).toBe(user.user_token)
    expect(fake.storage.userId).toBe('1001')
    expect(store.token).toBe(user.user_token)

    // The chat log-in runs after the writes, with the id as text.
    expect(fake.backend.requestsTo(USER_SIG).map((request) => request.query.userId)).toEqual(['1001'])
    expect(chatUsers(fake.backend)).toEqual(['1001'])
    expect(fake.backend.requestsTo('/__chat/login')[0]?.body).toEqual({
      userID: '1001',
      userSig: fakeUserSig('1001'),
    })

    // One millisecond before the delay ends, neither the profile update nor the page change has
    // happened; the next millisecond brings both.
    await wait(799)
    expect(fake.backend.requestsTo('/__chat/profile')).toEqual([])
    expect(routes()).toEqual([BELOW, PAGE])
    await wait(1)
    expect(fake.backend.requestsTo('/__chat/profile').map((request) => request.body)).toEqual([
      { userID: '1001', nick: '王晓', avatar: user.avatar },
    ])
    expect(routes()).toEqual([HOME])
  })

  it('sends the new token as TOKEN on the next request', async () => {
    const page = await openPage()
    await fillForm(page, '13912345678', 'house2024')
    await tap(page, '登录')
    // Awaited, so it is the latest recorded request when the header is read below; the log-in
    // request itself went out before there was a token.
    await http.get('/api-business/api/app/queryConfigValue', { configGroup: 'huawei', configName: 'huawei' })
    const token = fake.storage.token
    expect(token).toMatch(/^tk-1002-/)
    expect(fake.requests.at(-1)?.headers.token).toBe(token)
  })

  // The mask is the first three characters, four asterisks and whatever follows the seventh.
  // 13800138 has one character left and gives 138****8, 1380013 has none and gives 138****, and a
  // missing number leaves just the asterisks.
  it.each([
    ['an 11-digit number', '13800138000', '138****8000'],
    ['a number shorter than 8 characters', '1380013', '138****'],
    ['a number of 8 characters', '13800138', '138****8'],
    ['a number sent as a number', 13800138000, '138****8000'],
    ['no number at all', undefined, '****'],
  ])('masks the nickname of %s', async (_case, mobile, nickName) => {
    // The reply carries a nickname of its own, which shows that this page overwrites it with the
    // mask, unlike the SMS log-in.
    fake.backend.setReply(LOGIN, {
      code: 1,
      msg: '登录成功',
      data: { user: { userId: 7, mobile, nickName: '服务器昵称' }, token: 'tk-7' },
    })
    const page = await openPage()
    await fillForm(page, '13800138000', 'abc123')
    await tap(page, '登录')
    expect(fake.storage.USER_INFO).toMatchObject({ nickName })
  })

  it('keeps the log-in when the chat log-in and the profile update fail, and still lands on the home tab', async () => {
    // The log-in and the profile update reject, and the other calls answer quietly, so the test
    // meets no failure but those two.
    const failing: ChatClient = {
      login: () => Promise.reject(new Error('chat down')),
      logout: async () => undefined,
      getConversationList: async () => [],
      setAllMessageRead: async () => undefined,
      updateMyProfile: () => Promise.reject(new Error('chat down')),
      ...QUIET_MESSAGING,
    }
    setChatClientFactory(async () => failing)
    // The device hook has already created a chat with the local client, so it is created again for
    // the new factory to take effect.
    void createChat(1)
    const page = await openPage()
    await fillForm(page, '13800138000', 'abc123')
    await tap(page, '登录')
    await wait(800)

    expect(routes()).toEqual([HOME])
    expect(fake.storage.userId).toBe('1001')
    expect(useAppStore().isLogin).toBe(true)
    expect(notices()).toEqual(['登录成功'])
  })

  it('lands on the home tab 800 ms later even when the user left the page meanwhile', async () => {
    const page = await openPage()
    await fillForm(page, '13800138000', 'abc123')
    await tap(page, '登录')
    await page.pressBack()
    expect(routes()).toEqual([BELOW])
    // The switch to the home tab is not tied to the page that started it. The reset page behaves
    // differently: there, leaving cancels the move.
    await wait(800)
    expect(routes()).toEqual([HOME])
  })
})

describe('password log-in: refusals', () => {
  it('opens the registration page on top 500 ms after "用户不存在"', async () => {
    const page = await openPage()
    await fillForm(page, '13700000000', 'abc123')
    await tap(page, '登录')
    expect(notices()).toEqual(['用户不存在'])
    // The page must still be on top at 499 ms; registration then opens above it at 500 ms and
    // leaves it in the stack.
    await wait(499)
    expect(routes()).toEqual([BELOW, PAGE])
    await wait(1)
    expect(routes()).toEqual([BELOW, PAGE, REGISTER])
  })

  // Registration needs the exact message, not one that merely contains it. Code 1 counts as a
  // log-in only with both a user record and a non-empty token; otherwise its message is shown like
  // a refusal's.
  it.each([
    ['a wrong password', undefined, '账号或密码错误'],
    [
      'a message that only contains the words',
      { code: 500, msg: '用户不存在或已注销', data: null },
      '用户不存在或已注销',
    ],
    ['code 1 without data', { code: 1, msg: '登录成功', data: null }, '登录成功'],
    ['code 1 without a user record', { code: 1, msg: '登录成功', data: { token: 'tk-1' } }, '登录成功'],
    [
      'code 1 without a token',
      { code: 1, msg: '登录成功', data: { user: { userId: 1 }, token: '' } },
      '登录成功',
    ],
  ])('only shows the notice for %s, and stores nothing', async (_case, reply, notice) => {
    // Without a prepared reply the fixture backend judges the password itself.
    if (reply) fake.backend.setReply(LOGIN, reply)
    const page = await openPage()
    await fillForm(page, '13800138000', 'wrong1')
    await tap(page, '登录')
    // Longer than both the 500 ms before registration and the 800 ms before the home tab, so a
    // wrongly started move would show in the stack.
    await wait(1000)
    expect(notices()).toEqual([notice])
    expect(routes()).toEqual([BELOW, PAGE])
    // `MOBILE` is left out because typing the valid number stored it before the tap.
    expect(Object.keys(fake.storage).filter((key) => key !== 'MOBILE')).toEqual([])
    expect(useAppStore().isLogin).toBe(false)
  })

  it('leaves a refusal with an ending code to the request client', async () => {
    // The message is the one that normally opens registration, but with code 0 the request client
    // answers with its own notice and the page must not act on the text.
    fake.backend.setReply(LOGIN, { code: 0, msg: '用户不存在', data: null })
    const page = await openPage()
    await fillForm(page, '13800138000', 'abc123')
    await tap(page, '登录')
    await wait(1000)
    expect(notices()).toEqual(['登录失效，请重新登录'])
    expect(routes()).not.toContain(REGISTER)
  })

  it('ends the pending mark on a transport failure, so the next tap sends again', async () => {
    // `times: 1` limits the failure to the first request; the second is answered by the fixture
    // backend and logs in.
    fake.backend.setReply(LOGIN, { status: 0, body: null, transportFailure: true }, { times: 1 })
    const page = await openPage()
    await fillForm(page, '13800138000', 'abc123')
    await tap(page, '登录')
    expect(fake.storage.token).toBeUndefined()
    await tap(page, '登录')
    expect(fake.backend.requestsTo(LOGIN)).toHaveLength(2)
    expect(fake.storage.userId).toBe('1001')
  })
})

describe('password log-in: the stored phone number', () => {
  it('keeps only numbers that pass the check, and fills the field from it on every show', async () => {
    const page = await openPage()
    await typeInto(page, 'phone', '1391234')
    expect(fake.storage.MOBILE).toBeUndefined()
    await typeInto(page, 'phone', '13912345678')
    expect(fake.storage.MOBILE).toBe('13912345678')
    // Nine digits fail the check, so the stored number keeps its last valid value instead of
    // following the field or being cleared.
    await typeInto(page, 'phone', '139123456')
    expect(fake.storage.MOBILE).toBe('13912345678')

    // Showing the page again reads the stored number, which replaces the shortened text in the
    // field.
    await page.hide()
    await page.show()
    expect(valueOf(page, 'phone')).toBe('13912345678')
  })

  it('shows the stored number when the page opens', async () => {
    uni.setStorageSync('MOBILE', '13800138000')
    const page = await openPage()
    expect(valueOf(page, 'phone')).toBe('13800138000')
  })
})
