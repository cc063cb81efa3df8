/*
 * Tests the personal tab: what it asks on each show, how the answers and the stored log-in shape
 * it, and where its controls lead. A helper mounts the page and hands back, beside the harness,
 * the page's own logic object, so tests can read values the page does not draw and call methods
 * that no control binds. Two stored items matter separately: the user record decides between the
 * user and guest view and starts three requests, while the token starts the chat log-in that the
 * unread badge and the profile update wait for.
 */
import { dayFromStart } from '../../../fixtures/clock'
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import { routes, useAccountDevice, wait } from '../account/forms'
import { logIn, OTHER_USER, USER } from './session'
import { setChatUnread } from '../../../fixtures/data/chat'
import My from '@/pages/tab/my/my/index.vue'
import type { useMy } from '@/pages/tab/my/my/useMy'
import { LOGIN_PAGE_URL } from '@/config/settings'
import { router } from '@/app/services'
import { useAppStore } from '@/store/app'

const MY = 'pages/tab/my/my/index'
const SETTINGS = 'pages/index/setting/setting/index'
const PERSONAL = 'pages/user/user/info/index'
const FACE = 'pages/tab/index/faceqianyue'
/**
 * Routes in the stack have no leading slash; the configured URL has one.
 */
const LOGIN = LOGIN_PAGE_URL.slice(1)
const ACCOUNT_INFO = 'getUserAccountInfo'
const THREE = ['getPersonalData', ACCOUNT_INFO, 'getAccount'] as const
const LEASE = `您当前在租房源于${dayFromStart(270)}到期，续租请提前联系房东预交房租！`

useAccountDevice()

interface MyPage extends PageHarness {
  logic: ReturnType<typeof useMy>
  has(testid: string): boolean
  text(testid: string): string
}

async function openMy(): Promise<MyPage> {
  const harness = await mountPage(My)
  await fake.flush()
  const find = (testid: string) => harness.wrapper.find(`[data-testid="${testid}"]`)
  // The page exposes its logic as my on the component instance; the cast is needed because the
  // mounted type does not show it.
  return {
    ...harness,
    logic: (harness.wrapper.vm as unknown as { my: ReturnType<typeof useMy> }).my,
    has: (testid) => find(testid).exists(),
    // An absent element and an empty one both read as '', which is why tests that care about
    // presence ask has as well.
    text: (testid) => (find(testid).exists() ? find(testid).text() : ''),
  }
}

async function tapTestId(page: MyPage, testid: string) {
  await page.wrapper.find(`[data-testid="${testid}"]`).trigger('click')
  await fake.flush()
}

async function showAgain(page: MyPage) {
  await page.hide()
  await page.show()
  await fake.flush()
}

const sent = (key: string) => fake.backend.requestsTo(key).length
const accountInfo = (data: Record<string, unknown>) => ({ code: 1, msg: 'success', data })

