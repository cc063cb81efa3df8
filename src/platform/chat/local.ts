/*
 * Answers the chat client's calls with plain HTTP requests to the app's own backend and imitates
 * pushed events by polling. Requests and replies go through `call`, except file uploads, and
 * loosely typed replies are coerced field by field before they leave. The methods share the
 * logged-in user, the event cursor and one timer. Log in before asking for data, and create a
 * message before sending it, because the picked file waits in a map under the created message's
 * ID.
 */
import type { ChatClient, ChatClientFactory, ChatConversation, ChatMessage, OutgoingMessage } from './types'
import { listenerSet } from './listeners'
import { plainRequest, UPLOAD_TIMEOUT_MS } from '@/api/plain'
import { transferFile } from '@/platform/image-upload'
import { API_BASE_URL } from '@/config/settings'
import { joinUrl } from '@/utils/url'
import { unlessDeviceFailure } from '@/platform/failure'

/** Where the stand-in's small protocol lives, on the backend's own origin. */
export const LOCAL_CHAT_PATH = '/__chat'
/** How often the stand-in is asked for arrivals and read marks while something listens. */
export const LOCAL_CHAT_POLL_MS = 1000

type Loose = Record<string, unknown>
/**
 * Anything that is not an object becomes an empty one, so reading a field of a missing or
 * malformed value gives undefined instead of throwing.
 */
const record = (value: unknown): Loose => (value && typeof value === 'object' ? (value as Loose) : {})
/**
 * Null and undefined become an empty string and a number its decimal form, so 42 gives "42".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))

/**
 * `T` is only the caller's claim about the body and nothing checks it here, which is why callers
 * that read a reply pass it through `record` first.
 */
async function call<T>(method: 'GET' | 'POST', path: string, data: Record<string, unknown>): Promise<T> {
  const reply = await plainRequest<T>({
    url: joinUrl(API_BASE_URL, `${LOCAL_CHAT_PATH}${path}`),
    method,
    data,
    header: { 'content-type': 'application/json' },
  }).catch((failure: { errMsg: string }) => {
    throw new Error(`chat ${path}: ${failure.errMsg}`)
  })
  // A completed request can still carry a refusal, so every status but 200 becomes an error naming
  // the path, such as "chat /login: status 403".
  if (reply.statusCode !== 200) throw new Error(`chat ${path}: status ${reply.statusCode}`)
  return reply.data
}

/** A message of the stand-in's protocol; it speaks the app's own shape. */
export function localMessage(raw: unknown): ChatMessage {
  // Unknown values fall back rather than fail: an unfamiliar kind becomes "other", and a missing
  // status counts as "success", so only an explicit "unSend" or "fail" shows otherwise.
  const message = record(raw)
  const kind = text(message.kind)
  const status = text(message.status)
  const custom = record(message.custom)
  return {
    ID: text(message.ID),
    conversationID: text(message.conversationID),
    flow: message.flow === 'out' ? 'out' : 'in',
    time: Number(message.time) || 0,
    status: status === 'unSend' || status === 'fail' ? status : 'success',
    isPeerRead: message.isPeerRead === true,
    kind: kind === 'text' || kind === 'image' || kind === 'video' || kind === 'custom' ? kind : 'other',
    text: text(message.text),
    imageUrl: text(message.imageUrl),
    videoUrl: text(message.videoUrl),
    videoCover: text(message.videoCover),
    custom: message.custom
      ? { data: text(custom.data), description: text(custom.description), extension: text(custom.extension) }
      : undefined,
  }
}

async function upload(path: string): Promise<string> {
  const reply = await transferFile({
    url: joinUrl(API_BASE_URL, `${LOCAL_CHAT_PATH}/upload`),
    name: 'file',
    filePath: path,
    timeout: UPLOAD_TIMEOUT_MS,
  })
  if (reply.statusCode !== 200) throw new Error(`chat upload: status ${reply.statusCode}`)
  // The upload reply arrives as a string, unlike the replies of `call`, so it is parsed here. An
  // empty body gives an empty address, and a body that is not JSON throws.
  return text(record(JSON.parse(reply.data || '{}')).url)
}

/**
 * Shared by all clients of this module, so two messages created in the same millisecond still get
 * different IDs, ending in -1 and -2 for instance.
 */
let localIds = 0

/**
 * A chat client that behaves like the cloud one as far as the app uses it (log-in with a user
 * signature, conversations, messages of every kind, read marks, arrivals), answered by the fixture
 * backend. Reading data before a log-in was accepted fails, as it does on the cloud service.
 */
