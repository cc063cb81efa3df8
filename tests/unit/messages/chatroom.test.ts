// The one-to-one chat page on a fake second chat connection.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import { routes, useAccountDevice, wait } from '../account/forms'
import { logIn, USER } from '../settings/session'
import Chatroom from '@/pages/chatroom/chatroom.vue'
import { EM_PAGE } from '@/composables/useEmChat'
import { createSecondChatGlobals, emDispatcher, EmEvent, setUpSecondChat } from '@/platform/easemob'
import { createFakeConnection, type FakeEasemobConnection } from '@/platform/easemob/fake-connection'
import { recordingPhone, setPhoneService } from '@/platform/phone'
import { endSession } from '@/api/session'
import { LOGIN_PAGE_URL } from '@/config/settings'

useAccountDevice()

const PEER = 'L700'
/**
 * The default `myName` differs from the logged-in account on purpose: the page must take the
 * sender from the log-in and not from the query.
 */
const target = (your: string, myName = 'someone-else') => JSON.stringify({ myName, your })
let connection: FakeEasemobConnection
let stopSetUp: () => void
let leaves: number
/**
 * One function is kept for both `on` and `off`, so the listener removed after a test is the one
 * that was added.
 */
const countLeave = () => void (leaves += 1)

// The connection must stand in `globalData` and be set up before a page mounts, since the tests
// mount their page afterwards. A fresh connection per test also starts `opens` and `sent` from
// empty.
beforeEach(() => {
  connection = createFakeConnection()
  const globals = createSecondChatGlobals(connection)
  fake.getApp().globalData.conn = globals.conn
  stopSetUp = setUpSecondChat(globals, { connection })
  leaves = 0
  emDispatcher.on(EmEvent.chatroomLeave, countLeave)
})

// The set-up and the listener are undone so that a later test's leave event is not counted twice;
// the phone service is reset because some tests replace it with a recorder.
afterEach(() => {
  stopSetUp()
  emDispatcher.off(EmEvent.chatroomLeave, countLeave)
  setPhoneService()
  // Each test is a log-in of its own: the page opens the connection once per log-in.
  void endSession(() => undefined)
})

/** A logged-in user whose record carries the second chat account, as the log-in stores it. */
function logInWithChat() {
  // The log-in has to come first, because its stored record is read back and extended. The spread
  // keeps its other fields, and plain `logIn()` remains the way to test a user without a chat
  // account.
  logIn()
  const user = uni.getStorageSync('USER_INFO') as Record<string, unknown>
  uni.setStorageSync('USER_INFO', { ...user, msgAccount: USER.msgAccount, hxPassword: USER.hxPassword })
}

/**
 * `null` means no query at all, while leaving the argument out gives the usual peer. The wait lets
 * the page's first requests and the opening of the connection happen before the caller checks
 * them.
 */
async function openRoom(username: string | null = target(PEER)): Promise<PageHarness> {
  const page = await mountPage(Chatroom, { query: username === null ? {} : { username } })
  await wait(0)
  return page
}

/** Types a text and taps send; answers what left over the connection. */
async function sentAfterTyping(page: PageHarness) {
  // The result is the connection's full list for this test, so an empty one proves that nothing
  // was sent at all. The input and the button must be drawn even where no conversation is
  // possible, or the tap itself would fail.
  await page.wrapper.find('[data-testid="em-input"]').setValue('你好')
  await page.wrapper.find('[data-testid="em-send"]').trigger('click')
  await wait(0)
  return connection.sent
}

const title = (page: PageHarness) => page.wrapper.find('[data-testid="chatroom-title"]').text()
/**
 * A row's text includes its failure label, and a drawn picture has no text, so it counts as an
 * empty string.
 */
const bubbles = (page: PageHarness) =>
  page.wrapper.findAll('[data-testid="em-message"]').map((row) => row.text())

/**
 * Delivers a message from the peer as the connection would. The receiver is in lower case,
 * matching the account name with which the connection is opened.
 */
function arrive(id: string, kind: 'text' | 'picture', fields: Record<string, string>) {
  connection.emit('message', {
    id,
    from: PEER,
    to: USER.msgAccount.toLowerCase(),
    kind,
    chatType: 'singleChat',
    body: fields,
  })
}

