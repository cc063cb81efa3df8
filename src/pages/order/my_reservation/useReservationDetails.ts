/*
 * Drives the detail of one of the tenant's reservations. `load` only stores the order id, and
 * `show` does the fetching, so `load` has to come first. `view` and the actions work on the
 * fetched record, and a cancelled or deleted order sends the user back.
 */
import { computed, ref } from 'vue'
import { goBack, goBackLater } from '@/app/navigate'
import { callCounterpart, chatWithCounterpart, copyOrderNumber, openOrderHouse } from '@/app/order-actions'
import { fetchReserveDetail } from '@/api/orders'
import type { ReservationOrder } from '@/api/types/orders'
import { useRecordLoad } from '@/composables/record-reply'
import { useReservationActions } from '@/composables/useReservationActions'
import { reservationDetail, type ReservationAction } from '@/models/reservations'

/** How long the cancellation's notice stands before the page goes back. */
export const BACK_AFTER_CANCEL_MS = 800

/** "预定详情": one of the tenant's reservations with the actions of its state. */
export function useReservationDetails() {
  const orderId = ref('')
  const {
    record,
    failed,
    load: loadDetail,
  } = useRecordLoad<ReservationOrder>(() => fetchReserveDetail(orderId.value))
  const view = computed(() => (record.value ? reservationDetail(record.value) : undefined))
  // A cancellation goes back after 800 ms so that its notice can be read; a deletion goes back at
  // once.
  const actions = useReservationActions({
    cancelled: () => goBackLater(BACK_AFTER_CANCEL_MS),
    deleted: () => goBack(),
  })

  function load(query: Record<string, unknown>): void {
    // The id comes under `reserveId`, the name the reservation list uses when it opens this page;
    // anything but a string becomes ''.
    orderId.value = typeof query.reserveId === 'string' ? query.reserveId : ''
  }

  async function show(): Promise<void> {
    actions.refresh()
    await loadDetail()
  }

  function act(button: string): void {
    const order = record.value
    // The cast is for the type checker alone: the button's text reaches `perform` unchecked.
    // Before the record arrives a tap does nothing.
    if (order) actions.perform(button as ReservationAction, order)
  }

  return {
    record,
    failed,
    retry: loadDetail,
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