describe('"我的" tab: what a show reads and sends', () => {
  // The four combinations show two independent conditions: the user record alone sends the three
  // requests, the token alone logs in to chat and gets a badge. A page that tested one of them for
  // both would fail the middle rows.
  it.each([
    ['nothing stored', false, false],
    ['a token only', false, true],
    ['the user record only', true, false],
    ['both', true, true],
  ])('with %s', async (_case, userStored, tokenStored) => {
    if (userStored)
      uni.setStorageSync('USER_INFO', { userId: USER.userId, user_token: `tk-${USER.userId}-x` })
    if (tokenStored) {
      uni.setStorageSync('token', `tk-${USER.userId}-x`)
      uni.setStorageSync('userId', String(USER.userId))
    }
    const page = await openMy()

    expect([page.has('my-user'), page.has('my-guest')]).toEqual([userStored, !userStored])
    expect(THREE.map(sent)).toEqual(THREE.map(() => (userStored ? 1 : 0)))
    expect(sent('/__chat/login')).toBe(tokenStored ? 1 : 0)
    expect(fake.tabBar[2]?.badge).toBe(tokenStored ? '7' : '')
    expect(fake.toasts).toEqual([])
  })

  it('sends the three requests at once, each with no data, before the chat log-in', async () => {
    logIn()
    await openMy()
    // The log keeps the order of sending, so finding these paths in the first three entries puts
    // them ahead of the chat log-in.
    const paths = fake.requests.map((request) => request.path)
    expect(paths.slice(0, 3)).toEqual([
      '/api-center/acs/mine/getPersonalData',
      '/api-center/acs/mine/getUserAccountInfo',
      '/api-center/acs/mine/getAccount',
    ])
    expect(fake.requests.slice(0, 3).map((request) => [request.method, request.query])).toEqual([
      ['GET', {}],
      ['GET', {}],
      ['GET', {}],
    ])
    // The badge is written from the conversations, asked only once the chat log-in was accepted.
    expect(paths.indexOf('/__chat/conversations')).toBeGreaterThan(paths.indexOf('/__chat/login'))
  })

  it("shows the server's avatar, nickname, label and lease line, and sends them as the chat profile", async () => {
    logIn()
    const page = await openMy()
    expect(page.text('my-user')).toContain(USER.nickName)
    const avatar = page.wrapper.find('[data-testid="my-avatar"]').attributes('src')
    expect(avatar).toMatch(/^http:\/\/.+\/__fixture\/img\/avatar-1\.svg$/)
    expect(page.text('my-auth')).toBe('未认证')
    expect(page.text('my-lease')).toBe(LEASE)
    expect(fake.backend.requestsTo('getPersonalData')[0]?.headers.token).toBe('tk-1001-test')
    expect(fake.backend.requestsTo('/__chat/profile').map((request) => request.body)).toEqual([
      { userID: '1001', nick: USER.nickName, avatar },
    ])
  })

  it('blanks its tab label while shown and restores it when hidden', async () => {
    const page = await openMy()
    expect(fake.tabBar[3]?.text).toBe('')
    await page.hide()
    expect(fake.tabBar[3]?.text).toBe('我的')
  })

  it('sets the badge to the same sum on two shows in a row', async () => {
    logIn()
    // Unread counts of 1 and 3 give 4. Adding the sum to the old badge on the second show would
    // give 8, so the badge must be set, not increased.
    setChatUnread(fake.backend, [1, 3])
    const page = await openMy()
    expect(fake.tabBar[2]?.badge).toBe('4')
    await showAgain(page)
    expect(fake.tabBar[2]?.badge).toBe('4')
    expect(sent('/__chat/conversations')).toBe(2)
  })

  it('keeps the badge and shows nothing when the chat log-in is refused; no profile is sent', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    logIn()
    // Seeded by hand: a badge that was cleared or rewritten after the refused log-in would no
    // longer read 9.
    fake.tabBar[2]!.badge = '9'
    // The signature request itself succeeds; it is the chat log-in that refuses the forged value,
    // which ends the sequence before the profile is sent.
    fake.backend.setReply('/api-business/api/chat/getUserSig', {
      code: 1,
      msg: 'success',
      data: { userSig: 'forged' },
    })
    const page = await openMy()
    expect(fake.tabBar[2]?.badge).toBe('9')
    expect(sent('/__chat/profile')).toBe(0)
    expect(page.text('my-user')).toContain(USER.nickName)
    expect(fake.toasts).toEqual([])
  })

  it('a refused profile update stays silent', async () => {
    logIn()
    fake.backend.setReply('/__chat/profile', { status: 500, body: { error: 'busy' } })
    const page = await openMy()
    expect(sent('/__chat/profile')).toBe(1)
    expect(page.text('my-user')).toContain(USER.nickName)
    expect(fake.toasts).toEqual([])
  })

  it('a show whose three answers are refused changes nothing and shows nothing', async () => {
    logIn()
    const page = await openMy()
    // Set after the first show has filled the page, so the refusals meet values that could be
    // lost.
    for (const key of THREE) fake.backend.setReply(key, { code: 500, msg: '服务繁忙', data: null })
    await showAgain(page)
    expect(THREE.map(sent)).toEqual([2, 2, 2])
    expect(page.text('my-user')).toContain(USER.nickName)
    expect([page.text('my-auth'), page.text('my-lease')]).toEqual(['未认证', LEASE])
    expect(page.logic.account.money).toBe('1288.50')
    expect(fake.toasts).toEqual([])
  })

  it('keeps the balance of getAccount without showing it', async () => {
    logIn()
    const page = await openMy()
    expect(page.logic.account.money).toBe('1288.50')
    expect(page.wrapper.text()).not.toContain('1288.50')
  })
})

