import { StorageKey } from '@/config/storage-keys'
import { readList, readText, writeStorage } from '@/utils/storage'
import type { Presence, ReceivedMessage, StoredKind } from './types'

/** One message as the device keeps it. */
export interface StoredMessage {
  kind: StoredKind
  id: string
  from: string
  to: string
  time: number
  body: unknown
}

function isGroup(message: ReceivedMessage | Presence): boolean {
  return 'chatType' in message && message.chatType === 'groupChat'
}

/**
 * The storage key of a conversation: the other party (the group for group messages) followed by
 * the own account, so every conversation key holds the account the recount looks for.
 */
export function conversationKey(message: ReceivedMessage | Presence, myName: string): string {
  const peer = isGroup(message) ? (message.to ?? '') : message.from
  return `${peer}${myName}`
}

/** Appends a received message to its conversation on the device. */
export function storeMessage(message: ReceivedMessage | Presence, kind: StoredKind): void {
  const myName = readText(StorageKey.myUsername)
  const key = conversationKey(message, myName)
  const record: StoredMessage = {
    kind,
    id: 'id' in message ? message.id : '',
    from: message.from,
    to: message.to ?? '',
    time: Date.now(),
    body: message.body ?? null,
  }
  writeStorage(key, [...readList<StoredMessage>(key), record])
}
