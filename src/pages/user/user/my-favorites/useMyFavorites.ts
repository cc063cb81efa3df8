// The favourite houses: one tab per category (rent and buy under offices and shops), the shared
// card per house, paging at the bottom, and the edit mode that cancels chosen favourites at once.
import { computed } from 'vue'
import { UNLISTED_PAGES } from '@/config/routes'
import { openHouseDetail } from '@/app/navigate'
import { router } from '@/app/services'
import { cancelFavouriteHouses, fetchFavouriteHouses } from '@/api/favourites'
import type { HouseListItem } from '@/api/types/house'
import { acceptedPage } from '@/app/list-reply'
import { useEditSelection } from '@/composables/useEditSelection'
import { useHouseCategories } from '@/composables/useHouseCategories'
import { usePagedList, type CountedPage } from '@/composables/usePagedList'
import { favouriteQueryType } from '@/models/house-category'
import { favouriteCard, type FavouriteCard } from '@/models/house-row'

export const FAVOURITES_PAGE_COUNT = 10
export const NOTHING_CHOSEN = '请选中要删除的房源'
/** The footer line shows under this many rows or more. */
export const FOOTER_FROM_ROWS = 5
/** The shop template's goods page; no route of the table, so the router opens nothing. */
export const SHOP_GOODS_PAGE = UNLISTED_PAGES.goodsDetail

/** The rows with the list's length when the reply counts it. */
function pageRows(rows: HouseListItem[], total: unknown): HouseListItem[] | CountedPage<HouseListItem> {
  const count = total === '' || total === null ? Number.NaN : Number(total)
  return Number.isInteger(count) && count >= 0 ? { rows, total: count } : rows
}

export function useMyFavorites() {
  // `queryType` is the empty text until a tab rule or a sub-tab sets it.
  const categories = useHouseCategories({
    queryType: '',
    queryTypeOnTab: favouriteQueryType,
    changed: reload,
  })
  const { type, queryType } = categories

  const list = usePagedList<HouseListItem>(
    async (pageIndex, pageCount) => {
      const page = acceptedPage(
        await fetchFavouriteHouses({ type: type.value, queryType: queryType.value, pageIndex, pageCount }),
      )
      return page && pageRows(page.records, page.total)
    },
    { pageCount: FAVOURITES_PAGE_COUNT },
  )

  const rows = computed<FavouriteCard[]>(() => list.items.value.map(favouriteCard))
  const hasRows = computed(() => rows.value.length > 0)
  const showFooterLine = computed(() => rows.value.length >= FOOTER_FROM_ROWS)
  const selection = useEditSelection(() => [list.items.value.map((house) => house.houseId)])

  /** Page 1 of the current tab; what was chosen goes with the rows it was chosen on. */
  function reload() {
    selection.clear()
    void list.refresh()
  }

  function choose(row: FavouriteCard) {
    selection.toggle(row.houseId)
  }

  /** A card opens its house, in the edit mode too. */
  function openRow(row: FavouriteCard) {
    openHouseDetail(row.houseId)
  }

  function remove() {
    void selection.removeChosen({ emptyNotice: NOTHING_CHOSEN, send: cancelFavouriteHouses, removed: reload })
  }

  /** Bound to nothing: leaves the edit mode. */
  function cancle() {
    selection.leaveEdit()
  }

  /** Bound to nothing: outside the edit mode, the shop template's goods page of a record. */
  function navToDetail(record: { goods_id?: unknown; sku_id?: unknown }) {
    if (selection.editing.value) return
    router.navigateTo({ url: SHOP_GOODS_PAGE, params: { goods_id: record.goods_id, sku_id: record.sku_id } })
  }

  return {
    ...categories,
    list,
    rows,
    hasRows,
    showFooterLine,
    selection,
    show: reload,
    reachBottom: () => void list.reachBottom(),
    retry: () => void list.retry(),
    choose,
    openRow,
    remove,
    cancle,
    navToDetail,
    dispose: () => list.dispose(),
  }
}
