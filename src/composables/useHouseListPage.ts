import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { FilterPlace, HouseFilter } from '@/api/types/filter'
import type { HouseListItem } from '@/api/types/house'
import { houseRowViewer, type HouseRowOptions, type HouseRowView } from '@/models/house-row'
import { emptyHouseFilter } from '@/models/house-filter/serialize'
import { useEndOfListLine } from '@/composables/useEndOfListLine'
import { useFilterOptions } from '@/composables/useFilterOptions'
import { usePagedList, type PagedList, type PageFetcher } from '@/composables/usePagedList'
import { readPlace } from '@/hand-off/city'

/** Page size of the listing, must-see, hub and office and shop lists. */
export const LISTING_PAGE_COUNT = 10

export interface HouseListPage {
  list: PagedList<HouseListItem>
  rows: ComputedRef<HouseRowView[]>
  /** The line under the rows; `initialLine` until the first bottom. */
  nomoreText: Ref<string>
  reachBottom(): void
  pullDown(): void
  /** Page 1 again (a tab, "确认" or "重置"); replies to older requests are dropped. */
  reload(): void
}

/**
 * A house list with its end-of-list line: ten a page on the home tab and the listing pages, twenty
 * on the brand lists. `initialLine` is the line before the first bottom (the home tab shows
 * "上拉加载更多房源..." from the start, the listing pages nothing).
 */
export function useHouseListPage(
  fetchPage: PageFetcher<HouseListItem>,
  rowOptions: HouseRowOptions,
  initialLine = '',
  pageCount = LISTING_PAGE_COUNT,
): HouseListPage {
  const list = usePagedList(fetchPage, { pageCount })
  const line = useEndOfListLine(list, initialLine)
  const toRow = houseRowViewer(rowOptions)
  const rows = computed(() => list.items.value.map(toRow))

  return {
    list,
    rows,
    ...line,
    pullDown: () => void list.pullDown(),
    reload: () => void list.refresh(),
  }
}

/** Fetches one page of a filtered listing for the stored place and the confirmed filter. */
export type FilteredPageFetcher = (
  pageIndex: number,
  place: FilterPlace,
  filter: HouseFilter,
) => Promise<HouseListItem[] | undefined>

/** A house list under the filter panel: the panel's options for the stored city and its confirmed filter. */
export function useFilteredHouseListPage(fetchPage: FilteredPageFetcher, rowOptions: HouseRowOptions) {
  const place = ref(readPlace())
  const filter = shallowRef<HouseFilter>(emptyHouseFilter())
  const { filterOptions, loadOptions } = useFilterOptions()
  const page = useHouseListPage((pageIndex) => fetchPage(pageIndex, place.value, filter.value), rowOptions)

  /** Page 1 for the stored place, then the options of its city. */
  async function loadFirstPage() {
    place.value = readPlace()
    const first = page.list.refresh()
    await loadOptions(place.value.city)
    await first
  }

  /** "确认" and "重置" of the panel: the new filter, from page 1. */
  function applyFilter(next: HouseFilter) {
    filter.value = next
    page.reload()
  }

  return { place, filter, filterOptions, ...page, loadFirstPage, applyFilter }
}
