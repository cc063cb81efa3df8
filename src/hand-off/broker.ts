// The broker a card of the broker list hands to the detail (storage `jinjiren`), and the event
// `likecheck` by which the detail tells the list that it switched the exclusive broker.
import { tidyBroker } from '@/api/brokers'
import type { BrokerRecord } from '@/api/types/broker'
import { StorageKey } from '@/config/storage-keys'
import { readStorage, writeStorage } from '@/utils/storage'

export const LIKE_CHECK_EVENT = 'likecheck'

/** `id`: the broker's user id as the detail's query gave it; `type`: its new `isExclusive`. */
export interface LikeCheck {
  id: string
  type: 0 | 1
}

export function storeBroker(broker: BrokerRecord): void {
  writeStorage(StorageKey.jinjiren, broker)
}

/** The broker stored last, or undefined when none (or no record) is stored. */
export function readBroker(): BrokerRecord | undefined {
  const stored = readStorage(StorageKey.jinjiren)
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? tidyBroker(stored) : undefined
}

export function emitLikeCheck(change: LikeCheck): void {
  uni.$emit(LIKE_CHECK_EVENT, change)
}

/** Listens to `likecheck`; answers the function that stops listening. */
export function onLikeCheck(listener: (change: LikeCheck) => void): () => void {
  uni.$on(LIKE_CHECK_EVENT, listener)
  return () => uni.$off(LIKE_CHECK_EVENT, listener)
}
