import { router } from '@/app/services'
import { fetchReserveList } from '@/api/orders'
import { useOrderList } from '@/composables/useOrderList'
import { PAGES } from '@/config/routes'
import { landlordReservationRow } from '@/models/reservations'

/** The landlord's side of the reservation list: every state at once. */
const LANDLORD = 2
const EVERY_STATE = 0

/** "预定管理": the reservations made on the landlord's or brand's houses. */
export function useReservationManagement() {
  const list = useOrderList({
    fetch: (_tab, pageIndex, pageCount) =>
      fetchReserveList({ identity: LANDLORD, state: EVERY_STATE, pageIndex, pageCount, userId: '' }),
    row: landlordReservationRow,
  })

  function openRow(index: number): void {
    const order = list.records.value[index]
    if (!order) return
    router.navigateTo({ url: PAGES.landlordReservationDetail, params: { reserveId: order.orderId } })
  }

  return { list, openRow }
}
