/*
 * Exercises the message tab, the chat between users and the separate chat room reached from a
 * rental page. Each test starts from the same saved log-in, whose account fields the chats use.
 * What the other side does, reading or answering, is played by posting to the fixture backend, and
 * the page is then polled until it shows the effect. Sent texts are checked on the page, and in
 * the chat room also in the recorded request.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backend, fixtureUrl, openRoute, storage, waitForRoute, type LaunchedApp } from './support/browser'
import { journeyApps } from './support/journeys'

const CHAT_TAB = 'pages/tab/chat/chat'
const REMINDERS = 'pages/tab/chat/s3daikanlist'
const CONVERSATIONS = 'TUIKit/components/TUIConversation/index'
const CHAT = 'TUIKit/components/TUIChat/index'
const SEND_HOUSES = 'pages/user/user/my-favorites/messageroom'
const DETAIL = 'pages/index/all_details/all_details'
const CHATROOM = 'pages/chatroom/chatroom'
const BACKUP = 'pages/index/all_details/newLoveDetail'

/** A saved log-in of the sample account 13800138000 with its second chat account. */
const SAVED_LOG_IN = {
  storage: {
    USER_INFO: {
      userId: 1001,
      mobile: '13800138000',
      nickName: '138****8000',
      user_token: 'tk-1001-saved',
      msgAccount: 'U1001',
      hxPassword: 'hx-1001',
    },
    token: 'tk-1001-saved',
    userId: '1001',
    cityNmme: '安阳市',
  },
}

