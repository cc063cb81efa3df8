import { onUnload } from '@dcloudio/uni-app'
import { message, router } from '@/app/services'
import { cancelReservation, fetchReserveList } from '@/api/orders'
import { isOk, replyMessage } from '@/api/types/common'
import type { ReservationOrder } from '@/api/types/orders'
import { useSubmit } from '@/composables/useAccountForm'
import { useReservationSigning } from '@/composables/useFaceAuthGate'
import { useOrderList } from '@/composables/useOrderList'
import { useReasonPopup } from '@/composables/useReasonPopup'
import {
  deleteReservationAfterAsking,
  openSigningOrders,
  payDeposit,
} from '@/composables/useReservationActions'
import { PAGES } from '@/config/routes'
import { onOrderUpdate, reloadsReservations } from '@/hand-off/order-update'
import { RESERVATION_TABS, reservationRow, type ReservationAction } from '@/models/orders'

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
  const popup = useReasonPopup({ crowd: 'refuse_subscribe', keep: 'val' })
  const signing = useReservationSigning()
  const action = useSubmit()
  /** The reservation whose cancellation the popup is for. */
  let cancelling: ReservationOrder | undefined

  const stopListening = onOrderUpdate((update) => {
    if (reloadsReservations(update)) void list.reloadKeepingRows()
  })
  onUnload(stopListening)

  async function show(): Promise<void> {
    void popup.loadReasons()
    signing.refreshAuth()
    await list.show()
  }

  function startCancel(order: ReservationOrder) {
    cancelling = order
    popup.clear()
    popup.open.value = true
  }

  function confirmCancel(): Promise<void> {
    const order = cancelling
    if (!order || !popup.check()) return Promise.resolve()
    return action.run(async () => {
      uni.showLoading({ title: '操作中', mask: true })
      let reply
      try {
        reply = await cancelReservation(order.reserveId, popup.value.value)
      } finally {
        uni.hideLoading()
      }
      message.info(replyMessage(reply))
      if (!isOk(reply)) return
      popup.open.value = false
      popup.clear()
      // "全部" keeps the row where it is; a tab of one state no longer holds it.
      if (list.current.value !== 0) list.removeAt(list.records.value.indexOf(order))
    })
  }

  function remove(order: ReservationOrder): Promise<void> {
    return action.run(async () => {
      if (await deleteReservationAfterAsking(order.reserveId))
        list.removeAt(list.records.value.indexOf(order))
    })
  }

  function act(button: ReservationAction, index: number): void {
    const order = list.records.value[index]
    if (!order) return
    switch (button) {
      case '查看详情':
        openReservationDetail(order)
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
      case '取消订单':
        startCancel(order)
        break
      case '删除订单':
        void remove(order)
        break
    }
  }

  function openRow(index: number): void {
    const order = list.records.value[index]
    if (order) openReservationDetail(order)
  }

  return { list, popup, show, act, openRow, confirmCancel }
}
