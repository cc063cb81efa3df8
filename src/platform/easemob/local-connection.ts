// The second chat connection's stand-in on the backend's own origin (`/__im/…`), for builds that
// cannot reach the service (H5 with the "fixture" chat driver): an open checks the account and its
// password, texts go out, and arrivals are asked for every 2 s while the connection is open.
import { plainRequest } from '@/api/plain'
import { API_BASE_URL } from '@/config/settings'
import { joinUrl } from '@/utils/url'
import { storeMessage } from './message-store'
import type {
  ConnectionEventName,
  ConnectionEvents,
  ConnectionListener,
  EasemobConnection,
  MessageKind,
} from './types'
import { unlessDeviceFailure } from '@/platform/failure'

export const LOCAL_IM_PATH = '/__im'
export const LOCAL_IM_POLL_MS = 2000

type Loose = Record<string, unknown>
/**
 * Anything but an object, null included, becomes an empty record, so callers can read fields
 * without checking.
 */
const record = (value: unknown): Loose => (value && typeof value === 'object' ? (value as Loose) : {})
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))

/**
 * Any status but 200 is thrown as a plain `Error`, which `unlessDeviceFailure` counts as a service
 * failure, so `poll` survives it.
 */
async function call(method: 'GET' | 'POST', path: string, data: Loose): Promise<Loose> {
  const reply = await plainRequest({
    url: joinUrl(API_BASE_URL, `${LOCAL_IM_PATH}${path}`),
    method,
    data,
    header: { 'content-type': 'application/json' },
  })
  if (reply.statusCode !== 200) throw new Error(`im ${path}: status ${reply.statusCode}`)
  return record(reply.data)
}

export function createLocalConnection(): EasemobConnection {
  const listeners = new Map<ConnectionEventName, ((payload: never) => void)[]>()
  let user = ''
  // Negative until a poll of the current open has been answered.
  let cursor = -1
  let timer: ReturnType<typeof setTimeout> | undefined
  // Raised by each open and close. Async work keeps the value it started with and gives up once
  // the two differ.
  let opens = 0
  // A text typed while the open is under way goes once it is through.
  let opening: Promise<unknown> = Promise.resolve()

  function emit<K extends ConnectionEventName>(event: K, payload: ConnectionEvents[K]) {
    for (const listener of listeners.get(event) ?? []) (listener as ConnectionListener<K>)(payload)
  }

  function stop() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  // One round of asking. `mine` is checked again after the wait, because a close or a new open may
  // have come in between.
  async function poll(mine: number) {
    timer = undefined
    if (mine !== opens || !user) return
    try {
      const reply = await call('GET', '/messages', { user, since: cursor })
      if (mine !== opens) return
      // The first answer only sets the starting point: asked since -1 and answered with cursor 7,
      // it drops its messages, and the next round asks since 7. A missing cursor counts as 0.
      const first = cursor < 0
      cursor = Number(reply.cursor) || 0
      const messages = first || !Array.isArray(reply.messages) ? [] : reply.messages.map(record)
      for (const message of messages) {
        const kind: MessageKind =
          message.kind === 'picture' ? 'picture' : message.kind === 'text' ? 'text' : 'file'
        emit('message', {
          id: text(message.id),
          from: text(message.from),
          to: text(message.to),
          kind,
          chatType: 'singleChat',
          body: { msg: text(message.msg), url: text(message.url), type: kind },
        })
      }
    } catch (e) {
      unlessDeviceFailure(e)
      // asked again at the next round
    }
    // Set only after the round is over, so rounds never overlap. A listener may have closed the
    // connection meanwhile, hence the check.
    if (mine === opens) timer = setTimeout(() => void poll(mine), LOCAL_IM_POLL_MS)
  }

  return {
    on(event, listener) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener as (payload: never) => void])
    },
    open(options) {
      stop()
      const mine = (opens += 1)
      user = ''
      cursor = -1
      opening = call('POST', '/open', { user: options.user, pwd: options.pwd }).then(
        () => {
          // The answer to an open that was closed or superseded must not set `user`.
          if (mine !== opens) return
          user = options.user
          emit('opened', undefined)
          void poll(mine)
        },
        (failure: unknown) => {
          if (mine === opens) emit('error', { kind: 'open', body: failure })
        },
      )
    },
    close() {
      // Emits no `closed`: the app's listener for that event calls `close` itself and would loop.
      opens += 1
      user = ''
      stop()
    },
    sendReadReceipt(message) {
      if (user) void call('POST', '/read', { user, id: message.id }).catch(() => undefined)
    },
    async fetchGroups() {
      return []
    },
    storeMessage,
    async send(to, message) {
      // A refused open settles this promise too, so the empty `user` is what tells that nothing is
      // open.
      await opening
      if (!user) throw new Error('im: not open')
      await call('POST', '/send', { user, to, msg: message })
    },
  }
}
