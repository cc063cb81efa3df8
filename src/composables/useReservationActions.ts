import { message } from '@/app/services'
import { goBack, openCashier } from '@/app/navigate'
import { deleteReservation } from '@/api/orders'
import { isOk, replyMessage } from '@/api/types/common'
import type { ReservationOrder } from '@/api/types/orders'
import { PAGES } from '@/config/routes'
import { showModal } from '@/kit/util'

/** The cashier's kind of a deposit order. */
const DEPOSIT_KIND = '1'

/** A reservation's deletion, asked first; true once the backend has deleted it. */
export async function deleteReservationAfterAsking(reserveId: string): Promise<boolean> {
  const { confirm } = await showModal({ title: '确认删除此订单?', content: '删除后不可恢复' })
  if (!confirm) return false
  const reply = await deleteReservation(reserveId)
  if (!isOk(reply)) {
    message.info(replyMessage(reply))
    return false
  }
  message.info('删除成功')
  return true
}

/** "去付款": the cashier for the reservation's deposit. */
export function payDeposit(order: ReservationOrder): void {
  openCashier({ kind: DEPOSIT_KIND, orderId: order.orderId, amount: order.amount })
}

/** "支付尾款": the final payment is made among the signing orders. */
export function openSigningOrders(): void {
  uni.navigateTo({ url: PAGES.mySigning })
}

/** "删除订单" on a detail: after the deletion the page goes back at once. */
export async function deleteAndLeave(reserveId: string): Promise<void> {
  if (await deleteReservationAfterAsking(reserveId)) goBack()
}
