/*
 * Exercises the second chat's listeners by emitting connection events and firing app events, then
 * reading what they leave behind. Effects show in the globals (unread count, friend and group
 * invitations), in device storage, in the fake connection's stored messages, receipts and opens,
 * and in toasts. The own account under myUsername ties these together: stored lists are counted by
 * it, and without it nothing is kept on the device. Each test starts with a new connection,
 * dispatcher and globals, and `stop` undoes the set-up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import {
  createDispatcher,
  createSecondChatGlobals,
  EmEvent,
  setUpSecondChat,
  type Dispatcher,
  type Presence,
  type ReceivedMessage,
  type SecondChatGlobals,
} from '@/platform/easemob'
import { createFakeConnection, type FakeEasemobConnection } from '@/platform/easemob/fake-connection'
import { StorageKey } from '@/config/storage-keys'
import { endSession } from '@/api/session'

let connection: FakeEasemobConnection
let dispatcher: Dispatcher
let globals: SecondChatGlobals
let fired: { name: string; payload: unknown }[]
let stop: () => void

const WATCHED = Object.values(EmEvent)

beforeEach(() => {
  connection = createFakeConnection()
  dispatcher = createDispatcher()
  globals = createSecondChatGlobals(connection)
  stop = setUpSecondChat(globals, { connection, dispatcher })
  fired = []
  // Every event name is watched, so comparing the whole list also proves that nothing else fired.
  for (const name of WATCHED) dispatcher.on(name, (payload) => fired.push({ name, payload }))
})

afterEach(() => stop())

const firedNames = () => fired.map((each) => each.name)

/**
 * A plain text message from alice to bob; a test overrides just the fields it is about.
 */
function message(partial: Partial<ReceivedMessage>): ReceivedMessage {
  return { id: 'm1', from: 'alice', to: 'bob', kind: 'text', body: { msg: 'hi' }, ...partial }
}

function presence(type: string, from: string, extra: Partial<Presence> = {}): Presence {
  return { type, from, to: 'bob', ...extra }
}

describe('recount of stored messages', () => {
  it('sums the lists under keys holding the own account, leaving drawn ones and other keys out', () => {
    uni.setStorageSync(StorageKey.myUsername, 'bob')
    uni.setStorageSync('alicebob', [1, 2])
    uni.setStorageSync('group7bob', [1])
    // Holds the own account too, yet its three entries must not count, because the rendered_
    // prefix marks messages already drawn.
    uni.setStorageSync('rendered_alicebob', [1, 2, 3])
    // A key that matches but holds an empty string instead of a list; it has to add nothing and
    // not break the sum.
    uni.setStorageSync('carolbob', '')
    uni.setStorageSync('alicecarol', [1, 2, 3, 4])

    dispatcher.fire(EmEvent.mainReady)

    // alicebob gives 2 and group7bob gives 1, so 3; alicecarol lacks "bob" and its 4 stay out.
    expect(globals.unReadMessageNum).toBe(3)
    expect(fired.filter((each) => each.name === EmEvent.unreadSpot)).toEqual([
      { name: EmEvent.unreadSpot, payload: undefined },
    ])
  })

  it('runs when the one-to-one chat page leaves', () => {
    uni.setStorageSync(StorageKey.myUsername, 'bob')
    uni.setStorageSync('alicebob', [1, 2, 3, 4])
    // Writing to storage alone doesn't move the count; it changes when an event starts the
    // recount.
    expect(globals.unReadMessageNum).toBe(0)

    dispatcher.fire(EmEvent.chatroomLeave)

    expect(globals.unReadMessageNum).toBe(4)
    expect(firedNames()).toContain(EmEvent.unreadSpot)
  })
})

describe('presence notices', () => {
  it('a repeated "subscribe" from one sender replaces its entry and is stored once', () => {
    connection.emit('presence', presence('subscribe', 'alice', { body: 'first' }))
    connection.emit('presence', presence('subscribe', 'carol'))
    connection.emit('presence', presence('subscribe', 'alice', { body: 'second' }))

    // The second notice from alice takes over her first place in the list instead of being
    // appended after carol.
    expect(globals.saveFriendList.map((entry) => [entry.from, entry.body])).toEqual([
      ['alice', 'second'],
      ['carol', undefined],
    ])
    // Two stored entries for three notices: the repeat changes the list but isn't stored again.
    expect(connection.stored.map((entry) => [entry.message.from, entry.kind])).toEqual([
      ['alice', 'INFORM'],
      ['carol', 'INFORM'],
    ])
    // The event still fires for the repeat, so pages hear of all three notices.
    expect(firedNames().filter((name) => name === EmEvent.subscribe)).toHaveLength(3)
  })

  it('a repeated group "invite" replaces its entry and is stored once', () => {
    connection.emit('presence', presence('invite', 'alice', { body: 'first' }))
    connection.emit('presence', presence('invite', 'alice', { body: 'second' }))

    // Whole-entry comparison: the later body has replaced the first one.
    expect(globals.saveGroupInvitedList).toEqual([presence('invite', 'alice', { body: 'second' })])
    expect(connection.stored).toHaveLength(1)
    expect(firedNames().filter((name) => name === EmEvent.inviteJoinGroup)).toHaveLength(2)
  })

  it('a direct join stores the fetched groups and tells the user', async () => {
    // Must be set before the notice, since the handler fetches the groups in answer to it.
    connection.groups = [{ groupid: 'g1' }, { groupid: 'g2' }]
    connection.emit('presence', presence('direct_joined', 'g1'))
    // The group fetch is asynchronous; without the flush neither storage nor toast would be there
    // yet.
    await fake.flush()

    expect(uni.getStorageSync(StorageKey.listGroup)).toEqual([{ groupid: 'g1' }, { groupid: 'g2' }])
    expect(fake.toasts.at(-1)).toMatchObject({ title: '已进群', icon: 'success', duration: 1000 })
  })

  it.each([
    ['unavailable', [EmEvent.contactsRemove, EmEvent.groupLeave]],
    ['deleteGroupChat', [EmEvent.inviteDeleteGroup]],
    ['leaveGroup', [EmEvent.groupLeave]],
    ['removedFromGroup', [EmEvent.groupLeave]],
    ['unsubscribed', [EmEvent.unsubscribed]],
    ['something-else', []],
  ])('"%s" fires %j', (type, names) => {
    connection.emit('presence', presence(type, 'alice'))
    // Compares order as well as content: "unavailable" fires contactsRemove before groupLeave, and
    // an unknown type fires nothing.
    expect(firedNames()).toEqual(names)
  })
})