/** A test route of the fixture backend's chat stand-ins. */
async function standIn(path: string, body: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${fixtureUrl()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  // fetch does not reject on an error status, so without this line a failed call would surface
  // later as a poll that runs out.
  if (!response.ok) throw new Error(`${path}: ${response.status}`)
}

const byTestId = (page: Page, testid: string) => page.locator(`[data-testid="${testid}"]`)
const texts = (page: Page, testid: string) => byTestId(page, testid).allTextContents()

describe('messages and chat in the browser', () => {
  const launch = journeyApps()
  let app: LaunchedApp

  it('"消息" shows the unread total, the digests and one badge; "全部已读" clears the count; a digest opens the reminders', async () => {
    app = await launch(SAVED_LOG_IN)
    const { page } = app
    await openRoute(page, CHAT_TAB)
    await expect.poll(() => byTestId(page, 'all-read').textContent()).toBe('全部已读(3)')
    // Fixes number and order of the digests, while each row may contain more than the quoted
    // words.
    await expect
      .poll(() => texts(page, 'digest-row'))
      .toEqual([
        expect.stringContaining('带看时间提醒'),
        expect.stringContaining('委托审核通过'),
        expect.stringContaining('委托已上架'),
      ])
    // The server's three and the chat's seven (2 + 0 + 5), in one badge.
    const badge = page.locator('.uni-tabbar__item').nth(2).locator('.uni-tabbar__badge')
    await expect.poll(() => badge.textContent()).toBe('10')

    await byTestId(page, 'all-read').click()
    await expect.poll(() => byTestId(page, 'all-read').textContent()).toBe('全部已读(0)')
    // Compared as the number 0; a stored string "0" would not pass.
    await expect.poll(async () => (await storage(page)).messageNum).toBe(0)
    // The badge falls from 10 to 0, so the chat's seven leave it together with the server's three.
    await expect.poll(() => badge.textContent()).toBe('0')

    await byTestId(page, 'digest-row').first().click()
    await waitForRoute(page, REMINDERS)
    await expect
      .poll(() => texts(page, 'reminder-row'))
      .toEqual([
        expect.stringContaining('您预约的阳光花园3室1厅房源带看，将在1小时后开始。'),
        expect.stringContaining('滨河湾2室1厅'),
      ])
    expect(app.errors).toEqual([])
  })

  it('a conversation: a text goes out and reads "已读" once the peer read it; "房源" sends two favourites as two cards, and a card opens its house', async () => {
    app = await launch(SAVED_LOG_IN)
    const { page } = app
    await openRoute(page, CONVERSATIONS)
    await expect
      .poll(() => texts(page, 'conversation-row'))
      .toEqual([
        expect.stringContaining('李房东'),
        expect.stringContaining('王经纪人'),
        expect.stringContaining('平台客服'),
      ])
    await byTestId(page, 'conversation-row').first().click()
    await waitForRoute(page, CHAT)
    // The read mark is part of the row's text and follows it directly: 还在的，欢迎看房 plus 未读.
    await expect.poll(() => texts(page, 'chat-message')).toContain('还在的，欢迎看房未读')

    await page.locator('[data-testid="chat-input"] input').fill('周六上午可以看房吗')
    await byTestId(page, 'chat-send').click()
    // Matches on the text alone, so the locator keeps finding the row when its mark changes from
    // 未读 to 已读.
    const mine = byTestId(page, 'chat-message').filter({ hasText: '周六上午可以看房吗' })
    await expect.poll(() => mine.textContent()).toBe('周六上午可以看房吗未读')
    await standIn('/__chat/peer-read', { conversationID: 'C2Clandlord-li' })
    // This change starts at the backend and not with a tap on the page, so the poll is given ten
    // seconds.
    await expect.poll(() => mine.textContent(), { timeout: 10_000 }).toBe('周六上午可以看房吗已读')

    await expect.poll(() => texts(page, 'chat-tool')).toEqual(['拍照', '相册', '房源', '拍摄', '视频'])
    // Index 2 is 房源 in the list of tools just checked.
    await byTestId(page, 'chat-tool').nth(2).click()
    await waitForRoute(page, SEND_HOUSES)
    const rows = byTestId(page, 'send-house-row')
    await expect.poll(() => rows.count()).toBe(10)
    // Reads the titles in the order in which the rows are tapped next, second row first. The cards
    // must arrive in that order, so sending them in list order would fail.
    const titles = await Promise.all(
      [1, 0].map((index) => rows.nth(index).locator('.room-card__name').textContent()),
    )
    for (const index of [1, 0]) await rows.nth(index).locator('[data-testid="select-dot"]').click()
    await byTestId(page, 'edit-action').click()
    await waitForRoute(page, CHAT)

    const cards = byTestId(page, 'chat-house-card')
    await expect.poll(() => cards.count()).toBe(4)
    // Steps up from the third card to its parent and collects the cards below it. These must be
    // just the two sent now; the other two of the four lie outside.
    const sent = cards.nth(2).locator('..').locator('[data-testid="chat-house-card"]')
    await expect
      .poll(() => sent.allTextContents())
      .toEqual([expect.stringContaining(titles[0]!.trim()), expect.stringContaining(titles[1]!.trim())])
    await sent.first().click()
    await waitForRoute(page, DETAIL)
    expect(app.errors).toEqual([])
  })

  it('"在线联系" on the backup rental page: the landlord\'s name, a text out, the reply in', async () => {
    app = await launch(SAVED_LOG_IN)
    const { page } = app
    await openRoute(page, BACKUP, { houseId: '2003A' })
    await byTestId(page, 'rental-bar-chat').click()
    await waitForRoute(page, CHATROOM)
    await expect.poll(() => byTestId(page, 'chatroom-title').textContent()).toBe('王先生')

    await page.locator('[data-testid="em-input"] input').fill('您好，房子还在吗')
    await byTestId(page, 'em-send').click()
    await expect.poll(() => texts(page, 'em-message')).toEqual(['您好，房子还在吗'])
    const sent = await backend.requests('/__im/send')
    // The message goes out under u1001 in lower case, although the saved log-in has U1001.
    expect(sent.map((request) => request.body)).toEqual([
      { user: 'u1001', to: 'L700', msg: '您好，房子还在吗' },
    ])

    // The answer is addressed to U1001 in upper case and must still reach this chat.
    await standIn('/__im/deliver', { from: 'L700', to: 'U1001', msg: '在的，欢迎来看' })
    // The full list is compared, so the answer must come after the sent text and neither may
    // appear twice.
    await expect
      .poll(() => texts(page, 'em-message'), { timeout: 10_000 })
      .toEqual(['您好，房子还在吗', '在的，欢迎来看'])
    expect(app.errors).toEqual([])
  })
})
