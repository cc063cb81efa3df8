import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onUnload } from '@dcloudio/uni-app'
import type { HttpResponse, RecordPage } from '@/api/types/common'
import { tabOfQuery, type OrderTab } from '@/models/orders'
import { acceptedPage } from '@/app/list-reply'
import { usePagedList, type FooterStatus } from './usePagedList'

export interface OrderListOptions<T, R> {
  /** The strip's tabs; none for a list without tabs. */
  tabs?: readonly OrderTab[]
  /** One page of the list under the tab at `tab`. */
  fetch: (tab: number, pageIndex: number, pageCount: number) => Promise<HttpResponse<RecordPage<T>>>
  /** What a row shows of its record. */
  row: (record: T) => R
  pageCount?: number
  /** The list footer shows from this many rows on. */
  footerFrom?: number
  /** Every show reloads from page 1 (default); false loads once, on load. */
  reloadOnShow?: boolean
  /** The list ends at the reply's `total` rather than at a short page. */
  byTotal?: boolean
}

export interface OrderList<T, R> {
  tabs: readonly OrderTab[]
  /** The current tab's position. */
  current: Ref<number>
  records: Ref<T[]>
  rows: ComputedRef<R[]>
  /** The kit's loading indicator stands in place of the rows while a first page loads. */
  firstLoading: ComputedRef<boolean>
  footer: Ref<FooterStatus>
  showFooter: ComputedRef<boolean>
  error: Ref<boolean>
  empty: Ref<boolean>
  retry(): Promise<void>
  /** The page's load: the tab the query's `type` names. */
  load(query?: Record<string, unknown>): Promise<void>
  show(): Promise<void>
  chooseTab(index: number): Promise<void>
  reachBottom(): void
  /** Page 1 again, the rows kept until its reply (after an action on a row, an update event). */
  reloadKeepingRows(): Promise<void>
  removeAt(index: number): void
}

/** What the list page's frame reads of an order list, whatever its records. */
export type OrderListView = Pick<
  OrderList<unknown, unknown>,
  'tabs' | 'current' | 'firstLoading' | 'footer' | 'showFooter' | 'error' | 'empty' | 'retry' | 'chooseTab'
> & { rows: ComputedRef<unknown[]> }

/**
 * The order lists' one frame over `usePagedList`: tabs selected by the query `type`, pages of 10
 * whose refusal shows its `msg` and the failure line, a reload from page 1 on every show, a tab's
 * reply dropped once another tab is chosen, the footer from 5 rows.
 */
export function useOrderList<T, R>(options: OrderListOptions<T, R>): OrderList<T, R> {
  const tabs = options.tabs ?? []
  const footerFrom = options.footerFrom ?? 5
  const reloadOnShow = options.reloadOnShow ?? true
  const current = ref(0)

  const list = usePagedList<T>(
    async (pageIndex, pageCount) => {
      const page = acceptedPage(await options.fetch(current.value, pageIndex, pageCount))
      if (!page) return undefined
      const rows = page.records
      return options.byTotal && page.total !== undefined ? { rows, total: page.total } : rows
    },
    { pageCount: options.pageCount ?? 10 },
  )
  onUnload(() => list.dispose())

  const rows = computed(() => list.items.value.map(options.row))
  const firstLoading = computed(
    () => list.loading.value && list.pageIndex.value === 0 && !list.items.value.length,
  )
  const showFooter = computed(() => list.items.value.length >= footerFrom)

  async function load(query: Record<string, unknown> = {}) {
    current.value = tabs.length ? tabOfQuery(tabs, query.type) : 0
    if (!reloadOnShow) await list.refresh()
  }

  async function show() {
    if (reloadOnShow) await list.refresh()
  }

  async function chooseTab(index: number) {
    if (index < 0 || index >= Math.max(tabs.length, 1)) return
    current.value = index
    await list.refresh()
  }

  return {
    tabs,
    current,
    records: list.items,
    rows,
    firstLoading,
    footer: list.footer,
    showFooter,
    error: list.error,
    empty: list.empty,
    retry: list.retry,
    load,
    show,
    chooseTab,
    reachBottom: () => void list.reachBottom(),
    reloadKeepingRows: list.replace,
    removeAt: list.removeAt,
  }
}