describe('received messages', () => {
  beforeEach(() => uni.setStorageSync(StorageKey.myUsername, 'bob'))

  // An "error" message is not stored and its errorText is shown, except for video. Receipt and
  // unread event come in every row, stored or not.
  it.each([
    ['text', undefined, true],
    ['picture', undefined, true],
    ['command', undefined, true],
    ['text', 'error', false],
    ['file', 'error', false],
    // Video messages are stored whatever their type.
    ['video', 'error', true],
  ] as const)('%s of type %s: stored %s, counted and receipted', (kind, type, stored) => {
    const received = message({ kind, type, errorText: '发送失败' })
    connection.emit('message', received)

    expect(connection.stored.map((entry) => entry.kind)).toEqual(stored ? [kind] : [])
    // Storage held no messages before, so the count is 1 for a stored message and 0 for a refused
    // one.
    expect(globals.unReadMessageNum).toBe(stored ? 1 : 0)
    expect(connection.receipts).toEqual([received])
    // The event carries the very message object that was received, unlike the recount on
    // mainReady, which fires it without a payload.
    expect(fired.find((each) => each.name === EmEvent.unreadSpot)?.payload).toBe(received)
    if (!stored) expect(fake.toasts.at(-1)).toMatchObject({ title: '发送失败', icon: 'none' })
  })

  it('keeps nothing on the device once the own account is gone', () => {
    // Stands for a message that arrives after the log-in's data was cleared.
    uni.removeStorageSync(StorageKey.myUsername)
    connection.emit('message', message({}))
    connection.emit('presence', presence('subscribe', 'carol'))

    // Storage is empty as a whole, so no message list was written under a key made without an
    // account.
    expect(fake.storage).toEqual({})
  })
})

describe('connection state', () => {
  it('on closing it tells the user, navigates nowhere and can be reopened with the last options', () => {
    const options = { apiUrl: 'https://api', user: 'bob', pwd: 'pw', grant_type: 'pw', appKey: '1#app' }
    globals.conn.open(options)
    // Copies the paths before the event, so a later change of the stack can be noticed.
    const stack = fake.stack.map((page) => page.fullPath)

    connection.emit('closed', undefined)

    expect(fake.toasts.at(-1)).toMatchObject({ title: '网络已断开', icon: 'none', duration: 2000 })
    expect(fake.stack.map((page) => page.fullPath)).toEqual(stack)
    expect(globals.conn.closed).toBe(true)
    // The handler closes the connection itself when the service reports it closed.
    expect(connection.closes).toBe(1)

    globals.conn.reopen()
    // The second call has to do nothing, as the first already cleared `closed`: one open plus one
    // reopen make two entries.
    globals.conn.reopen()
    expect(connection.opens).toEqual([options, options])
    expect(globals.conn.closed).toBe(false)
  })

  it('closes for good at the end of a log-in, without the lost-network notice', async () => {
    globals.conn.open({ apiUrl: 'https://api', user: 'bob', pwd: 'pw', grant_type: 'pw', appKey: '1#app' })
    await endSession(() => uni.showToast({ title: '登录失效，请重新登录', icon: 'none' }))
    connection.emit('closed', undefined)

    // One close comes from the end of the log-in and one from the handler of the late "closed"
    // event.
    expect(connection.closes).toBe(2)
    // The session's own toast stays the last and single one; the late event must not cover it with
    // the lost-network notice.
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['登录失效，请重新登录'])
    globals.conn.reopen()
    // After the end of the log-in a reopen is ignored, so the first open remains the single one.
    expect(connection.opens).toHaveLength(1)
  })

  it.each([
    ['open', EmEvent.passwordError],
    ['auth', EmEvent.tokenError],
    ['socket', EmEvent.sendMessageError],
  ] as const)('a %s error fires %s', (kind, name) => {
    connection.emit('error', { kind })
    expect(firedNames()).toEqual([name])
  })
})
