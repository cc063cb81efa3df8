import { message, router } from '@/app/services'
import { goBack, openCashier } from '@/app/navigate'
import { cancelReservation, deleteReservation } from '@/api/orders'
import { isOk, replyMessage } from '@/api/types/common'
import type { ReservationOrder } from '@/api/types/orders'
import { PAGES } from '@/config/routes'
import { showModal } from '@/kit/util'
import type { ReservationAction } from '@/models/reservations'
import { useSubmit } from './useSubmit'
import { useReservationSigning } from './useFaceAuthGate'
import { useReasonPopup } from './useReasonPopup'

/** The cashier's kind of a deposit order. */
const DEPOSIT_KIND = '1'

/** The question before a tenant's deletion. */
export const DELETE_QUESTION = { title: '确认删除此订单?', content: '删除后不可恢复' } as const
/** The question before a landlord's deletion. */
export const LANDLORD_DELETE_QUESTION = { title: '温馨提示', content: '您确定删除当前订单吗?' } as const

/** A reservation's deletion, asked first; true once the backend has deleted it. */
export async function deleteReservationAfterAsking(
  reserveId: string,
  question: { title: string; content: string } = DELETE_QUESTION,
): Promise<boolean> {
  const { confirm } = await showModal({ ...question })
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
  router.navigateTo(PAGES.mySigning)
}

/** "删除订单" on a detail: after the deletion the page goes back at once. */
export async function deleteAndLeave(
  reserveId: string,
  question: { title: string; content: string } = DELETE_QUESTION,
): Promise<void> {
  if (await deleteReservationAfterAsking(reserveId, question)) goBack()
}

export interface ReservationActionOptions {
  /** The list starts each opening of the popup, and ends a cancellation, with no reason chosen. */
  freshReason?: boolean
  /** A blocking loading notice while the cancellation is under way. */
  busy?: boolean
  /** After the backend cancelled `order` and the popup closed. */
  cancelled: (order: ReservationOrder) => void
  /** After the backend deleted `order`. */
  deleted: (order: ReservationOrder) => void
}

/**
 * What a tenant reservation's buttons do, the same on a list row and a detail: the reason popup and
 * the cancellation, the deposit's cashier, the signing orders, the signing page and the deletion.
 */
export function useReservationActions(options: ReservationActionOptions) {
  const popup = useReasonPopup({ crowd: 'refuse_subscribe', keep: 'val' })
  const signing = useReservationSigning()
  const action = useSubmit()
  let cancelling: ReservationOrder | undefined

  /** Every show: the reasons again and the provider's answer for signing. */
  function refresh(): void {
    void popup.loadReasons()
    signing.refreshAuth()
  }

  function startCancel(order: ReservationOrder): void {
    cancelling = order
    if (options.freshReason) popup.clear()
    popup.open.value = true
  }

  /** "确定" of the popup. */
  function confirmCancel(): Promise<void> {
    const order = cancelling
    if (!order || !popup.check()) return Promise.resolve()
    return action.run(async () => {
      if (options.busy) uni.showLoading({ title: '操作中', mask: true })
      let reply
      try {
        // The reservation's own id, as the deletion sends it.
        reply = await cancelReservation(order.reserveId, popup.value.value)
      } finally {
        if (options.busy) uni.hideLoading()
      }
      message.info(replyMessage(reply))
      if (!isOk(reply)) return
      popup.open.value = false
      if (options.freshReason) popup.clear()
      options.cancelled(order)
    })
  }

  function remove(order: ReservationOrder): Promise<void> {
    return action.run(async () => {
      if (await deleteReservationAfterAsking(order.reserveId)) options.deleted(order)
    })
  }

  /** A button of a row or a detail on `order`. "查看详情" is the caller's. */
  function perform(button: ReservationAction, order: ReservationOrder): void {
    switch (button) {
      case '去付款':
        payDeposit(order)
        break
      case '支付尾款':
        openSigningOrders()
        break
      case '去签约':
        void signing.sign(order.orderId)
        break
      case '取消订单':
        startCancel(order)
        break
      case '删除订单':
        void remove(order)
        break
    }
  }

  return { popup, refresh, perform, confirmCancel }
}
