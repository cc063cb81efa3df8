// The actions of the order detail pages on the order's other party and its house: chat, phone,
// copy of the order number, the house detail.
import { openChatRoom } from './chat-room'
import { openHouseDetail } from './navigate'
import type { CounterpartInfo } from '@/api/types/orders'
import { copyText } from '@/platform/clipboard'
import { dial } from '@/platform/phone'
import { notice } from '@/kit/message'
import { navigateToLogin } from '@/kit/util'
import { useAppStore } from '@/store/app'

/**
 * The chat with the counterpart, the name stored as `yourChatName` unless `storesName` is false.
 * With `loggedInOnly` a user who is not logged in gets the log-in page instead, and nothing is stored.
 */
export function chatWithCounterpart(
  party: CounterpartInfo | undefined,
  loggedInOnly = false,
  storesName = true,
): void {
  if (loggedInOnly && !useAppStore().isLogin) {
    void navigateToLogin()
    return
  }
  openChatRoom({ your: party?.msgAccount ?? '', ...(storesName ? { name: party?.realName ?? '' } : {}) })
}

/** A phone call to `number` (the counterpart's `mobile`, or `account` on the landlord's viewings). */
export function callCounterpart(number: string | undefined): void {
  dial(number ?? '')
}

/** The order number on the clipboard; "复制成功" once it is there. */
export async function copyOrderNumber(orderNumber: string): Promise<void> {
  if (await copyText(orderNumber)) notice('复制成功')
}

export function openOrderHouse(houseId: string): void {
  if (houseId) openHouseDetail(houseId)
}
