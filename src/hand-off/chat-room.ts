// What a detail page hands to the chat pages: the one-to-one chat's target in the query
// (`ChatRoomTarget`), the peer's display name under `yourChatName`, and the house it came from
// under `houseId` when it switches to the "消息" tab.
import { StorageKey } from '@/config/storage-keys'
import { readText, removeStorage, writeStorage } from '@/utils/storage'
import { shown } from '@/utils/value'

/** `ChatRoomTarget`: the own chat account and the peer's. */
export interface ChatRoomTarget {
  myName: string
  your: string
}

/** The own account on the second chat service, as the brand showcase stored it; empty until then. */
export function readMyChatAccount(): string {
  return readText(StorageKey.myUsername)
}

/** The `username` value of the chat page: the target's JSON, `myName` first. */
export function chatRoomUsername(target: ChatRoomTarget): string {
  return JSON.stringify({ myName: target.myName, your: target.your })
}

function parsedRecord(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}

/**
 * The chat page's reading of its `username`: the target, or undefined for a value that is no
 * target (missing, not JSON, not a record). A value that arrived still percent-encoded is read too.
 */
export function readChatRoomTarget(username: unknown): ChatRoomTarget | undefined {
  if (typeof username !== 'string' || username.trim() === '') return undefined
  let record = parsedRecord(username)
  if (!record) {
    try {
      record = parsedRecord(decodeURIComponent(username))
    } catch {
      record = undefined
    }
  }
  if (!record) return undefined
  return { myName: shown(record.myName), your: shown(record.your) }
}

export function writeChatName(name: string): void {
  writeStorage(StorageKey.yourChatName, name)
}

/** The house a detail page left for the "消息" tab. */
export function writeChatTabHouse(houseId: string): void {
  writeStorage(StorageKey.houseId, houseId)
}

export function clearChatTabHouse(): void {
  removeStorage(StorageKey.houseId)
}