describe('"我的" tab: the authentication label', () => {
  // State 2, as a number or a string, is the one that stays on the tab with a notice; the other
  // rows, even 4 and the missing value that have no label, open the authentication page.
  it.each([
    [0, '未认证', FACE],
    [1, '认证中', FACE],
    [2, '已认证', undefined],
    [3, '未通过', FACE],
    ['2', '已认证', undefined],
    [4, '', FACE],
    [undefined, '', FACE],
  ])('auth %j reads %j; a tap opens %s', async (auth, label, target) => {
    logIn()
    fake.backend.setReply(ACCOUNT_INFO, accountInfo({ auth, expireTime: '' }))
    const page = await openMy()
    expect(page.text('my-auth')).toBe(label)
    await tapTestId(page, 'my-auth')
    if (target) {
      expect(routes()).toEqual([MY, target])
      expect(fake.currentPage?.options).toEqual({ type: '1' })
      expect(fake.toasts).toEqual([])
    } else {
      expect(routes()).toEqual([MY])
      expect(fake.toast).toMatchObject({ title: '您已认证', icon: 'none' })
    }
  })

  it('before the first answer has no text and opens the authentication page', async () => {
    logIn()
    // The delayed answer would say 已认证 and keep the tap on the tab, so acting before the 1000 ms
    // are over shows what a state not yet known does.
    fake.backend.setReply(ACCOUNT_INFO, { status: 200, body: accountInfo({ auth: 2 }), delay: 1000 })
    const page = await openMy()
    expect(page.text('my-auth')).toBe('')
    await tapTestId(page, 'my-auth')
    expect(routes()).toEqual([MY, FACE])
  })

  it.each([
    ['', undefined],
    ['2027年1月5日', '您当前在租房源于2027年1月5日到期，续租请提前联系房东预交房租！'],
  ])('expireTime %j gives the lease line %j', async (expireTime, line) => {
    logIn()
    fake.backend.setReply(ACCOUNT_INFO, accountInfo({ auth: 0, expireTime }))
    const page = await openMy()
    expect(page.has('my-lease')).toBe(line !== undefined)
    if (line) expect(page.text('my-lease')).toBe(line)
  })
})

