import type { ChatClient, ChatClientFactory, ChatConversation } from './types'
import { plainRequest } from '@/api/plain'
import { API_BASE_URL } from '@/config/settings'
import { joinUrl } from '@/utils/url'

/** Where the stand-in's small protocol lives, on the backend's own origin. */
export const LOCAL_CHAT_PATH = '/__chat'

interface ConversationsReply {
  conversationList?: { conversationID?: unknown; unreadCount?: unknown }[]
}

async function call<T>(method: 'GET' | 'POST', path: string, data: Record<string, unknown>): Promise<T> {
  const reply = await plainRequest<T>({
    url: joinUrl(API_BASE_URL, `${LOCAL_CHAT_PATH}${path}`),
    method,
    data,
    header: { 'content-type': 'application/json' },
  }).catch((failure: { errMsg: string }) => {
    throw new Error(`chat ${path}: ${failure.errMsg}`)
  })
  if (reply.statusCode !== 200) throw new Error(`chat ${path}: status ${reply.statusCode}`)
  return reply.data
}

/**
 * A chat client that behaves like the cloud one as far as the app uses it (log-in with a user
 * signature, conversations with unread counts), answered by the fixture backend. Reading data
 * before a log-in was accepted fails, as it does on the cloud service.
 */
export const createLocalClient: ChatClientFactory = async () => {
  let userID = ''

  function loggedIn(): string {
    if (!userID) throw new Error('chat: not logged in')
    return userID
  }

  return {
    async login(id, userSig) {
      userID = ''
      await call('POST', '/login', { userID: id, userSig })
      userID = id
    },
    async logout() {
      const id = userID
      userID = ''
      if (id) await call('POST', '/logout', { userID: id })
    },
    async getConversationList() {
      const reply = await call<ConversationsReply>('GET', '/conversations', { userID: loggedIn() })
      const list = Array.isArray(reply?.conversationList) ? reply.conversationList : []
      return list.map<ChatConversation>((item) => ({
        conversationID: String(item?.conversationID ?? ''),
        unreadCount: Number(item?.unreadCount ?? 0) || 0,
      }))
    },
    async setAllMessageRead() {
      await call('POST', '/read-all', { userID: loggedIn() })
    },
    async updateMyProfile(profile) {
      await call('POST', '/profile', { userID: loggedIn(), ...profile })
    },
  } satisfies ChatClient
}
