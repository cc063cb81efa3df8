import { StorageKey } from '@/config/storage-keys'
import {
  composedKey,
  readList,
  readText,
  removeStorage,
  writeStorage,
  type ComposedKey,
} from '@/utils/storage'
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
export function conversationKey(message: ReceivedMessage | Presence, myName: string): ComposedKey {
  const peer = isGroup(message) ? (message.to ?? '') : message.from
  return composedKey(`${peer}${myName}`)
}

/**
 * Appends a received message to its conversation on the device. Without an own account (the
 * log-in ended) nothing is kept: the key would be the sender alone, among the app's own keys.
 */
export function storeMessage(message: ReceivedMessage | Presence, kind: StoredKind): void {
  const myName = readText(StorageKey.myUsername)
  if (!myName) return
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

/** Where messages already drawn by the one-to-one chat are kept; the recount leaves them out. */
export const RENDERED_PREFIX = 'rendered_'

/** The storage key of the conversation between the own account and `peer`. */
export function pairKey(peer: string, myName: string): ComposedKey {
  return composedKey(`${peer}${myName}`)
}

/**
 * The stored messages between `myName` and `peer`, oldest first. The ones not drawn before move to
 * the drawn key, so they no longer count as unread.
 */
export function takeConversation(peer: string, myName: string): StoredMessage[] {
  const key = pairKey(peer, myName)
  const drawnKey = composedKey(`${RENDERED_PREFIX}${key}`)
  const fresh = readList<StoredMessage>(key)
  const drawn = readList<StoredMessage>(drawnKey)
  if (fresh.length) {
    writeStorage(drawnKey, [...drawn, ...fresh])
    removeStorage(key)
  }
  return [...drawn, ...fresh]
}

/** Keeps a text the user sent to `peer` with the conversation, as drawn. */
export function storeSentText(peer: string, myName: string, text: string): StoredMessage {
  const drawnKey = composedKey(`${RENDERED_PREFIX}${pairKey(peer, myName)}`)
  const record: StoredMessage = {
    kind: 'text',
    id: `sent-${Date.now()}-${readList(drawnKey).length}`,
    from: myName,
    to: peer,
    time: Date.now(),
    body: { msg: text },
  }
  writeStorage(drawnKey, [...readList<StoredMessage>(drawnKey), record])
  return record
}
