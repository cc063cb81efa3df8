import { http } from '@/app/services'
import { apiUrls } from '@/api/catalogue'
import { okData } from '@/api/types/common'
import type { UnreadCount } from '@/api/types/message'
import { StorageKey } from '@/config/storage-keys'
import { useAppStore } from '@/store/app'
import { writeStorage } from '@/utils/storage'

export const CHAT_TAB_INDEX = 2

/** The "消息" tab: on every show while logged in, the server's unread total goes to the badge and `messageNum`. */
export function useChatTab() {
  async function loadUnread() {
    try {
      const reply = await http.get<UnreadCount>(apiUrls.getUnreadCount, {})
      const data = okData<UnreadCount>(reply)
      const total = Number(data?.total)
      if (!data || data.total === null || data.total === '' || !Number.isFinite(total)) return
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
