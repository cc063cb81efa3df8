import { computed, onUnmounted, ref } from 'vue'
import { onPullDownRefresh, onShow, onUnload } from '@dcloudio/uni-app'
import { onListBottom } from '@/composables/usePagedList'
import { acceptedPage } from '@/app/list-reply'
import type { AccountBill, BillType } from '@/api/types/wallet'
import { fetchAccountBills } from '@/api/wallet'
import type { CalendarChange } from '@/components/zel-calendar/zel-calendar.vue'
import { usePagedList, type CountedPage } from '@/composables/usePagedList'
import { BILL_TABS, billListQuery } from '@/models/bill'
import { scrollPageToTop } from '@/platform/rect'

export const BILL_PAGE_SIZE = 10
/** The list footer shows once more rows than this are loaded. */
export const FOOTER_FROM_ROWS = 8
/** How long the calendar stays after a choice. */
export const CLOSE_AFTER_MS = 800

/**
 * The bill list: ten bills a page by tab (`BillType`) and date range on the shared paged list,
 * ending at the answer's `total`. A tab, a range or a show starts page 1 afresh and the answers
 * of the list before are dropped; a refused page shows its `msg` and can be asked for again.
 */
export function useConsumerDetail() {
  const tabCurrentIndex = ref(0)
  const type = ref<BillType>(0)
  const start_data = ref('')
  const end_data = ref('')
  const isShow = ref(false)
  /** The loading indicator stands in for the list while page 1 loads from a show or a range. */
  const withIndicator = ref(false)
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  async function fetchPage(
    pageIndex: number,
    pageCount: number,
  ): Promise<CountedPage<AccountBill> | AccountBill[] | undefined> {
    const query = billListQuery(
      type.value,
      { start: start_data.value, end: end_data.value },
      pageIndex,
      pageCount,
    )
    const page = acceptedPage(await fetchAccountBills(query))
    if (!page) return undefined
    return page.total === undefined ? page.records : { rows: page.records, total: page.total }
  }

  const list = usePagedList(fetchPage, { pageCount: BILL_PAGE_SIZE })
  const isShowLoading = computed(
    () => withIndicator.value && list.loading.value && list.pageIndex.value === 0,
  )
  const showFooter = computed(() => list.items.value.length > FOOTER_FROM_ROWS)

  function loadFirst(indicator: boolean) {
    withIndicator.value = indicator
    void (indicator ? list.refresh() : list.replace())
  }

  onShow(() => loadFirst(true))
  onListBottom(() => void list.loadMore())
  // The route has pull-down off; should a build turn it on, it reloads page 1.
  onPullDownRefresh(() => void list.pullDown())

  function clearTimer() {
    if (closeTimer !== undefined) clearTimeout(closeTimer)
    closeTimer = undefined
  }
  onUnload(clearTimer)
  onUnmounted(() => list.dispose())

  function chooseTab(index: number) {
    const tab = BILL_TABS[index]
    if (!tab) return
    tabCurrentIndex.value = index
    type.value = tab.billType
    scrollPageToTop()
    loadFirst(false)
  }

  function rangeChange(event: CalendarChange) {
    if (event.isInit) return
    start_data.value = event.start
    end_data.value = event.end
    loadFirst(true)
    clearTimer()
    closeTimer = setTimeout(() => {
      closeTimer = undefined
      isShow.value = false
    }, CLOSE_AFTER_MS)
  }

  return {
    list,
    tabCurrentIndex,
    start_data,
    end_data,
    isShow,
    isShowLoading,
    showFooter,
    chooseTab,
    rangeChange,
  }
}
