// The "消息" tab: counts, digests, "全部已读" and the one badge that joins the server's total and
// the chat's unread sum.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import { routes, useAccountDevice, wait } from '../account/forms'
import { logIn, USER } from '../settings/session'
import { chatUsers, setChatUnread } from '../../../fixtures/data/chat'
import { UNREAD_SEED } from '../../../fixtures/data/messages'
import ChatTab from '@/pages/tab/chat/chat.vue'
import { goback, newclick, openConversation, timestampFormat } from '@/pages/tab/chat/useChat'
import { endSession, releaseLogInHolders } from '@/api/session'

useAccountDevice()
// The badge keeps the chat's last sum until the log-in ends; every test starts from none.
beforeEach(() => releaseLogInHolders())

/**
 * This short name serves `setReply`, `requestsTo` and `sent`, but recorded requests hold full
 * paths, so it goes through `resolvePath` before it is compared with them.
 */
const UNREAD = 'getUnreadCount'
const CONVERSATIONS = '/__chat/conversations'

/**
 * Mounts the tab and lets the requests of its first show settle. Fake timers have to be moved by
 * hand with `wait(1000)`; after a switch to real timers `fake.flush()` is awaited instead. The
 * timer mode, the log-in and the replies must therefore be set before this call.
 */
async function openTab(): Promise<PageHarness> {
  const page = await mountPage(ChatTab)
  if (vi.isFakeTimers()) await wait(1000)
  else await fake.flush()
  return page
}

/**
 * Gives an empty list when nothing matches, so `toEqual([])` on the result asserts that the
 * element is not drawn.
 */
const texts = (page: PageHarness, testid: string) =>
  page.wrapper.findAll(`[data-testid="${testid}"]`).map((node) => node.text())
const sent = (key: string) => fake.backend.requestsTo(key).length

/**
 * The wait lets the answers of both the server and the chat arrive before the caller looks at the
 * header, the storage and the badge.
 */
async function tapAllRead(page: PageHarness) {
  await page.wrapper.find('[data-testid="all-read"]').trigger('click')
  await wait(100)
}

