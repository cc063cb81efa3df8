/*
 * Runs the tenant's list of viewing appointments. The tab's state and page number are sent with
 * the tenant's type, and a tapped row's index finds its record in `list.records`. From there the
 * order number either starts a cancellation or opens the detail.
 */
import { router } from '@/app/services'
import { fetchLookList } from '@/api/orders'
import { useOrderList } from '@/composables/useOrderList'
import { useViewingCancel } from '@/composables/useViewingActions'
import { PAGES } from '@/config/routes'
import { VIEWING_TABS, tenantViewingRow, type ViewingAction } from '@/models/viewings'

const TENANT = 1

/** "我的约看": the tenant's viewing appointments by state. */
export function useMyAppointment() {
  const list = useOrderList({
    tabs: VIEWING_TABS,
    fetch: (state, pageIndex, pageCount) => fetchLookList({ type: TENANT, state, pageIndex, pageCount }),
    row: tenantViewingRow,
  })
  // After a cancellation from a row the list shows the server's state, its rows kept until then.
  const cancel = useViewingCancel(() => list.reloadKeepingRows())

  async function show(): Promise<void> {
    void cancel.popup.loadReasons()
    await list.show()
  }

  function openRow(index: number): void {
    const viewing = list.records.value[index]
    if (viewing) router.navigateTo({ url: PAGES.appointmentDetail, params: { orderNo: viewing.orderNo } })
  }

  // '取消看房' starts the cancellation for that row; any other button opens the detail. An index
  // without a record does nothing.
  function act(button: ViewingAction, index: number): void {
    const viewing = list.records.value[index]
    if (!viewing) return
    if (button === '取消看房') cancel.start(viewing.orderNo)
    else openRow(index)
  }

  return { list, cancel, show, openRow, act }
}
