// The browsing history: the houses viewed, by day, one tab per category (rent and buy under offices
// and shops), and the edit mode that removes chosen entries, whole days or everything at once.
import { computed } from 'vue'
import { openHouseDetail } from '@/app/navigate'
import { fetchBrowseHistory, removeBrowseHistory } from '@/api/history'
import type { BrowseHistoryDay, BrowseHistoryEntry } from '@/api/types/history'
import { acceptedPage } from '@/app/list-reply'
import { useEditSelection } from '@/composables/useEditSelection'
import { useHouseCategories } from '@/composables/useHouseCategories'
import { usePagedList } from '@/composables/usePagedList'
import { HOUSE_PLACEHOLDER_IMAGE } from '@/models/house-row'
import { scrollPageToTop } from '@/platform/rect'

export const HISTORY_PAGE_COUNT = 10
export const NOTHING_CHOSEN = '请选择要删除的商品'

/** One history cell as drawn: the picture or the placeholder, the name and the price line. */
export interface HistoryCell {
  entry: BrowseHistoryEntry
  picture: string
  price: string
}

export function historyCell(entry: BrowseHistoryEntry): HistoryCell {
  return { entry, picture: entry.img || HOUSE_PLACEHOLDER_IMAGE, price: `￥${entry.housePrice}` }
}

export function useMyFootprint() {
  // `queryType` starts at rent; a tab change keeps it.
  const categories = useHouseCategories({ queryType: '1', tabChanging: scrollPageToTop, changed: load })
  const { type, queryType } = categories

  // How a day goes on over a next page is not known, so only the first page is ever asked for.
  const list = usePagedList<BrowseHistoryDay>(
    async (pageIndex, pageCount) => {
      const page = acceptedPage(
        await fetchBrowseHistory({ type: type.value, queryType: queryType.value, pageIndex, pageCount }),
      )
      return page?.records
    },
    { pageCount: HISTORY_PAGE_COUNT },
  )

  const days = computed(() =>
    list.items.value.map((day) => ({ time: day.time, cells: day.browseHistory.map(historyCell) })),
  )
  const selection = useEditSelection(() =>
    list.items.value.map((day) => day.browseHistory.map((entry) => entry.id)),
  )
  const hasEntries = computed(() => list.items.value.some((day) => day.browseHistory.length > 0))
  /** The placeholder: an answer without a single entry (days without entries included). */
  const noEntries = computed(() => list.pageIndex.value > 0 && !list.error.value && !hasEntries.value)

  function load() {
    selection.clear()
    void list.refresh()
  }

  /** A day heading chooses or lets go of the whole day, in and outside the edit mode. */
  function chooseDay(day: number) {
    selection.toggleGroup(day)
  }

  function chooseEntry(day: number, entry: BrowseHistoryEntry) {
    selection.toggle(entry.id, day)
  }

  /** Outside the edit mode a cell opens its house; inside it does nothing. */
  function openEntry(entry: BrowseHistoryEntry) {
    if (selection.editing.value) return
    openHouseDetail(entry.targetId)
  }

  function remove() {
    void selection.removeChosen({
      emptyNotice: NOTHING_CHOSEN,
      send: removeBrowseHistory,
      removed: () => {
        selection.leaveEdit()
        load()
      },
    })
  }

  return {
    ...categories,
    list,
    days,
    hasEntries,
    noEntries,
    selection,
    load,
    retry: () => void list.retry(),
    chooseDay,
    chooseEntry,
    openEntry,
    remove,
    dispose: () => list.dispose(),
  }
}
