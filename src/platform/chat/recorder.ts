// A chat client that tests drive: conversations and histories the test gives, sends that end as
// the test says, and arrivals and read marks delivered by hand.
import type { ChatClient, ChatConversation, ChatMessage, ChatMessagePage, OutgoingMessage } from './types'
import { listenerSet } from './listeners'

/** The messaging calls of a client that has nothing to say (for fakes that test the log-in only). */
export const QUIET_MESSAGING: Omit<
  ChatClient,
  'login' | 'logout' | 'getConversationList' | 'setAllMessageRead' | 'updateMyProfile'
> = {
  getMessageList: async () => ({ messages: [], nextReqMessageID: '', isCompleted: true }),
  createMessage: async () => {
    throw new Error('chat: nothing to send to')
  },
  sendMessage: async () => {
    throw new Error('chat: nothing to send to')
  },
  setMessageRead: async () => undefined,
  onMessageReceived: () => () => undefined,
  onMessageReadByPeer: () => () => undefined,
}

/** A message with the given fields; the rest as an accepted incoming text would have them. */
export function chatMessage(fields: Partial<ChatMessage> & Pick<ChatMessage, 'ID'>): ChatMessage {
  return {
    conversationID: 'C2Cpeer',
    flow: 'in',
    time: 1_700_000_000,
    status: 'success',
    isPeerRead: false,
    kind: 'text',
    text: '',
    imageUrl: '',
    videoUrl: '',
    videoCover: '',
    ...fields,
  }
}

export type SendOutcome = 'success' | 'fail' | 'hold'

export interface ChatRecorder extends ChatClient {
  conversations: ChatConversation[]
  /** Each conversation's stored messages, oldest first. */
  histories: Map<string, ChatMessage[]>
  pageSize: number
  /** How the next sends end; "hold" keeps them under way until `release`. */
  outcome: SendOutcome
  /** What was asked, in order: "list C2Cx <from>", "read C2Cx", "read-all". */
  calls: string[]
  /** The payloads sent, in order, with their conversation. */
  sent: { conversationID: string; message: OutgoingMessage }[]
  release(outcome?: 'success' | 'fail'): void
  deliver(messages: ChatMessage[]): void
  markPeerRead(conversationID: string, messageIDs: string[]): void
}

export function createChatRecorder(): ChatRecorder {
  const received = listenerSet<[ChatMessage[]]>()
  const readByPeer = listenerSet<[string, string[]]>()
  const held: {
    message: ChatMessage
    done: (message: ChatMessage) => void
    failed: (error: Error) => void
  }[] = []
  const outgoing = new Map<string, OutgoingMessage>()
  let ids = 0

  const finish = (message: ChatMessage, outcome: 'success' | 'fail') =>
    outcome === 'success' ? { ...message, status: 'success' as const, time: message.time } : undefined

  const recorder: ChatRecorder = {
    conversations: [],
    histories: new Map(),
    pageSize: 15,
    outcome: 'success',
    calls: [],
    sent: [],
    async login() {},
    async logout() {},
    async getConversationList() {
      return recorder.conversations
    },
    async setAllMessageRead() {
      recorder.calls.push('read-all')
    },
    async updateMyProfile() {},
    async getMessageList(conversationID, nextReqMessageID = ''): Promise<ChatMessagePage> {
      recorder.calls.push(`list ${conversationID} ${nextReqMessageID}`.trim())
      const all = recorder.histories.get(conversationID) ?? []
      const end = nextReqMessageID ? all.findIndex((message) => message.ID === nextReqMessageID) : all.length
      const start = Math.max(0, end - recorder.pageSize)
      return {
        messages: all.slice(start, end),
        nextReqMessageID: start > 0 ? all[start]!.ID : '',
        isCompleted: start === 0,
      }
    },
    async createMessage(conversationID, message) {
      const ID = `sent-${(ids += 1)}`
      outgoing.set(ID, message)
      return chatMessage({
        ID,
        conversationID,
        flow: 'out',
        status: 'unSend',
        kind: message.kind,
        text: message.kind === 'text' ? message.text : '',
        imageUrl: message.kind === 'image' ? message.media.path : '',
        videoUrl: message.kind === 'video' ? message.media.path : '',
        custom:
          message.kind === 'custom'
            ? { data: message.data, description: message.description, extension: message.extension }
            : undefined,
      })
    },
    sendMessage(message) {
      const payload = outgoing.get(message.ID)
      if (payload) recorder.sent.push({ conversationID: message.conversationID, message: payload })
      return new Promise((done, failed) => {
        if (recorder.outcome === 'hold') {
          held.push({ message, done, failed })
          return
        }
        const sent = finish(message, recorder.outcome)
        if (sent) done(sent)
        else failed(new Error('chat: refused'))
      })
    },
    async setMessageRead(conversationID) {
      recorder.calls.push(`read ${conversationID}`)
    },
    onMessageReceived: received.add,
    onMessageReadByPeer: readByPeer.add,
    release(outcome = 'success') {
      for (const { message, done, failed } of held.splice(0)) {
        const sent = finish(message, outcome)
        if (sent) done(sent)
        else failed(new Error('chat: refused'))
      }
    },
    deliver(messages) {
      received.emit(messages)
    },
    markPeerRead(conversationID, messageIDs) {
      readByPeer.emit(conversationID, messageIDs)
    },
  }
  return recorder
}
