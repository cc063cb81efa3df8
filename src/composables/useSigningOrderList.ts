/*
 * Pairs a tabbed, paged list of signing orders with the actions of its row buttons. The list asks
 * for pages through fetch and turns each order into a row for the family. An accepted cancellation
 * or deletion takes the order out of the loaded records instead of fetching the list again.
 */
import { fetchSignOrders } from '@/api/signing-orders'
import type { SigningOrder } from '@/api/types/signing-orders'
import { SIGNING_TABS, signingRow, type SigningAction, type SigningFamily } from '@/models/signing-orders'
import type { OrderTab } from '@/models/orders'
import { useOrderList } from './useOrderList'
import { openSigningDetail, useSigningOrderActions } from './useSigningOrderActions'

export interface SigningListOptions {
  family: SigningFamily
  /** The side asked for: 1 the tenant, 2 the landlord. */
  side?: 1 | 2
  tabs?: readonly OrderTab[]
  /** The `state` a tab filters by (its position by default). */
  tabState?: (tab: number) => number
}

/** A signing order list of either family, with its row buttons' actions. */
export function useSigningOrderList(options: SigningListOptions) {
  const tabs = options.tabs ?? SIGNING_TABS
  const list = useOrderList<SigningOrder, ReturnType<typeof signingRow>>({
    tabs,
    // Without tabState the filter is the tab's own state, or 0 when it has none.
    fetch: (tab, pageIndex, pageCount) =>
      fetchSignOrders({
        type: options.side ?? 1,
        pageCount,
        pageIndex,
        state: options.tabState ? options.tabState(tab) : (tabs[tab]?.state ?? 0),
      }),
    row: (order) => signingRow(options.family, order),
  })
  const actions = useSigningOrderActions({ family: options.family })

  async function show(): Promise<void> {
    actions.refresh()
    await list.show()
  }

  async function confirmCancel(): Promise<void> {
    const order = actions.cancelling()
    if (order && (await actions.confirmCancel())) list.removeAt(list.records.value.indexOf(order))
  }

  async function act(button: SigningAction, index: number): Promise<void> {
    // Holds the order itself because rows can shift during the request: one tapped at index 3 sits
    // at 2 once an earlier row is gone.
    const order = list.records.value[index]
    if (!order) return
    // Handled here, since perform has no case for this button.
    if (button === '查看详情') openSigningDetail(options.family, order)
    else if (await actions.perform(button, order)) list.removeAt(list.records.value.indexOf(order))
  }

  return { list, popup: actions.popup, show, act, confirmCancel }
}
