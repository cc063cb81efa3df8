import { CHAT_TAB_INDEX } from '@/config/routes'
import { StorageKey } from '@/config/storage-keys'
import { ensureChat } from '@/platform/chat'
import { startChatSession } from '@/platform/chat/session'
import { readText } from '@/utils/storage'

/**
 * A tab's show while a log-in token is stored: the chat log-in, then the badge of the "消息" tab
 * set to the sum of the chat conversations' unread counts. Nothing happens without a token; a
 * refused chat log-in leaves the badge as it is.
 */
export async function refreshChatBadge(): Promise<void> {
  if (!readText(StorageKey.token)) return
  if (!(await startChatSession(readText(StorageKey.userId)))) {
    console.warn('chat log-in refused; the badge keeps its value')
    return
  }
  try {
    const client = await ensureChat()
    if (!client) return
    const conversations = await client.getConversationList()
    const unread = conversations.reduce((sum, item) => sum + (Number(item.unreadCount) || 0), 0)
    // Another page may be on top by now (a tapped house, the log-in page): then there is no bar.
    uni.setTabBarBadge({ index: CHAT_TAB_INDEX, text: String(unread), fail: () => undefined })
  } catch (error) {
    console.warn('getConversationList error:', error)
  }
}
