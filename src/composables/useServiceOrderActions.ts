import { message, showModal } from '@/app/services'
import { cancelServiceOrder, confirmServiceOrder, removeServiceOrder } from '@/api/services'
import { isOk, replyMessage } from '@/api/types/common'
import { useSubmit } from './useSubmit'
import { useReasonPopup } from './useReasonPopup'

export interface ServiceOrderActionOptions {
  /** After an accepted cancellation (the popup is closed by then). */
  cancelled: () => void | Promise<void>
  /** After an accepted completion. */
  confirmed: () => void | Promise<void>
  /** After an accepted deletion. */
  removed: () => void | Promise<void>
  /** "确认删除此订单?" / "删除后不可恢复" before a deletion (the list asks; the detail does not). */
  askBeforeRemove?: boolean
}

/**
 * The service orders' actions, from a list row or the detail: the cancellation with a
 * "cancel_service" reason (its text sent), the completion and the deletion. One request at a
 * time, whichever action: a second tap before the answer sends nothing. Each answer's `msg` shows.
 */
export function useServiceOrderActions(options: ServiceOrderActionOptions) {
  const popup = useReasonPopup({ crowd: 'cancel_service', keep: 'val' })
  const action = useSubmit()
  let target = ''

  /** "取消预约": the popup for one order; a reason chosen before stays chosen. */
  function startCancel(orderId: string): void {
    target = orderId
    popup.open.value = true
  }

  /** "确定" of the popup. */
  function confirmCancel(): Promise<void> {
    if (!popup.check()) return Promise.resolve()
    const orderId = target
    return action.run(async () => {
      const reply = await cancelServiceOrder(orderId, popup.value.value)
      message.info(replyMessage(reply))
      if (!isOk(reply)) return
      popup.open.value = false
      await options.cancelled()
    })
  }

  /** "确认完成". */
  function confirm(orderId: string): Promise<void> {
    return action.run(async () => {
      const reply = await confirmServiceOrder(orderId)
      // A refusal says why, as a refused cancel or delete does.
      message.info(replyMessage(reply))
      if (isOk(reply)) await options.confirmed()
    })
  }

  /** "删除订单". */
  function remove(orderId: string): Promise<void> {
    return action.run(async () => {
      if (options.askBeforeRemove) {
        const answer = await showModal({ title: '确认删除此订单?', content: '删除后不可恢复' })
        if (!answer.confirm) return
      }
      const reply = await removeServiceOrder(orderId)
      message.info(replyMessage(reply))
      if (isOk(reply)) await options.removed()
    })
  }

  return { popup, pending: action.pending, startCancel, confirmCancel, confirm, remove }
}
