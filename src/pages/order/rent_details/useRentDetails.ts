import { ref } from 'vue'
import { fetchRentDetails } from '@/api/signing-orders'
import { isOk, okData } from '@/api/types/common'
import type { RentSchedule } from '@/api/types/signing'
import { unlessRequestFailure } from '@/api/failure'

const NO_SCHEDULE: RentSchedule = { periodTotal: '', deposit: '', detailList: [] }

/** "租金明细": a signed lease's rent in periods, loaded once; until it comes the labels stand empty. */
export function useRentDetails() {
  const schedule = ref<RentSchedule>(NO_SCHEDULE)

  async function load(query: Record<string, unknown>): Promise<void> {
    const orderId = typeof query.orderId === 'string' ? query.orderId : ''
    // Without an order there is nothing to ask for.
    if (!orderId) return
    try {
      const reply = await fetchRentDetails(orderId)
      if (isOk(reply)) schedule.value = okData(reply) ?? NO_SCHEDULE
    } catch (e) {
      unlessRequestFailure(e)
      // the request client has told the user
    }
  }

  return { schedule, load }
}
