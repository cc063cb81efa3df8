import { computed, ref, shallowRef } from 'vue'
import { onUnload } from '@dcloudio/uni-app'
import { message } from '@/app/services'
import { goBack } from '@/app/navigate'
import { callCounterpart, chatWithCounterpart, copyOrderNumber, openOrderHouse } from '@/app/order-actions'
import { cancelReservation, fetchReserveDetail } from '@/api/orders'
import { isOk, okData, replyMessage } from '@/api/types/common'
import type { ReservationOrder } from '@/api/types/orders'
import { useSubmit } from '@/composables/useAccountForm'
import { useReservationSigning } from '@/composables/useFaceAuthGate'
import { useReasonPopup } from '@/composables/useReasonPopup'
import { deleteAndLeave, openSigningOrders, payDeposit } from '@/composables/useReservationActions'
import { reservationDetail, type ReservationAction } from '@/models/orders'

/** How long the cancellation's notice stands before the page goes back. */
export const BACK_AFTER_CANCEL_MS = 800

/** "预定详情": one of the tenant's reservations with the actions of its state. */
export function useReservationDetails() {
  const orderId = ref('')
  const record = shallowRef<ReservationOrder>()
  const view = computed(() => (record.value ? reservationDetail(record.value) : undefined))
  const popup = useReasonPopup({ crowd: 'refuse_subscribe', keep: 'val' })
  const signing = useReservationSigning()
  const action = useSubmit()
  let backTimer: ReturnType<typeof setTimeout> | undefined
  let gone = false
  onUnload(() => {
    gone = true
    if (backTimer !== undefined) clearTimeout(backTimer)
  })

  function load(query: Record<string, unknown>): void {
    orderId.value = typeof query.reserveId === 'string' ? query.reserveId : ''
  }

  async function loadDetail(): Promise<void> {
    const reply = await fetchReserveDetail(orderId.value)
    if (isOk(reply) && !gone) record.value = okData(reply)
  }

  async function show(): Promise<void> {
    void popup.loadReasons()
    signing.refreshAuth()
    await loadDetail().catch(() => undefined)
  }

  function confirmCancel(): Promise<void> {
    const order = record.value
    if (!order || !popup.check()) return Promise.resolve()
    return action.run(async () => {
      // The reservation's own id, as the list's cancellation and both deletions send it.
      const reply = await cancelReservation(order.reserveId, popup.value.value)
      message.info(replyMessage(reply))
      if (!isOk(reply)) return
      popup.open.value = false
      backTimer = setTimeout(() => {
        backTimer = undefined
        goBack()
      }, BACK_AFTER_CANCEL_MS)
    })
  }

  function act(button: string): void {
    const order = record.value
    if (!order) return
    switch (button as ReservationAction) {
      case '取消订单':
        popup.open.value = true
        break
      case '去付款':
        payDeposit(order)
        break
      case '支付尾款':
        openSigningOrders()
        break
      case '去签约':
        void signing.sign(order.orderId)
        break
      case '删除订单':
        void action.run(() => deleteAndLeave(order.reserveId))
        break
    }
  }

  return {
    record,
    view,
    popup,
    load,
    show,
    act,
    confirmCancel,
    chat: () => chatWithCounterpart(record.value?.contactInfo),
    call: () => callCounterpart(record.value?.contactInfo?.mobile),
    openHouse: () => openOrderHouse(record.value?.houseId ?? ''),
    copy: (value: string) => void copyOrderNumber(value),
  }
}