describe('one-to-one chat page', () => {
  // The last column tells whether the user has a chat account. Name and number come from the
  // server by the peer's id, so an unknown account gives an empty title and nothing to dial.
  it.each([
    ['the landlord', PEER, '王先生', '13600002000', true],
    ['the platform service', 'kefu_corvessa', '平台客服', '4008001234', true],
    ['an account the server does not know', 'nobody', '', '', true],
    // Without an own chat account the header still works; only the conversation waits.
    ['the landlord, for a user without a chat account', PEER, '王先生', '13600002000', false],
  ])('heads the page with %s and calls its number', async (_case, your, name, mobile, withChat) => {
    if (withChat) logInWithChat()
    else logIn()
    const phone = recordingPhone()
    setPhoneService(phone)
    const page = await openRoom(target(your))
    expect(fake.backend.requestsTo('getUserInfoByMsgIds').map((request) => request.query)).toEqual([
      { msgIds: your },
    ])
    expect(title(page)).toBe(name)
    await page.wrapper.find('[data-testid="chatroom-call"]').trigger('click')
    expect(phone.calls).toEqual(mobile ? [mobile] : [])
    expect(page.wrapper.text()).not.toContain('举报')
    // The remaining checks are for the user without a chat account: the connection is never
    // opened, and typing and sending have no effect.
    if (withChat) return
    expect(connection.opens).toEqual([])
    expect(await sentAfterTyping(page)).toEqual([])
  })

  // None of these queries yields a peer: one cannot be parsed, one has an empty `your`, one is an
  // array without that field, and one is missing. The page has to mount in each case without
  // asking for a name or opening the connection.
  it.each([
    ['not JSON', '{your:'],
    ['no peer', target('')],
    ['a list', '["a"]'],
    ['no query', null],
  ])('sends nothing for a query with %s', async (_case, username) => {
    // The user does have a chat account here, so the silence can only come from the query.
    logInWithChat()
    const page = await openRoom(username)
    expect(fake.backend.requestsTo('getUserInfoByMsgIds')).toEqual([])
    expect(connection.opens).toEqual([])
    expect(await sentAfterTyping(page)).toEqual([])
  })

  it('opens the log-in page for a logged-out user and asks nothing', async () => {
    await openRoom()
    // Routes are recorded without a leading slash, so it is cut from the configured address.
    expect(routes().at(-1)).toBe(LOGIN_PAGE_URL.slice(1))
    expect(fake.backend.requestsTo('getUserInfoByMsgIds')).toEqual([])
  })

  it('opens the connection once per log-in for the logged-in account, with the brand showcase options', async () => {
    logInWithChat()
    // The page is opened, left and opened again within one log-in, yet `opens` below must hold a
    // single entry. The forged name in the first query must not reach it.
    const first = await openRoom(target(PEER, 'forged-account'))
    await first.pressBack()
    await openRoom()
    // The connection gets the account in lower case, while the stored `myUsername` keeps the
    // original spelling.
    expect(connection.opens).toEqual([
      {
        apiUrl: expect.any(String),
        user: USER.msgAccount.toLowerCase(),
        pwd: USER.hxPassword,
        grant_type: USER.hxPassword,
        appKey: expect.any(String),
      },
    ])
    expect(fake.storage.myUsername).toBe(USER.msgAccount)
  })

  it('fires the leave event once, by the back icon or by back', async () => {
    logInWithChat()
    const page = await openRoom()
    // Tapping the icon also leaves the page, so an event fired by both the tap and the leaving
    // would already count 2 at the first check. The second visit, ended by back, then brings the
    // total from 1 to 2.
    await page.wrapper.find('[data-testid="chatroom-back"]').trigger('click')
    await wait(0)
    expect(leaves).toBe(1)
    const again = await openRoom()
    await again.pressBack()
    expect(leaves).toBe(2)
  })

  it('sends a text as the logged-in account, draws the reply and a received picture, and keeps a refused text as failed', async () => {
    logInWithChat()
    const page = await openRoom(target(PEER, 'forged-account'))
    await page.wrapper.find('[data-testid="em-input"]').setValue('这套房还在吗')
    await page.wrapper.find('[data-testid="em-send"]').trigger('click')
    await wait(0)
    expect(connection.sent).toEqual([{ to: PEER, text: '这套房还在吗' }])
    arrive('r1', 'text', { msg: '在的，随时可以看' })
    arrive('r2', 'picture', { url: 'https://img.example/room.jpg' })
    arrive('r3', 'picture', { url: 'javascript:alert(1)' })
    await wait(0)
    // The third row is empty because its picture is drawn as an image. The fourth has a
    // `javascript:` address, which is not put into an image, so the row shows the placeholder text
    // and only one source is found below.
    expect(bubbles(page)).toEqual(['这套房还在吗', '在的，随时可以看', '', '[图片]'])
    expect(page.wrapper.findAll('.em-chat__picture').map((node) => node.attributes('src'))).toEqual([
      'https://img.example/room.jpg',
    ])
    // Drawn messages no longer count as unread.
    expect(Object.keys(fake.storage).filter((key) => key.startsWith(PEER))).toEqual([])

    // Refusal starts only now, after the first text went through. The refused text stays in the
    // list, and its label follows it directly in the row's text.
    connection.refuseSends = true
    await page.wrapper.find('[data-testid="em-input"]').setValue('再问一下')
    await page.wrapper.find('[data-testid="em-send"]').trigger('click')
    await wait(0)
    expect(bubbles(page).at(-1)).toBe('再问一下发送失败')
  })

  it('shows the latest messages and older ones with getMore from the pull-down handler', async () => {
    logInWithChat()
    const page = await openRoom()
    // Five messages more than one page arrive, so the first five stay hidden and the list starts
    // at the sixth, whatever the size of `EM_PAGE` is.
    for (let n = 1; n <= EM_PAGE + 5; n++) arrive(`m${n}`, 'text', { msg: `第${n}条` })
    await wait(0)
    expect(bubbles(page)).toHaveLength(EM_PAGE)
    expect(bubbles(page)[0]).toBe('第6条')
    // The route has pull-down off, so its handler is run by hand.
    const vm = page.wrapper.vm as unknown as { room: { pullDown(view: unknown): void }; view: unknown }
    // The counter is read beforehand so that exactly one stop is demanded of this pull-down,
    // regardless of earlier ones.
    const stops = fake.pullDownStops
    vm.room.pullDown(vm.view)
    await wait(0)
    expect(bubbles(page)).toHaveLength(EM_PAGE + 5)
    expect(fake.pullDownStops).toBe(stops + 1)
  })
})