describe('"我的" tab: another user', () => {
  it('after a log-out and another log-in shows nothing of the last user before the new answers', async () => {
    logIn()
    const page = await openMy()
    expect([page.text('my-auth'), page.text('my-lease')]).toEqual(['未认证', LEASE])
    await page.hide()

    // The log-out clears storage and store while the page is hidden but still mounted, so the
    // page's own state could still hold the first user's data.
    uni.clearStorageSync()
    useAppStore().logout()
    logIn(OTHER_USER)
    // The 500 ms delay opens a gap in which the new user's account is unknown; label and lease
    // line must be blank in it rather than still show the previous values.
    fake.backend.setReply(ACCOUNT_INFO, {
      status: 200,
      body: accountInfo({ auth: 2, expireTime: '' }),
      delay: 500,
    })
    await page.show()
    await fake.flush()
    expect([page.text('my-auth'), page.has('my-lease')]).toEqual(['', false])
    expect(page.text('my-user')).not.toContain(USER.nickName)
    await wait(500)
    expect([page.text('my-auth'), page.has('my-lease')]).toEqual(['已认证', false])
    expect(page.text('my-user')).toContain(OTHER_USER.nickName)
  })

  it('drops the answers to a show of the user logged out since', async () => {
    logIn()
    // Holds back the first user's answer, with a label of 未通过 and a lease line, for 500 ms. times:
    // 1 gives it to the first show alone; the guest show in between sends no such request, and the
    // second user's show gets the fixture's answer.
    fake.backend.setReply(
      ACCOUNT_INFO,
      { status: 200, body: accountInfo({ auth: 3, expireTime: '2026-01-01' }), delay: 500 },
      { times: 1 },
    )
    const page = await openMy()
    await page.hide()
    uni.clearStorageSync()
    useAppStore().logout()
    await page.show()
    await fake.flush()
    expect(page.has('my-guest')).toBe(true)

    logIn(OTHER_USER)
    await showAgain(page)
    // Lets the first user's answer arrive after the second user's; if it were taken, the label
    // would read 未通过 and the lease line would be there.
    await wait(500)
    expect([page.text('my-auth'), page.has('my-lease')]).toEqual(['已认证', false])
  })

  it('a log-in ended elsewhere shows logged out on return', async () => {
    logIn()
    const page = await openMy()
    uni.removeStorageSync('USER_INFO')
    await page.show()
    expect(page.has('my-guest')).toBe(true)
    expect(page.logic.account).toMatchObject({ userauth: '', expireTime: '', money: '0' })
  })
})

describe('"我的" tab: controls', () => {
  it.each([
    ['settings icon', true, 'my-settings', SETTINGS],
    ['settings icon', false, 'my-settings', LOGIN],
    ['avatar', true, 'my-avatar', PERSONAL],
    ['"请登录" block', false, 'my-guest', LOGIN],
  ])('the %s (logged in: %s) opens its page on top', async (_case, loggedIn, testid, target) => {
    if (loggedIn) logIn()
    const page = await openMy()
    await tapTestId(page, testid)
    expect(routes()).toEqual([MY, target])
  })

  it('the logged-out block shows the logo and "请登录"', async () => {
    const page = await openMy()
    expect(page.text('my-guest')).toBe('请登录')
    expect(page.wrapper.find('[data-testid="my-guest"] image').attributes('src')).toBe('/static/logo.png')
  })

  it.each([
    ['收藏', 'pages/user/user/my-favorites/index'],
    ['足迹', 'pages/user/user/my-footprint/index'],
    ['我的房子', 'pages/order/my_commission/my_commission'],
  ])('"%s" opens %s for a user and the log-in page for a visitor', async (label, target) => {
    // Looked up by text on the page passed in, since the test mounts the page twice, first as
    // guest and then as user.
    const entry = (page: MyPage) =>
      page.wrapper.findAll('[data-testid="my-entry"]').find((node) => node.text() === label)!
    const guest = await openMy()
    await entry(guest).trigger('click')
    await fake.flush()
    expect(routes()).toEqual([MY, LOGIN])

    // Drops the log-in page opened by the guest's tap, so that the second half starts from the tab
    // alone.
    fake.reset({ stack: [`/${MY}`] })
    logIn()
    const page = await openMy()
    await entry(page).trigger('click')
    await fake.flush()
    expect(routes()).toEqual([MY, target])
  })

  it('has no wallet entry and no role chip', async () => {
    logIn()
    const page = await openMy()
    expect(page.wrapper.findAll('[data-testid="my-entry"]').map((node) => node.text())).toEqual([
      '收藏',
      '足迹',
      '我的房子',
    ])
    expect(page.wrapper.text()).not.toMatch(/钱包|余额/)
  })
})

