import { onUnload } from '@dcloudio/uni-app'
import { router } from '@/app/services'
import { fetchReserveList } from '@/api/orders'
import type { ReservationOrder } from '@/api/types/orders'
import { useOrderList } from '@/composables/useOrderList'
import { useReservationActions } from '@/composables/useReservationActions'
import { PAGES } from '@/config/routes'
import { onOrderUpdate, reloadsReservations } from '@/hand-off/order-update'
import { RESERVATION_TABS, reservationRow, type ReservationAction } from '@/models/reservations'

/** The reservation's detail, by its order id under the query name `reserveId`. */
export function openReservationDetail(order: ReservationOrder): void {
  router.navigateTo({ url: PAGES.reservationDetail, params: { reserveId: order.orderId } })
}

/** "我的预定": the tenant's reservations by state with the actions of each state. */
export function useMyReservation() {
  const list = useOrderList({
    tabs: RESERVATION_TABS,
    fetch: (state, pageIndex, pageCount) =>
      fetchReserveList({ identity: 1, state, pageIndex, pageCount, userId: '' }),
    row: reservationRow,
  })
  const actions = useReservationActions({
    freshReason: true,
    busy: true,
    // "全部" keeps the row where it is; a tab of one state no longer holds it.
    cancelled: (order) => {
      if (list.current.value !== 0) list.removeAt(list.records.value.indexOf(order))
    },
    deleted: (order) => list.removeAt(list.records.value.indexOf(order)),
  })

  const stopListening = onOrderUpdate((update) => {
    if (reloadsReservations(update)) void list.reloadKeepingRows()
  })
  onUnload(stopListening)

  async function show(): Promise<void> {
    actions.refresh()
    await list.show()
  }

  function act(button: ReservationAction, index: number): void {
    const order = list.records.value[index]
    if (!order) return
    if (button === '查看详情') openReservationDetail(order)
    else actions.perform(button, order)
  }

  function openRow(index: number): void {
    const order = list.records.value[index]
    if (order) openReservationDetail(order)
  }

  return { list, popup: actions.popup, show, act, openRow, confirmCancel: actions.confirmCancel }
}
