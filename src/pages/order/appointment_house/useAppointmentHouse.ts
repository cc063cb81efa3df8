/*
 * Runs the landlord's list of viewing requests. The tab's state and the page number go to the
 * server with the landlord's type, and each record becomes a row. Taps come back as an index into
 * `list.records`, which gives the order number to open or answer. The answers hold a callback that
 * reloads the list.
 */
import { router } from '@/app/services'
import { fetchLookList } from '@/api/orders'
import { useOrderList } from '@/composables/useOrderList'
import { useViewingAnswers } from '@/composables/useViewingActions'
import { PAGES } from '@/config/routes'
import { VIEWING_TABS, landlordViewingRow, type ViewingAction } from '@/models/viewings'

const LANDLORD = 2

/** "预约看房": the viewing requests on the landlord's houses, agreed or refused here. */
export function useAppointmentHouse() {
  const list = useOrderList({
    tabs: VIEWING_TABS,
    fetch: (state, pageIndex, pageCount) => fetchLookList({ type: LANDLORD, state, pageIndex, pageCount }),
    row: landlordViewingRow,
  })
  const answers = useViewingAnswers(() => list.reloadKeepingRows())

  async function show(): Promise<void> {
    // Not awaited, so the list does not wait for the refusal reasons.
    void answers.popup.loadReasons()
    await list.show()
  }

  function openRow(index: number): void {
    const viewing = list.records.value[index]
    if (viewing) router.navigateTo({ url: PAGES.viewingRequestDetail, params: { orderNo: viewing.orderNo } })
  }

  function act(button: ViewingAction, index: number): void {
    const viewing = list.records.value[index]
    if (!viewing) return
    // Any button other than these two opens the detail, as a tap on the row does.
    if (button === '同意') void answers.agree(viewing.orderNo)
    else if (button === '拒绝') answers.startRefusal(viewing.orderNo)
    else openRow(index)
  }

  return { list, answers, show, openRow, act }
}
