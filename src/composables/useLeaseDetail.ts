/*
 * Holds one lease record and the view computed from it. `load` takes the id from the page's query
 * and fetches the record. `act` hands a button to the shared lease actions and, when they answer
 * true, fetches again by the same stored id.
 */
import { computed, ref, shallowRef } from 'vue'
import { onUnload } from '@dcloudio/uni-app'
import { message } from '@/app/services'
import { fetchRentRecordDetail } from '@/api/leases'
import { isOk, okData, replyMessage } from '@/api/types/common'
import type { LeaseRecord } from '@/api/types/leases'
import { leaseDetail, type LeaseAction } from '@/models/leases'
import { useLeaseActions } from './useLeaseActions'
import { unlessRequestFailure } from '@/api/failure'

/** One lease, loaded once per opening; an accepted exit loads it again so its state shows. */
export function useLeaseDetail() {
  const rentRecordId = ref('')
  const record = shallowRef<LeaseRecord>()
  const view = computed(() => (record.value ? leaseDetail(record.value) : undefined))
  const actions = useLeaseActions()
  let gone = false
  onUnload(() => {
    gone = true
  })

  async function loadRecord(): Promise<void> {
    try {
      const reply = await fetchRentRecordDetail(rentRecordId.value)
      // A reply that lands after the page unloaded changes nothing and shows no notice.
      if (gone) return
      // A refused reply leaves the earlier record in place, so the view stays as it was.
      if (isOk(reply)) record.value = okData(reply)
      else message.info(replyMessage(reply))
    } catch (e) {
      unlessRequestFailure(e)
      // the request client has told the user
    }
  }

  async function load(query: Record<string, unknown>): Promise<void> {
    rentRecordId.value = typeof query.rentRecordId === 'string' ? query.rentRecordId : ''
    await loadRecord()
  }

  async function act(button: LeaseAction): Promise<void> {
    const lease = record.value
    // Until a first record has arrived, a button does nothing.
    if (lease && (await actions.perform(button, lease))) await loadRecord()
  }

  return { record, view, load, act }
}
