import { StorageKey } from '@/config/storage-keys'
import { composedKey, readStorage, readText } from '@/utils/storage'
import { EmEvent, type Dispatcher } from './dispatcher'

export interface UnreadHolder {
  unReadMessageNum: number
}

// Messages already drawn by the chat page are kept under keys marked so; they are not unread.
const RENDERED_MARK = 'rendered_'

function storageKeys(): string[] {
  try {
    return uni.getStorageInfoSync().keys ?? []
  } catch {
    return []
  }
}

/** The number of messages stored for the own account, over every conversation key. */
export function countStoredMessages(): number {
  const myName = readText(StorageKey.myUsername)
  return storageKeys()
    .filter((key) => key.includes(myName) && !key.includes(RENDERED_MARK))
    .reduce((sum, key) => {
      const value = readStorage(composedKey(key))
      return sum + (Array.isArray(value) ? value.length : 0)
    }, 0)
}

/** Counts the stored messages into `holder` and announces it with `message`. */
export function recountUnreadMessages(holder: UnreadHolder, dispatcher: Dispatcher, message?: unknown): void {
  holder.unReadMessageNum = countStoredMessages()
  dispatcher.fire(EmEvent.unreadSpot, message)
}
