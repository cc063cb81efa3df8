/*
 * Drives the detail of one viewing request as its landlord sees it. `load` takes the order number
 * from the query and fetches the record, from which `view` derives the state, rows and card. The
 * answers share that order number and are given the same fetch as their callback, so the page can
 * show the new state.
 */
import { computed, ref } from 'vue'
import { callCounterpart, chatWithCounterpart, copyOrderNumber } from '@/app/order-actions'
import { fetchLookDetail } from '@/api/orders'
import type { ViewingAppointment } from '@/api/types/orders'
import { useRecordLoad } from '@/composables/record-reply'
import { useViewingAnswers } from '@/composables/useViewingActions'
import { orderCard, type DetailRow } from '@/models/orders'
import { landlordMayAnswer, landlordViewingState } from '@/models/viewings'

/** "我的预约": one viewing request on the landlord's house. */
export function useAppointmentHouseDetails() {
  const orderNo = ref('')
  const {
    record,
    failed,
    load: loadDetail,
  } = useRecordLoad<ViewingAppointment>(() => fetchLookDetail(orderNo.value))

  const answers = useViewingAnswers(loadDetail)

  // Undefined until a record is there; it is derived again whenever the record is replaced.
  const view = computed(() => {
    const viewing = record.value
    if (!viewing) return undefined
    const rows: DetailRow[] = [
      { label: '预约时间', value: viewing.createTime },
      { label: '订单编号', value: viewing.orderNo, copy: true },
    ]
    return {
      ...landlordViewingState(viewing.orderState),
      // The day alone: the landlord's line names no hour.
      line: `预约${viewing.lookDay}看房`,
      card: orderCard(viewing, { price: 'rent', name: 'addr' }),
      rows,
      answerable: landlordMayAnswer(viewing.orderState),
    }
  })

  async function load(query: Record<string, unknown>): Promise<void> {
    // A missing or non-string number becomes '', and the request is still sent with it. It must be
    // set before `loadDetail`, which reads the ref when it runs.
    orderNo.value = typeof query.orderNo === 'string' ? query.orderNo : ''
    void answers.popup.loadReasons()
    await loadDetail()
  }

  return {
    record,
    failed,
    retry: loadDetail,
    view,
    answers,
    load,
    agree: () => answers.agree(orderNo.value),
    refuse: () => answers.startRefusal(orderNo.value),
    chat: () => chatWithCounterpart(record.value?.contactInfo, true),
    call: () => callCounterpart(record.value?.contactInfo?.account),
    copy: (value: string) => void copyOrderNumber(value),
  }
}
