import { computed } from 'vue'
import { fetchRentDetails } from '@/api/signing-orders'
import type { RentSchedule } from '@/api/types/signing'
import { useRecordLoad } from '@/composables/record-reply'

const NO_SCHEDULE: RentSchedule = { periodTotal: '', deposit: '', detailList: [] }

/** "租金明细": a signed lease's rent in periods, loaded once; until it comes the labels stand empty. */
export function useRentDetails() {
  let orderId = ''
  const { record, failed, load: fetchSchedule } = useRecordLoad<RentSchedule>(() => fetchRentDetails(orderId))
  const schedule = computed(() => record.value ?? NO_SCHEDULE)

  async function load(query: Record<string, unknown>): Promise<void> {
    orderId = typeof query.orderId === 'string' ? query.orderId : ''
    // Without an order there is nothing to ask for.
    if (!orderId) return
    await fetchSchedule()
  }

  return { schedule, failed, load, retry: fetchSchedule }
}