describe('"消息" tab on show', () => {
  it('logged out: "请登录", only the switch asked, badge and messageNum untouched', async () => {
    // Both values are set beforehand to something recognisable, so that a write or a clearing by
    // the logged-out tab would show in the last comparison.
    uni.setStorageSync('messageNum', 4)
    fake.tabBar[2]!.badge = '9'
    const page = await openTab()
    expect(texts(page, 'chat-login')).toEqual(['请登录'])
    // The whole request list is compared, so any further request by a logged-out user fails here.
    expect(fake.backend.requests.map((request) => request.path)).toEqual([
      '/api-business/api/app/queryConfigValue',
    ])
    expect([fake.tabBar[2]!.badge, uni.getStorageSync('messageNum')]).toEqual(['9', 4])
    await page.wrapper.find('[data-testid="chat-login"]').trigger('click')
    await wait(0)
    expect(routes().at(-1)).toBe('pages/user/login/login-password/index')
  })

  // The columns are the delay of the count, the delay of the chat, the badge, a replacement reply
  // for the count and whether the chat log-in is refused. The server's part is 3 and the chat's is
  // 2 + 0 + 5 = 7, so both give "10" in either order, a refused count leaves "7" and a refused
  // chat log-in leaves "3".
  it.each([
    ['the server answers first', 0, 40, '10'],
    ['the chat answers first', 40, 0, '10'],
    ['the count is refused', 0, 0, '7', { code: 500, msg: '失败', data: null }],
    ['the chat log-in is refused', 0, 0, '3', undefined, true],
  ])(
    'logged in, %s: rows, bubbles, count, messageNum and one badge of both parts',
    async (_case, unreadDelay, chatDelay, badge, unreadReply?: unknown, chatRefused?: boolean) => {
      // Real time here: a delayed reply decides which answer comes last.
      if (unreadDelay || chatDelay) vi.useRealTimers()
      logIn()
      setChatUnread(fake.backend, [2, 0, 5])
      if (unreadReply) fake.backend.setReply(UNREAD, unreadReply)
      else if (unreadDelay) {
        // The count is held back while the chat answers at once, so the badge is first written
        // without the server's 3 and has to be joined with it later.
        fake.backend.setReply(UNREAD, {
          status: 200,
          body: { code: 1, msg: 'success', data: UNREAD_SEED },
          delay: unreadDelay,
        })
      }
      if (chatRefused) fake.backend.setReply('/__chat/login', { status: 401, body: { error: 'no' } })
      else if (chatDelay) {
        // This reply stands in for the list set by `setChatUnread`, so it repeats 2, 0 and 5. The
        // sum stays 7 and only the order of the answers differs from the row above.
        fake.backend.setReply(CONVERSATIONS, {
          status: 200,
          body: {
            conversationList: [2, 0, 5].map((unreadCount, i) => ({ conversationID: `C2C${i}`, unreadCount })),
          },
          delay: chatDelay,
        })
      }
      // The spy has to be in place before the tab opens, because the warning comes while it loads.
      // The full list of warnings is compared, so a refused count must stay silent and only a
      // refused chat log-in may warn.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const page = await openTab()
      expect(warn.mock.calls.map((call) => call[0])).toEqual(
        chatRefused ? ['chat log-in refused; the badge keeps its value'] : [],
      )
      warn.mockRestore()

      // One show asks for the count and the last messages once each; the late answer of either
      // side must not trigger another request.
      expect(sent(UNREAD)).toBe(1)
      expect(sent('queryLastMessage')).toBe(1)
      expect(chatUsers(fake.backend)).toEqual(chatRefused ? [] : [String(USER.userId)])
      // Reminders first, then both entrust notices in reply order; notices and system messages never.
      expect(texts(page, 'digest-row').map((row) => row.replace(/\s+/g, ' '))).toEqual([
        expect.stringContaining('带看时间提醒'),
        expect.stringContaining('委托审核通过'),
        expect.stringContaining('委托已上架'),
      ])
      // The digest is cut short and ends in an ellipsis, so the row holds only the start of the
      // message.
      expect(texts(page, 'digest-row')[0]).toContain('您预约的阳光花园3室1厅房源参观，将…')
      // One picture per kind of message.
      expect(
        page.wrapper.findAll('[data-testid="digest-icon"]').map((icon) => icon.attributes('src')),
      ).toEqual([
        '/static/messages/viewing-reminder.svg',
        '/static/messages/entrust-notice.svg',
        '/static/messages/entrust-notice.svg',
      ])
      // A refused count is not a count of zero. The rows stay but lose their bubbles, the header
      // falls back to 0, and `messageNum` is never written, which reads as an empty string rather
      // than 0.
      const counted = !unreadReply
      expect(texts(page, 'digest-bubble')).toEqual(counted ? ['1', '1', '1'] : [])
      expect(texts(page, 'all-read')).toEqual([counted ? '全部已读(3)' : '全部已读(0)'])
      // The rows' bubbles add up to the count beside "全部已读".
      if (counted) expect(texts(page, 'digest-bubble').reduce((sum, count) => sum + Number(count), 0)).toBe(3)
      expect(uni.getStorageSync('messageNum')).toBe(counted ? 3 : '')
      expect(fake.tabBar[2]!.badge).toBe(badge)
      // A refused chat log-in leaves no conversations to draw, so the empty text appears even
      // though the digest rows above it are filled.
      expect(texts(page, 'no-chats')).toEqual(chatRefused ? ['暂无聊天消息'] : [])
    },
  )

  // The order matters because the page's own requests must not wait for the chat, whose log-in may
  // be slow or refused.
  it('logged in: asks the switch, the count and the last messages before the chat log-in', async () => {
    logIn()
    await openTab()
    const paths = fake.backend.requests.map((request) => request.path)
    // `indexOf` gives -1 for a path that was not requested, so the comparison with 0, 1 and 2
    // proves both that the three were sent and that they came first.
    const at = (key: string) => paths.indexOf(fake.backend.resolvePath(key))
    // The signature request marks the start of the chat log-in. It is found by its ending, and the
    // check against -1 tells a missing request apart from one sent too early.
    const signature = paths.findIndex((path) => path.endsWith('/getUserSig'))
    expect(signature).toBeGreaterThan(-1)
    expect([at('queryConfigValue'), at(UNREAD), at('queryLastMessage')]).toEqual([0, 1, 2])
    expect(signature).toBeGreaterThan(2)
  })

  // Row 0 is the viewing reminder and row 1 the first entrust notice, in the order the digest
  // draws them.
  it.each([
    [0, '/pages/tab/chat/s3daikanlist'],
    [1, '/pages/order/my_commission/my_commission'],
  ])('digest row %i opens %s on top', async (index, path) => {
    logIn()
    const page = await openTab()
    await page.wrapper.findAll('[data-testid="digest-row"]')[index]!.trigger('click')
    await wait(0)
    // Comparing the whole stack shows that the page was opened above the tab and did not replace
    // it.
    expect(fake.stack.map((entry) => entry.fullPath)).toEqual(['/pages/tab/chat/chat', path])
  })

  it('logs a failed switch request and nothing else happens', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // `times: 1` limits the failure to the first request. Nobody is logged in here, so the tab
    // still has to draw its log-in prompt after the failure.
    fake.backend.setReply('queryConfigValue', { status: 200, body: '', transportFailure: true }, { times: 1 })
    const page = await openTab()
    expect(warn.mock.calls.map(([first]) => first)).toContain('queryConfigValue error:')
    expect(texts(page, 'chat-login')).toEqual(['请登录'])
    warn.mockRestore()
  })

  // With the count refused, the badge consists of the chat's single unread message alone.
  it('keeps the chat unread in the badge through ten shows while the count fails', async () => {
    logIn()
    setChatUnread(fake.backend, [1])
    fake.backend.setReply(UNREAD, { code: 500, msg: '失败', data: null })
    const page = await openTab()
    // The badge is checked after every show, not just at the end, so a sum that grew by one each
    // time would already fail as "2" on the way.
    for (let show = 0; show < 10; show++) {
      await page.hide()
      await page.show()
      await wait(100)
      expect(fake.tabBar[2]!.badge).toBe('1')
    }
  })

  it('writes "0" with no conversations and no unread messages; the end of the log-in removes it', async () => {
    logIn()
    setChatUnread(fake.backend, [])
    // Both parts are zero here. The badge must then read "0", which differs from the empty string
    // expected once the log-in has ended.
    fake.backend.setReply(UNREAD, {
      code: 1,
      msg: 'success',
      data: { total: 0, noticeCount: 0, messageCount: 0 },
    })
    const page = await openTab()
    expect(fake.tabBar[2]!.badge).toBe('0')
    expect(texts(page, 'digest-bubble')).toEqual([])
    expect(texts(page, 'no-chats')).toEqual(['暂无聊天消息'])
    // The promise is not awaited; the wait below gives the end of the log-in time to reach the
    // badge.
    void endSession(() => undefined)
    await wait(100)
    expect(fake.tabBar[2]!.badge).toBe('')
  })
})

