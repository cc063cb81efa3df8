import { StorageKey } from '@/config/storage-keys'
import { readText } from '@/utils/storage'

/** The server's unread total that the "消息" tab stored under `messageNum`; nothing stored counts as 0. */
export function readMessageNum(): number {
  return Number(readText(StorageKey.messageNum)) || 0
}
