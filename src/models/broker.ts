import type { BrokerRecord } from '@/api/types/broker'
import type { LikeCheck } from '@/hand-off/broker'
import { isFlag } from '@/utils/value'

/** The list's rating: ".0" follows a whole `star` (4 → "4.0"); one with a decimal point stays. */
export function listRating(star: string): string {
  if (!star) return ''
  return star.includes('.') ? star : `${star}.0`
}

/** The detail's toggle: "set" for `isExclusive` 0, "cancel" for 1, none for anything else. */
export function exclusiveAction(broker: BrokerRecord | undefined): 'set' | 'cancel' | undefined {
  if (!broker) return undefined
  if (isFlag(broker.isExclusive, 0)) return 'set'
  if (isFlag(broker.isExclusive, 1)) return 'cancel'
  return undefined
}

/** The flag after the server switched it: 0 becomes 1, anything else 0. */
export function switchedFlag(isExclusive: string): 0 | 1 {
  return isFlag(isExclusive, 0) ? 1 : 0
}

/** The cards after a `likecheck`: those of the broker take its flag, the others keep theirs. */
export function applyLikeCheck(cards: BrokerRecord[], change: LikeCheck): BrokerRecord[] {
  return cards.map((card) =>
    card.userId === String(change.id) ? { ...card, isExclusive: isFlag(change.type, 0) ? '0' : '1' } : card,
  )
}
