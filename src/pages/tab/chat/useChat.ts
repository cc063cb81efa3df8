import { fetchUnreadCount } from '@/api/messages'
import { okData } from '@/api/types/common'
import { CHAT_TAB_INDEX } from '@/config/routes'
import { StorageKey } from '@/config/storage-keys'
import { useAppStore } from '@/store/app'
import { writeStorage } from '@/utils/storage'

/** The "消息" tab: on every show while logged in, the server's unread total goes to the badge and `messageNum`. */
export function useChat() {
  async function loadUnread() {
    try {
      const total = okData(await fetchUnreadCount())?.total
      if (total === undefined) return
      uni.setTabBarBadge({ index: CHAT_TAB_INDEX, text: String(total) })
      writeStorage(StorageKey.messageNum, total)
    } catch {
      // the request client has shown the failure
    }
  }

  function show() {
    // This tab tests the in-memory log-in, not the stored token.
    if (!useAppStore().token) return
    void loadUnread()
  }

  return { show }
}
