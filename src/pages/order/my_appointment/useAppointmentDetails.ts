/*
 * Drives the detail of one viewing appointment for the tenant, who may cancel it. `load` stores
 * the order number and fetches the record, and `view` is derived from that record. A refused load
 * shows its notice and leaves the page, while a completed cancellation goes back and announces
 * itself through an event.
 */
import { computed, ref, shallowRef } from 'vue'
import { message } from '@/app/services'
import { goBack, goBackLater } from '@/app/navigate'
import { callCounterpart, copyOrderNumber } from '@/app/order-actions'
import { fetchLookDetail } from '@/api/orders'
import { isOk, okData, replyMessage } from '@/api/types/common'
import type { ViewingAppointment } from '@/api/types/orders'
import { useViewingCancel } from '@/composables/useViewingActions'
import { emitViewingCancelled } from '@/hand-off/order-update'
import type { DetailRow } from '@/models/orders'
import { tenantMayCancel, tenantViewingState, viewingTime } from '@/models/viewings'
import { unlessRequestFailure } from '@/api/failure'

/** How long a refused load's notice stands before the page goes back. */
export const BACK_AFTER_REFUSAL_MS = 500

/** "预约详情": one of the tenant's viewing appointments. */
export function useAppointmentDetails() {
  const orderNo = ref('')
  // Shallow: `view` follows a replacement of the whole record, not a change to one of its fields.
  const record = shallowRef<ViewingAppointment>()

  const cancel = useViewingCancel(() => {
    goBack()
    emitViewingCancelled()
  })

  const view = computed(() => {
    const viewing = record.value
    if (!viewing) return undefined
    const rows: DetailRow[] = [
      { label: '预约时间', value: viewing.createTime },
      { label: '订单编号', value: viewing.orderNo, copy: true },
    ]
    // State 3 adds a third row with the landlord's reason; an empty or missing reason reads '暂无'.
    if (viewing.orderState === 3)
      rows.push({ label: '拒绝理由', value: viewing.landlordRefuseReason || '暂无' })
    return {
      ...tenantViewingState(viewing.orderState),
      line: `预约${viewingTime(viewing)}看房`,
      rows,
      cancellable: tenantMayCancel(viewing.orderState),
    }
  })

  async function load(query: Record<string, unknown>): Promise<void> {
    orderNo.value = typeof query.orderNo === 'string' ? query.orderNo : ''
    void cancel.popup.loadReasons()
    try {
      const reply = await fetchLookDetail(orderNo.value)
      // Success ends here; what follows is for a refusal, whose notice comes before the delayed
      // return.
      if (isOk(reply)) {
        record.value = okData(reply)
        return
      }
      message.info(replyMessage(reply))
      goBackLater(BACK_AFTER_REFUSAL_MS)
    } catch (e) {
      // Unlike a refusal, a request failure leaves the page open.
      unlessRequestFailure(e)
      // the request client has told the user
    }
  }

  return {
    record,
    view,
    cancel,
    load,
    // The order number is read at the tap, so it is the one `load` stored last.
    startCancel: () => cancel.start(orderNo.value),
    call: () => callCounterpart(record.value?.contactInfo?.mobile),
    copy: (value: string) => void copyOrderNumber(value),
  }
}
