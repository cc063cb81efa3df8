/*
 * Loads one reservation by the query's `reserveId`, derives `view` from the record, and turns a
 * button's label into a cancel, a comment or a deletion. Cancelling takes two steps: `act` only
 * opens the reason popup, and `confirmCancel` sends the request. Cancel and delete run through the
 * same `action`.
 */
import { computed, ref } from 'vue'
import { message, router } from '@/app/services'
import { callCounterpart, chatWithCounterpart, copyOrderNumber } from '@/app/order-actions'
import { cancelReservation, fetchReserveDetail } from '@/api/orders'
import { isOk, replyMessage } from '@/api/types/common'
import type { ReservationOrder } from '@/api/types/orders'
import { useRecordLoad } from '@/composables/record-reply'
import { useSubmit } from '@/composables/useSubmit'
import { useReasonPopup } from '@/composables/useReasonPopup'
import { deleteAndLeave, LANDLORD_DELETE_QUESTION } from '@/composables/useReservationActions'
import { PAGES } from '@/config/routes'
import { emitOrderCancelled } from '@/hand-off/order-update'
import { landlordReservationDetail, type LandlordReservationAction } from '@/models/reservations'

/** "详情": a reservation on the landlord's house, keyed on its `type`. */
export function useReservationManagementDetails() {
  const orderId = ref('')
  // A refusal leaves the page as it is; a reload that fails keeps what it shows.
  const {
    record,
    failed,
    load: loadDetail,
  } = useRecordLoad<ReservationOrder>(() => fetchReserveDetail(orderId.value))
  const view = computed(() => (record.value ? landlordReservationDetail(record.value) : undefined))
  const popup = useReasonPopup({ crowd: 'cancel_sign', keep: 'id' })
  const action = useSubmit()

  /** Loaded once: the page does not reload on show. */
  async function load(query: Record<string, unknown>): Promise<void> {
    orderId.value = typeof query.reserveId === 'string' ? query.reserveId : ''
    // Not awaited, so the reasons and the detail load side by side.
    void popup.loadReasons()
    await loadDetail()
  }

  function confirmCancel(): Promise<void> {
    const order = record.value
    // Without a record, or when the popup's check fails, nothing is sent.
    if (!order || !popup.check()) return Promise.resolve()
    return action.run(async () => {
      uni.showLoading({ title: '操作中', mask: true })
      let reply
      try {
        // The tenant's body: the reservation's own id and the chosen reason's text.
        reply = await cancelReservation(order.reserveId, popup.chosenText.value)
      } finally {
        // Runs on a throw as well; otherwise the masked indicator would stay up and block taps.
        uni.hideLoading()
      }
      message.info(replyMessage(reply))
      // A refusal has shown its message by now and leaves the popup open with the record
      // unchanged.
      if (!isOk(reply)) return
      popup.open.value = false
      // Awaited so that the event goes out only after the reload has ended.
      await loadDetail()
      emitOrderCancelled()
    })
  }

  function act(button: string): void {
    const order = record.value
    if (!order) return
    switch (button as LandlordReservationAction) {
      case '取消订单':
        popup.open.value = true
        break
      case '去评价':
        // The comment page reads its order number from `orderId`, so `orderNo` travels under that
        // name; cancel and delete use `reserveId`.
        router.navigateTo({ url: PAGES.signingComment, params: { orderId: order.orderNo } })
        break
      case '删除订单':
        void action.run(() => deleteAndLeave(order.reserveId, LANDLORD_DELETE_QUESTION))
        break
    }
  }

  return {
    record,
    failed,
    retry: loadDetail,
    view,
    popup,
    load,
    act,
    confirmCancel,
    chat: () => chatWithCounterpart(record.value?.contactInfo, true),
    call: () => callCounterpart(record.value?.contactInfo?.mobile),
    copy: (value: string) => void copyOrderNumber(value),
  }
}
