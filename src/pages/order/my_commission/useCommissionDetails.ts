/*
 * Drives the detail of one entrust, with its signing, its contract, the broker's phone and the
 * pictures. `load` puts the id from the query into `entrustId`, which the fetch, the retry and
 * both actions then read. `view` is derived from the record and stays undefined until one has
 * arrived.
 */
import { computed, ref } from 'vue'
import { fetchEntrustDetail } from '@/api/owner-services'
import type { OwnerEntrust } from '@/api/types/owner-services'
import { useRecordLoad } from '@/composables/record-reply'
import { useEntrustSigning } from '@/composables/useEntrustSigning'
import { entrustDetailView, type EntrustAction } from '@/models/entrust'
import { dial } from '@/platform/phone'
import { previewImages } from '@/platform/image-preview'
import { shown } from '@/utils/value'
import { openEntrustContractPage } from './useMyCommission'

/** "委托详情": one entrust, loaded once per opening (coming back from signing does not reload it). */
export function useCommissionDetails() {
  const entrustId = ref('')
  // A refusal leaves the page empty, without a notice.
  const {
    record,
    failed,
    load: fetch,
  } = useRecordLoad<OwnerEntrust>(() => fetchEntrustDetail(entrustId.value))
  const signing = useEntrustSigning()
  const view = computed(() => (record.value ? entrustDetailView(record.value) : undefined))

  async function load(query: Record<string, unknown> = {}) {
    // Set before the fetch, whose callback reads the ref when it runs.
    entrustId.value = shown(query.entrustId)
    await fetch()
  }

  // Works from the id in the query, not from the record. An action other than these two does
  // nothing.
  function act(action: EntrustAction) {
    if (action === '在线签约') void signing.sign(entrustId.value)
    else if (action === '查看合同') openEntrustContractPage({ entrustId: entrustId.value })
  }

  function callBroker() {
    dial(record.value?.userOperatorInfo.mobile)
  }

  function preview(pictures: string[], index: number) {
    previewImages(pictures, index)
  }

  return { record, failed, retry: fetch, view, load, act, callBroker, preview }
}
