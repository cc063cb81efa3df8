import { storeMessage } from './message-store'
import type {
  ConnectionEventName,
  ConnectionEvents,
  ConnectionListener,
  EasemobConnection,
  EasemobOpenOptions,
  Presence,
  ReceivedMessage,
  StoredKind,
} from './types'

/** A connection that tests drive: it records what the app asked and delivers the events given. */
export interface FakeEasemobConnection extends EasemobConnection {
  readonly opens: EasemobOpenOptions[]
  readonly receipts: ReceivedMessage[]
  /** Texts sent, in order; a send fails while `refuseSends` is set. */
  readonly sent: { to: string; text: string }[]
  refuseSends: boolean
  readonly stored: { message: ReceivedMessage | Presence; kind: StoredKind }[]
  closes: number
  /** What `fetchGroups` answers. */
  groups: unknown[]
  /** Delivers an event as the service would. */
  emit<K extends ConnectionEventName>(event: K, payload: ConnectionEvents[K]): void
}

export function createFakeConnection(): FakeEasemobConnection {
  const listeners = new Map<ConnectionEventName, ((payload: never) => void)[]>()
  const fake: FakeEasemobConnection = {
    opens: [],
    receipts: [],
    sent: [],
    refuseSends: false,
    stored: [],
    closes: 0,
    groups: [],
    on(event, listener) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener as (payload: never) => void])
    },
    emit(event, payload) {
      for (const listener of listeners.get(event) ?? [])
        (listener as ConnectionListener<typeof event>)(payload)
    },
    open(options) {
      fake.opens.push(options)
    },
    close() {
      fake.closes++
    },
    sendReadReceipt(message) {
      fake.receipts.push(message)
    },
    send(to, text) {
      if (fake.refuseSends) return Promise.reject(new Error('easemob: refused'))
      fake.sent.push({ to, text })
      return Promise.resolve()
    },
    fetchGroups(limit) {
      return Promise.resolve(fake.groups.slice(0, limit))
    },
    storeMessage(message, kind) {
      fake.stored.push({ message, kind })
      // Kept on the device as the real store does, so the recount sees it.
      storeMessage(message, kind)
    },
  }
  return fake
}
