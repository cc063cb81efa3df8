/*
 * Exercises the second chat from launch, when the connection's code is fetched by a load that each
 * test settles by hand. That lets a test put a log-out, or a second open, between the first open
 * and the arrival of the code. The fake connection records opens and closes, and the dispatcher's
 * listeners record event names in `fired`. All of it is rebuilt before each test, and `stop` takes
 * the wiring down afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import {
  createDispatcher,
  EmEvent,
  registerConnectionListeners,
  type Dispatcher,
  type EasemobOpenOptions,
  type SecondChatGlobals,
} from '@/platform/easemob'
import { launchSecondChat, launchSecondChatGlobals, type SecondChatWiring } from '@/platform/easemob/launch'
import { createFakeConnection, type FakeEasemobConnection } from '@/platform/easemob/fake-connection'
import { StorageKey } from '@/config/storage-keys'
import { endSession } from '@/api/session'

const OPTIONS: EasemobOpenOptions = {
  apiUrl: 'https://api',
  user: 'bob',
  pwd: 'pw',
  grant_type: 'pw',
  appKey: '1#app',
}

let connection: FakeEasemobConnection
let dispatcher: Dispatcher
let fired: string[]
let globals: SecondChatGlobals
let stop: () => void
/** Each load of the connection's code; `arrive` or `fail` answers the oldest one still waiting. */
let loads: { arrive(): void; fail(): void }[]
let load: ReturnType<typeof vi.fn<() => Promise<SecondChatWiring>>>

const wiring: SecondChatWiring = { easemobConnection: () => connection, registerConnectionListeners }

beforeEach(() => {
  connection = createFakeConnection()
  dispatcher = createDispatcher()
  fired = []
  // Listens to every event name, so an exact comparison with `fired` also shows that no other
  // event went out.
  for (const name of Object.values(EmEvent)) dispatcher.on(name, () => fired.push(name))
  loads = []
  load = vi.fn(
    () =>
      new Promise<SecondChatWiring>((arrive, fail) => {
        loads.push({ arrive: () => arrive(wiring), fail: () => fail(new Error('chunk')) })
      }),
  )
  // The first argument is a function because `globals` is assigned when this call returns; read
  // during the call, it would still be the previous test's object, or undefined.
  globals = launchSecondChatGlobals(() => globals, { load, dispatcher })
  stop = launchSecondChat(globals, dispatcher)
})

afterEach(() => stop())

const endLogIn = () => endSession(() => undefined)

describe('the second chat connection from launch', () => {
  it('loads nothing before the first open, and still recounts and ends with the log-in', async () => {
    uni.setStorageSync(StorageKey.myUsername, 'bob')
    uni.setStorageSync('alicebob', [1, 2])
    dispatcher.fire(EmEvent.mainReady)
    expect(globals.unReadMessageNum).toBe(2)
    expect(fired).toContain(EmEvent.unreadSpot)

    await endLogIn()
    expect(globals.conn.ended).toBe(true)
    expect(load).not.toHaveBeenCalled()
  })

  it('loads once at the first open and has the listeners on the connection before it opens', async () => {
    // A service that answers the open at once: its answer must find the listeners.
    connection.open = (options) => {
      // Answers inside `open` itself, so a listener added after opening would miss the error.
      connection.opens.push(options)
      connection.emit('error', { kind: 'open' })
    }
    globals.conn.open(OPTIONS)
    globals.conn.open(OPTIONS)
    // Both opens wait for the one pending load; neither has reached the connection yet.
    expect(connection.opens).toEqual([])
    loads[0]!.arrive()
    await fake.flush()

    expect(load).toHaveBeenCalledTimes(1)
    expect(connection.opens).toEqual([OPTIONS, OPTIONS])
    // One error per open: two opens, two events.
    expect(fired.filter((name) => name === EmEvent.passwordError)).toHaveLength(2)
    connection.emit('presence', { type: 'subscribe', from: 'alice' })
    expect(globals.saveFriendList.map((entry) => entry.from)).toEqual(['alice'])
  })

  it('opens nothing for a log-in that ended while the code loaded, and opens again afterwards', async () => {
    globals.conn.open(OPTIONS)
    // The log-in ends while the load is still pending, so the waiting open has to be dropped when
    // the code arrives.
    await endLogIn()
    loads[0]!.arrive()
    await fake.flush()
    expect(connection.opens).toEqual([])
    expect(globals.conn.curOpenOpt).toBeUndefined()

    globals.conn.open(OPTIONS)
    // Nothing new has to arrive here: the code from the first load is used again.
    await fake.flush()
    expect(connection.opens).toEqual([OPTIONS])
    await endLogIn()
    // One close in total, for the log-in that really opened; the earlier end had no open
    // connection to close.
    expect(connection.closes).toBe(1)
  })

  it('fails the open as the service would when the code does not arrive, and loads again next time', async () => {
    // Puts up a loading mask so that the failed open can be seen to take it down.
    uni.showLoading({ title: '' })
    globals.conn.open(OPTIONS)
    loads[0]!.fail()
    await fake.flush()
    expect(fake.loading).toBe(false)
    expect(fired).toEqual([EmEvent.passwordError])

    globals.conn.open(OPTIONS)
    // A second entry exists because a failed load isn't kept.
    loads[1]!.arrive()
    await fake.flush()
    expect(load).toHaveBeenCalledTimes(2)
    expect(connection.opens).toEqual([OPTIONS])
  })
})