describe('"全部已读"', () => {
  // The two halves succeed or fail separately. If the server refuses, its 3 stays and the chat's 7
  // goes, giving "3"; if the chat fails, the 3 goes and the 7 stays, giving "7". The header and
  // `messageNum` follow the server's half alone.
  it.each([
    ['both succeed', undefined, false, '(0)', 0, '0'],
    ['the server refuses', { code: 500, msg: '失败', data: null }, false, '(3)', 3, '3'],
    ['the chat fails', undefined, true, '(0)', 0, '7'],
  ])('%s: header, messageNum and badge', async (_case, allReadReply, chatFails, header, stored, badge) => {
    logIn()
    setChatUnread(fake.backend, [2, 0, 5])
    const page = await openTab()
    // The failures are set after the tab has opened, so each case starts from the same full state
    // of 3 and 7.
    if (allReadReply) fake.backend.setReply('allRead', allReadReply)
    if (chatFails) fake.backend.setReply('/__chat/read-all', { status: 500, body: { error: 'down' } })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await tapAllRead(page)

    expect(fake.backend.requestsTo('allRead').map((request) => [request.method, request.body])).toEqual([
      ['POST', {}],
    ])
    expect(sent('/__chat/read-all')).toBe(1)
    expect(texts(page, 'all-read')).toEqual([`全部已读${header}`])
    expect(texts(page, 'digest-bubble')).toHaveLength(header === '(0)' ? 0 : 3)
    expect(uni.getStorageSync('messageNum')).toBe(stored)
    expect(fake.tabBar[2]!.badge).toBe(badge)
    // Only a failure of the chat's half is logged; a refusal by the server produces neither this
    // warning nor a toast.
    expect(warn.mock.calls.some((call) => call[0] === 'setAllMessageRead error:')).toBe(chatFails)
    expect(fake.toasts).toEqual([])
    warn.mockRestore()
  })

  it('sends one request for two quick taps', async () => {
    logIn()
    const page = await openTab()
    // The answer takes 300, so the second tap falls while the first request is still open. Waiting
    // 400 passes that answer, so the count is taken after the request has ended.
    fake.backend.setReply('allRead', { status: 200, body: { code: 1, msg: 'ok', data: null }, delay: 300 })
    await page.wrapper.find('[data-testid="all-read"]').trigger('click')
    await page.wrapper.find('[data-testid="all-read"]').trigger('click')
    await wait(400)
    expect(sent('allRead')).toBe(1)
  })
})

