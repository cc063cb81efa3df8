import { computed, ref, shallowRef } from 'vue'
import { onUnload } from '@dcloudio/uni-app'
import { goBack, goBackLater } from '@/app/navigate'
import { callCounterpart, chatWithCounterpart, copyOrderNumber, openOrderHouse } from '@/app/order-actions'
import { fetchReserveDetail } from '@/api/orders'
import { isOk, okData } from '@/api/types/common'
import type { ReservationOrder } from '@/api/types/orders'
import { useReservationActions } from '@/composables/useReservationActions'
import { reservationDetail, type ReservationAction } from '@/models/reservations'

/** How long the cancellation's notice stands before the page goes back. */
export const BACK_AFTER_CANCEL_MS = 800

/** "预定详情": one of the tenant's reservations with the actions of its state. */
export function useReservationDetails() {
  const orderId = ref('')
  const record = shallowRef<ReservationOrder>()
  const view = computed(() => (record.value ? reservationDetail(record.value) : undefined))
  let gone = false
  const actions = useReservationActions({
    cancelled: () => goBackLater(BACK_AFTER_CANCEL_MS),
    deleted: () => goBack(),
  })
  onUnload(() => {
    gone = true
  })

  function load(query: Record<string, unknown>): void {
    orderId.value = typeof query.reserveId === 'string' ? query.reserveId : ''
  }

  async function loadDetail(): Promise<void> {
    const reply = await fetchReserveDetail(orderId.value)
    if (isOk(reply) && !gone) record.value = okData(reply)
  }

  async function show(): Promise<void> {
    actions.refresh()
    await loadDetail().catch(() => undefined)
  }

  function act(button: string): void {
    const order = record.value
    if (order) actions.perform(button as ReservationAction, order)
  }

  return {
    record,
    view,
    popup: actions.popup,
    load,
    show,
    act,
    confirmCancel: actions.confirmCancel,
    chat: () => chatWithCounterpart(record.value?.contactInfo),
    call: () => callCounterpart(record.value?.contactInfo?.mobile),
    openHouse: () => openOrderHouse(record.value?.houseId ?? ''),
    copy: (value: string) => void copyOrderNumber(value),
  }
}
