import { computed, ref } from 'vue'
import { fetchEntrustDetail } from '@/api/owner-services'
import { isOk, okData } from '@/api/types/common'
import type { OwnerEntrust } from '@/api/types/owner-services'
import { useEntrustSigning } from '@/composables/useEntrustSigning'
import { entrustDetailView, type EntrustAction } from '@/models/entrust'
import { dial } from '@/platform/phone'
import { previewImages } from '@/platform/image-preview'
import { shown } from '@/utils/value'
import { openEntrustContractPage } from './useMyCommission'
import { unlessRequestFailure } from '@/api/failure'

/** "委托详情": one entrust, loaded once per opening (coming back from signing does not reload it). */
export function useCommissionDetails() {
  const entrustId = ref('')
  const record = ref<OwnerEntrust | undefined>()
  const signing = useEntrustSigning()
  const view = computed(() => (record.value ? entrustDetailView(record.value) : undefined))

  async function load(query: Record<string, unknown> = {}) {
    entrustId.value = shown(query.entrustId)
    try {
      const reply = await fetchEntrustDetail(entrustId.value)
      // A refusal leaves the page empty, without a notice.
      if (isOk(reply)) record.value = okData(reply)
    } catch (e) {
      unlessRequestFailure(e)
      // The request client has reported the failure.
    }
  }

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

  return { record, view, load, act, callBroker, preview }
}
