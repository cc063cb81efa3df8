/*
 * Runs the owner's list of entrusts and opens the pages that belong to one. A button's index finds
 * the entrust in `list.records`, and its id goes on to signing, the detail or the contract. The
 * two open functions are exported and need no list.
 */
import { router } from '@/app/services'
import type { OwnerEntrust } from '@/api/types/owner-services'
import { fetchEntrustList } from '@/api/owner-services'
import { useEntrustSigning } from '@/composables/useEntrustSigning'
import { useOrderList } from '@/composables/useOrderList'
import { PAGES } from '@/config/routes'
import { ENTRUST_TABS, entrustRow, type EntrustAction } from '@/models/entrust'

export function openEntrustDetail(entrust: Pick<OwnerEntrust, 'entrustId'>): void {
  router.navigateTo({ url: PAGES.commissionDetail, params: { entrustId: entrust.entrustId } })
}

/**
 * Takes just the id, so the detail page can call it with an object built from its query.
 */
export function openEntrustContractPage(entrust: Pick<OwnerEntrust, 'entrustId'>): void {
  router.navigateTo({ url: PAGES.commissionContract, params: { entrustId: entrust.entrustId } })
}

/** "我的房子": the owner's entrusts by state, on the order-list frame. */
export function useMyCommission() {
  const list = useOrderList({
    tabs: ENTRUST_TABS,
    // A tab's position is the state it lists.
    fetch: (state, pageIndex, pageCount) => fetchEntrustList({ state, pageIndex, pageCount }),
    row: entrustRow,
  })
  const signing = useEntrustSigning()

  // The last branch is the default: whatever is neither '在线签约' nor '查看详情' opens the contract. An
  // index without a record does nothing.
  function act(button: EntrustAction, index: number): void {
    const entrust = list.records.value[index]
    if (!entrust) return
    if (button === '在线签约') void signing.sign(entrust.entrustId)
    else if (button === '查看详情') openEntrustDetail(entrust)
    else openEntrustContractPage(entrust)
  }

  return { list, act }
}
