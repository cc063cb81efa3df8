/*
 * Runs the 我家 tab and the page shown after an entrust is submitted against a fake uni runtime, and
 * checks what they request, what they do to the tab bar and which pages they open. Fake timers let
 * a test step to the exact millisecond of a delay. Each test begins with an empty page stack and a
 * new chat on the local client; those that need a session log in before the page opens. The
 * assertions read what the shared fake has recorded: requests, tab bar items, toasts and the page
 * stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import { openPage, routes, wait } from '../../support/page'
import { setChatUnread } from '../../../fixtures/data/chat'
import ReleaseTab from '@/pages/tab/release/release.vue'
import OrderOk from '@/pages/tab/release/orderOk.vue'
import { createChat, setChatClientFactory } from '@/platform/chat'
import { createLocalClient } from '@/platform/chat/local'
import { useAppStore } from '@/store/app'

const CONFIG = '/api-business/api/app/queryConfigValue'
const USER_SIG = '/api-business/api/chat/getUserSig'
const LOG_IN = 'pages/user/login/login-password/index'
const FORM = 'pages/tab/release/yeZhuweituo'

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset({ stack: [] })
  // The factory is set before `createChat` runs, so the chat is built on the local client.
  setChatClientFactory(createLocalClient)
  void createChat(1)
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so real timers
  // come back without an `afterEach`.
  return () => vi.useRealTimers()
})

const openTab = () => openPage(ReleaseTab)

/**
 * Writes the same id and token to storage and to the store. Call it before opening the tab,
 * because the tab looks for the stored token as it shows.
 */
function logIn() {
  uni.setStorageSync('token', 'tk-1002-unit')
  uni.setStorageSync('userId', 1002)
  useAppStore().updateUserInfo({ userId: 1002, user_token: 'tk-1002-unit' })
}

const paths = (from = 0) => fake.requests.slice(from).map((request) => request.path)
const background = (tab: PageHarness) => tab.wrapper.find('[data-testid="release-background"]')

describe('the 我家 tab on every show', () => {
  it('asks for its background, blanks its label and, with a stored token, logs in to chat and sets the badge', async () => {
    logIn()
    setChatUnread(fake.backend, [2, 3])
    const tab = await openTab()
    // `toEqual` pins the order as well as the set: the background first, then the signature, the
    // chat log-in and the conversations that feed the badge.
    expect(paths()).toEqual([CONFIG, USER_SIG, '/__chat/login', '/__chat/conversations'])
    expect(fake.backend.requestsTo(CONFIG)[0]?.query).toEqual({
      configGroup: 'houseImage',
      configName: 'houseImage',
    })
    // The user id goes to the chat log-in as text.
    expect(fake.backend.requestsTo(USER_SIG)[0]?.query).toMatchObject({ userId: '1002' })
    expect(fake.tabBar.map((item) => item.text)).toEqual(['首页', '', '消息', '我的'])
    // The badge is the sum over conversations, 2 + 3 = 5.
    expect(fake.tabBar[2]?.badge).toBe('5')
    expect(background(tab).attributes('src')).toMatch(/banner-release/)

    // Changing the unread counts between hide and show proves that the second show counts again:
    // the badge goes from 5 to 0.
    setChatUnread(fake.backend, [])
    await tab.hide()
    expect(fake.tabBar[1]?.text).toBe('我家')
    await tab.show()
    await fake.flush()
    expect(fake.backend.requestsTo(CONFIG)).toHaveLength(2)
    expect(fake.tabBar[2]?.badge).toBe('0')
  })

  it('without a stored token asks for the background only and leaves the badge', async () => {
    const tab = await openTab()
    expect(paths()).toEqual([CONFIG])
    // An empty badge means it was never set; a counted zero would read "0", as in the logged-in
    // test.
    expect(fake.tabBar[2]?.badge).toBe('')
    expect(background(tab).exists()).toBe(true)
  })

  it('keeps the picture it had when a later answer is refused, and shows nothing', async () => {
    const tab = await openTab()
    const first = background(tab).attributes('src')
    // Without a `times` option the refusal also answers the request made by the next show.
    fake.backend.setReply(CONFIG, { code: 500, msg: '配置不存在', data: '' })
    await tab.hide()
    await tab.show()
    await fake.flush()
    expect(background(tab).attributes('src')).toBe(first)
    expect(fake.toasts).toEqual([])
  })

  it('stops the pull-down indicator after 1000 ms and requests nothing', async () => {
    const tab = await openTab()
    const before = fake.requests.length
    const stops = fake.pullDownStops
    expect(await tab.pullDown()).not.toBe(false)
    // 999 ms and then 1 ms bracket the delay, so stopping too early fails as surely as stopping
    // too late.
    await wait(999)
    expect(fake.pullDownStops).toBe(stops)
    await wait(1)
    expect(fake.pullDownStops).toBe(stops + 1)
    expect(fake.requests.length).toBe(before)
  })
})

describe('"一键委托"', () => {
  it('logged out: the notice, then the log-in page 500 ms later, never the form', async () => {
    const tab = await openTab()
    await tab.wrapper.find('[data-testid="fastclick"]').trigger('click')
    await fake.flush()
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['请登录后操作！'])
    await wait(499)
    expect(routes()).toEqual(['pages/tab/release/release'])
    await wait(1)
    expect(routes()).toEqual(['pages/tab/release/release', LOG_IN])
  })

  it('logged in: the entrust form in mode 2 on top', async () => {
    logIn()
    const tab = await openTab()
    await tab.wrapper.find('[data-testid="fastclick"]').trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe(FORM)
    expect(fake.currentPage?.options).toEqual({ type: '2' })
  })
})

describe('the submitted page', () => {
  it.each(['1', '2'])('shows one screen for fbtype %s', async (fbtype) => {
    const page = await mountPage(OrderOk, { query: { fbtype } })
    await fake.flush()
    expect(page.wrapper.text()).toContain('提交成功')
    expect(page.wrapper.text()).toContain('您已提交委托，等待后台审核')
    expect(page.wrapper.findAll('.result-panel__action').map((node) => node.text())).toEqual([
      '查看委托',
      '返回我家页',
    ])
  })

  it('"查看委托" opens the entrusts on top; "返回我家页" leaves only the tab', async () => {
    logIn()
    // The tab and the form lie below the submitted page, so "返回我家页" has more than one page to
    // clear.
    fake.reset({ stack: ['/pages/tab/release/release', '/pages/tab/release/yeZhuweituo?type=2'] })
    const page = await mountPage(OrderOk, { query: { fbtype: '2' } })
    await fake.flush()
    await page.wrapper.findAll('.result-panel__action')[0]!.trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/order/my_commission/my_commission')
    // Back from the entrusts uncovers the same submitted page, whose second action is then tapped.
    fake.pressBack()
    await fake.flush()
    await page.wrapper.findAll('.result-panel__action')[1]!.trigger('click')
    await fake.flush()
    expect(routes()).toEqual(['pages/tab/release/release'])
  })
})
