import { onSessionEnd } from '@/api/session'
import { CHAT_TAB_INDEX } from '@/config/routes'
import { StorageKey } from '@/config/storage-keys'
import { readMessageNum } from '@/hand-off/message-num'
import { ensureChat, type ChatConversation } from '@/platform/chat'
import { startChatSession } from '@/platform/chat/session'
import { readText } from '@/utils/storage'
import { unlessDeviceFailure } from '@/platform/failure'

// The chat conversations' unread sum of the last list that arrived; undefined before one did.
let chatUnread: number | undefined

/** The sum of the conversations' unread counts. */
export function unreadSum(conversations: readonly ChatConversation[]): number {
  return conversations.reduce((sum, item) => sum + (Number(item.unreadCount) || 0), 0)
}

/** The chat's part of the badge changed (a list arrived, every message was marked read). */
export function setChatUnread(count: number): void {
  chatUnread = count
}

/**
 * Writes the badge of the "消息" tab: the server's total stored under `messageNum` plus the chat's
 * unread sum. Both parts go into one text, so neither answer can overwrite the other.
 */
export function writeMessageBadge(): void {
  const text = String(readMessageNum() + (chatUnread ?? 0))
  // Another page may be on top by now (a tapped house, the log-in page): then there is no bar.
  uni.setTabBarBadge({ index: CHAT_TAB_INDEX, text, fail: () => undefined })
}

/**
 * The chat log-in, then the conversation list; its unread sum becomes the chat's part of the badge.
 * Undefined when the log-in was refused or the list could not be had (the part keeps its value).
 */
export async function loadChatConversations(): Promise<ChatConversation[] | undefined> {
  if (!(await startChatSession(readText(StorageKey.userId)))) {
    console.warn('chat log-in refused; the badge keeps its value')
    return undefined
  }
  try {
    const client = await ensureChat()
    if (!client) return undefined
    const conversations = await client.getConversationList()
    setChatUnread(unreadSum(conversations))
    return conversations
  } catch (error) {
    unlessDeviceFailure(error)
    console.warn('getConversationList error:', error)
    return undefined
  }
}

/**
 * A tab's show while a log-in token is stored: the chat log-in, then the badge of the "消息" tab
 * written anew. Nothing happens without a token; a refused chat log-in leaves the badge as it is.
 */
export async function refreshChatBadge(): Promise<void> {
  if (!readText(StorageKey.token)) return
  if (await loadChatConversations()) writeMessageBadge()
}

// A badge left from the last user would count messages that are no longer anybody's here.
onSessionEnd(() => {
  chatUnread = undefined
  uni.removeTabBarBadge({ index: CHAT_TAB_INDEX, fail: () => undefined })
})