describe("the tab's unbound methods", () => {
  it('newclick opens each list by its number; goback the stored house; openConversation nothing', async () => {
    // No page is mounted in this test, so the stack is given by hand with the tab at its bottom;
    // `slice(1)` drops it again below.
    fake.reset({ stack: ['/pages/tab/chat/chat'] })
    logIn()
    // Five numbers lead to only four list pages, so one of them opens nothing. The fifth expected
    // path belongs to `goback`, which builds it from the stored `houseId`.
    for (const target of [1, 2, 3, 6, 4]) newclick(target)
    uni.setStorageSync('houseId', '2001A')
    goback()
    openConversation()
    await wait(0)
    expect(fake.stack.map((page) => page.fullPath).slice(1)).toEqual([
      '/pages/service-message/message/message-system/index',
      '/pages/service-message/message/message-list/index',
      '/pages/tab/chat/s3daikanlist',
      '/pages/order/my_commission/my_commission',
      '/pages/index/all_details/all_details?houseId=2001A',
    ])
  })

  // A number in the third column is an offset in seconds from now, a string is a clock time. 125
  // seconds round down to 2 minutes, and a time slightly ahead counts as just now. Yesterday goes
  // by calendar day: at 00:30, 22:00 is only two and a half hours ago yet gets the yesterday form.
  // The year appears only when it is not the current one.
  it.each([
    ['30 s ago', '2026-05-14 12:00:00', -30, '刚刚'],
    ['a moment ahead', '2026-05-14 12:00:00', 90, '刚刚'],
    ['125 s ago', '2026-05-14 12:00:00', -125, '2分钟前'],
    ['09:05 today', '2026-05-14 12:00:00', '2026-05-14 09:05:00', '今天09:05'],
    ['23:59 yesterday', '2026-05-14 12:00:00', '2026-05-13 23:59:00', '昨天23:59'],
    ['3 March this year', '2026-05-14 12:00:00', '2026-03-03 08:00:00', '03月03日 08:00'],
    ['3 March 2019', '2026-05-14 12:00:00', '2019-03-03 08:00:00', '2019年03月03日 08:00'],
    ['just after midnight, yesterday evening', '2026-05-14 00:30:00', '2026-05-13 22:00:00', '昨天22:00'],
  ])('timestampFormat: %s', (_case, now, then, expected) => {
    // With a "T" and no zone the string is parsed as local time, so the expected clock times hold
    // in whatever time zone the tests run.
    const nowMs = new Date(now.replace(' ', 'T')).getTime()
    const seconds =
      typeof then === 'number'
        ? Math.floor(nowMs / 1000) + then
        : new Date(then.replace(' ', 'T')).getTime() / 1000
    // The clock is set before the call because `timestampFormat` takes only the moment to format
    // and compares it with the current time.
    vi.setSystemTime(nowMs)
    expect(timestampFormat(seconds)).toBe(expected)
  })
})
