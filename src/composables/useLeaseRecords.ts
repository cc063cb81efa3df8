/*
 * Joins the shared order list to the lease actions. `useOrderList` keeps the tabs, paging and
 * records, while the code here adds the title, the request per tab and the taps on a card. Rows
 * are mapped one to one from the records, so a card's index finds its lease.
 */
import { ref } from 'vue'
import { router } from '@/app/services'
import { fetchRentRecords } from '@/api/leases'
import type { LeaseRecord } from '@/api/types/leases'
import { PAGES } from '@/config/routes'
import {
  LEASE_TABS,
  leaseCard,
  leaseListTitle,
  leaseTabExitState,
  type LeaseAction,
  type LeaseCardView,
} from '@/models/leases'
import { useLeaseActions } from './useLeaseActions'
import { useOrderList } from './useOrderList'

/** The lease records: the tab's exit state in pages of 10, each card's buttons acting as on the detail. */
export function useLeaseRecords() {
  const title = ref(leaseListTitle(undefined))
  const list = useOrderList<LeaseRecord, LeaseCardView>({
    tabs: LEASE_TABS,
    fetch: (tab, pageIndex, pageCount) => {
      const exitState = leaseTabExitState(tab)
      // A tab without an exit state leaves the key out of the request.
      return fetchRentRecords({ pageIndex, pageCount, ...(exitState === undefined ? {} : { exitState }) })
    },
    row: leaseCard,
  })
  const actions = useLeaseActions()

  async function load(query: Record<string, unknown>): Promise<void> {
    title.value = leaseListTitle(query.state)
    // With `reloadOnShow` at its default this only selects the tab; page 1 is fetched by
    // `list.show`, which the page has to call.
    await list.load(query)
  }

  function open(index: number): void {
    const lease = list.records.value[index]
    if (lease) router.navigateTo({ url: PAGES.leaseDetail, params: { rentRecordId: lease.rentRecordId } })
  }

  async function act(button: LeaseAction, index: number): Promise<void> {
    const lease = list.records.value[index]
    // An accepted exit changes the card's label and buttons: page 1 again.
    if (lease && (await actions.perform(button, lease))) await list.reloadKeepingRows()
  }

  return { list, title, load, open, act }
}