export const createLocalClient: ChatClientFactory = async () => {
  let userID = ''
  const received = listenerSet<[ChatMessage[]]>()
  const readByPeer = listenerSet<[string, string[]]>()
  // Counts the listeners of both event kinds together, since one polling loop serves them both.
  let listening = 0
  // Negative means that no starting point is known yet; `poll` and `schedule` both test for that.
  let cursor = -1
  let timer: ReturnType<typeof setTimeout> | undefined
  const pending = new Map<string, OutgoingMessage>()

  function loggedIn(): string {
    if (!userID) throw new Error('chat: not logged in')
    return userID
  }

  async function poll() {
    timer = undefined
    if (!listening || !userID) return
    try {
      const reply = record(await call('GET', '/events', { userID, since: cursor }))
      // Must be read before the cursor is overwritten. With the cursor at -1 and a reply of 40,
      // this round only stores 40 and drops its messages and marks; the next round asks for what
      // came since 40.
      const first = cursor < 0
      cursor = Number(reply.cursor) || 0
      const messages = first ? [] : (Array.isArray(reply.messages) ? reply.messages : []).map(localMessage)
      if (messages.length) received.emit(messages)
      const marks = first || !Array.isArray(reply.peerRead) ? [] : reply.peerRead.map(record)
      for (const mark of marks) {
        readByPeer.emit(
          text(mark.conversationID),
          (Array.isArray(mark.messageIDs) ? mark.messageIDs : []).map(text),
        )
      }
    } catch (e) {
      unlessDeviceFailure(e)
      // asked again at the next round
    }
    // The wait starts when this round ends, so a reply that takes 300 ms puts the rounds about
    // 1300 ms apart.
    schedule()
  }

  // Does nothing while a round is already waiting, so adding a second listener does not start a
  // second timer.
  function schedule() {
    // The first round goes at once: it marks where the arrivals start.
    if (listening && timer === undefined)
      timer = setTimeout(() => void poll(), cursor < 0 ? 0 : LOCAL_CHAT_POLL_MS)
  }

  // Wraps a listener set's `add` so that each subscription is also counted, which starts the
  // polling with the first listener and cancels the waiting round with the last.
  function listen<A extends unknown[]>(set: { add(listener: (...args: A) => void): () => void }) {
    return (listener: (...args: A) => void) => {
      const stop = set.add(listener)
      listening += 1
      schedule()
      let stopped = false
      return () => {
        // A repeated unsubscribe must not count twice: with two listeners, one of them stopping
        // twice would bring the count to 0 and end the polling for the other.
        if (stopped) return
        stopped = true
        stop()
        listening -= 1
        if (!listening && timer !== undefined) {
          clearTimeout(timer)
          timer = undefined
        }
      }
    }
  }

  return {
    async login(id, userSig) {
      // Cleared first and set only after the backend accepts, so a refused log-in leaves nobody
      // logged in, not the previous user.
      userID = ''
      await call('POST', '/login', { userID: id, userSig })
      userID = id
      // The first round asks only where the stand-in stands: earlier events are in the history.
      cursor = -1
    },
    async logout() {
      // The user is forgotten before the request goes out, so data calls fail from this moment
      // even if the request itself fails. Without a user no request is made.
      const id = userID
      userID = ''
      if (id) await call('POST', '/logout', { userID: id })
    },
    async getConversationList() {
      // `loggedIn()` runs while the arguments are built, so without a user the promise rejects
      // before any request is sent.
      const reply = record(await call('GET', '/conversations', { userID: loggedIn() }))
      const list = Array.isArray(reply.conversationList) ? reply.conversationList.map(record) : []
      return list.map<ChatConversation>((item) => {
        const last = record(item.lastMessage)
        return {
          conversationID: text(item.conversationID),
          unreadCount: Number(item.unreadCount ?? 0) || 0,
          type: text(item.type) || 'C2C',
          name: text(item.name),
          avatar: text(item.avatar),
          lastMessage: item.lastMessage ? { text: text(last.text), time: Number(last.time) || 0 } : undefined,
        }
      })
    },
    async setAllMessageRead() {
      await call('POST', '/read-all', { userID: loggedIn() })
    },
    async updateMyProfile(profile) {
      await call('POST', '/profile', { userID: loggedIn(), ...profile })
    },
    async getMessageList(conversationID, nextReqMessageID = '') {
      const reply = record(
        await call('GET', '/messages', { userID: loggedIn(), conversationID, nextReqMessageID }),
      )
      return {
        messages: (Array.isArray(reply.messageList) ? reply.messageList : []).map(localMessage),
        nextReqMessageID: text(reply.nextReqMessageID),
        isCompleted: reply.isCompleted === true,
      }
    },
    async createMessage(conversationID, message) {
      // No request is made here. The message carries the local path as its picture or video
      // address, so it can be drawn before the upload, and its time is cut to whole seconds:
      // 1700000000123 ms becomes 1700000000.
      const ID = `local-${Date.now()}-${(localIds += 1)}`
      pending.set(ID, message)
      return {
        ID,
        conversationID,
        flow: 'out',
        time: Math.floor(Date.now() / 1000),
        status: 'unSend',
        isPeerRead: false,
        kind: message.kind,
        text: message.kind === 'text' ? message.text : '',
        imageUrl: message.kind === 'image' ? message.media.path : '',
        videoUrl: message.kind === 'video' ? message.media.path : '',
        videoCover: '',
        custom:
          message.kind === 'custom'
            ? { data: message.data, description: message.description, extension: message.extension }
            : undefined,
      }
    },
    async sendMessage(message) {
      const outgoing = pending.get(message.ID)
      pending.delete(message.ID)
      const media =
        outgoing && (outgoing.kind === 'image' || outgoing.kind === 'video') ? outgoing.media : undefined
      // The upload has to finish first because the send request carries the uploaded address, not
      // the local path. Texts and custom messages skip it.
      const url = media ? await upload(media.path) : ''
      const reply = record(
        await call('POST', '/send', {
          userID: loggedIn(),
          conversationID: message.conversationID,
          message: {
            kind: message.kind,
            text: message.text,
            imageUrl: message.kind === 'image' ? url : '',
            videoUrl: message.kind === 'video' ? url : '',
            custom: message.custom,
          },
        }),
      )
      // Built from the reply and not from the argument, so the ID and time are the backend's and
      // can differ from those of the created message.
      return localMessage(reply.message)
    },
    async setMessageRead(conversationID) {
      await call('POST', '/read', { userID: loggedIn(), conversationID })
    },
    onMessageReceived: listen(received),
    onMessageReadByPeer: listen(readByPeer),
  } satisfies ChatClient
}