describe('"我的" tab: the popup "申请入驻" and the methods no control binds', () => {
  it('no control opens the popup', async () => {
    logIn()
    const page = await openMy()
    // The popup and everything inside it are left out; closest also matches the element it is
    // called on.
    const controls = page.wrapper
      .findAll('*')
      .filter((node) => !node.element.closest('[data-testid="entry-popup"]'))
    // Guards against a nearly empty list, with which the loop below would pass without testing
    // much.
    expect(controls.length).toBeGreaterThan(20)
    for (const control of controls) {
      // Each tap from the tab itself: a control that opened a page leaves it for the next one.
      fake.reset({ stack: [`/${MY}`] })
      await control.trigger('click')
      await fake.flush()
      // The control's markup, cut to 80 characters, serves as the failure message, as the loop
      // gives no other hint of which control it was.
      expect(page.logic.entryPopup.value, control.html().slice(0, 80)).toBe(false)
    }
  })

  it.each([
    ['landlord', true, 'pages/user/landlord_settled/landlord_settled'],
    ['brand', true, 'pages/user/brand_entry/brand_entry'],
    ['landlord', false, LOGIN],
    ['brand', false, LOGIN],
  ] as const)(
    'the %s button (logged in: %s) opens %s and closes the popup 50 ms later',
    async (target, loggedIn, opened) => {
      if (loggedIn) logIn()
      const page = await openMy()
      // Set on the logic directly, since no control opens the popup; the wait gives it time to be
      // drawn.
      page.logic.entryPopup.value = true
      await wait(400)
      expect(page.wrapper.find('[data-testid="entry-popup"]').text()).toMatch(
        /申请入驻.*业主入驻.*单套房源发布.*公寓入住.*多套房源发布/,
      )
      await tapTestId(page, `entry-${target}`)
      expect(routes()).toEqual([MY, opened])
      // 49 ms after the tap the popup is still open; one more makes 50 and it is closed. The new
      // page is already on top before that.
      await vi.advanceTimersByTimeAsync(49)
      expect(page.logic.entryPopup.value).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(page.logic.entryPopup.value).toBe(false)
    },
  )

  it.each([
    [true, 'pages/tab/my/my/s3daikanorder'],
    [false, LOGIN],
  ])('dailanclick (logged in: %s) opens %s', async (loggedIn, target) => {
    if (loggedIn) logIn()
    const page = await openMy()
    page.logic.dailanclick()
    await fake.flush()
    expect(routes()).toEqual([MY, target])
  })

  it('gomessage switches to the "消息" tab; tips asks nothing but says "您已认证通过！"', async () => {
    const page = await openMy()
    page.logic.tips()
    await fake.flush()
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '您已认证通过！' })
    page.logic.gomessage()
    await fake.flush()
    // One route is left: switching tabs replaces the stack instead of adding to it.
    expect(routes()).toEqual(['pages/tab/chat/chat'])
  })

  // The value is tried both as a string and as a number. -1 and 2 ask for the authentication page,
  // '0' and 1 give a notice, and undefined does neither.
  it.each([
    [-1, undefined, true],
    [2, undefined, true],
    ['0', '您的申请正在审核中', false],
    [1, '您已认证通过', false],
    [undefined, undefined, false],
  ])(
    'goingAuthentication with certified %j says %j (asks for the authentication page: %j)',
    async (certified, notice, opens) => {
      logIn()
      useAppStore().updateUserInfo({ ...useAppStore().userInfo, certified })
      const page = await openMy()
      // Counted after the page has settled, so its own requests on opening do not count against
      // the method.
      const before = fake.requests.length
      const navigate = vi.spyOn(router, 'navigateTo')
      page.logic.goingAuthentication()
      await fake.flush()
      // The authentication page of the shop template is no route: it is asked for, and nothing opens.
      expect(navigate.mock.calls).toEqual(opens ? [['/pages/user/user/authentication/index']] : [])
      expect(routes()).toEqual([MY])
      expect(fake.toast?.title).toBe(notice)
      expect(fake.requests.length).toBe(before)
    },
  )

  it('getMessageNum sends nothing and shows nothing', async () => {
    const page = await openMy()
    const before = fake.requests.length
    page.logic.getMessageNum()
    await fake.flush()
    expect(fake.requests.length).toBe(before)
    expect(fake.toasts).toEqual([])
  })
})
