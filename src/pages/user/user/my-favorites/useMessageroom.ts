// The send-houses screen over a cloud chat: the user's favourite or browsed houses of one category,
// chosen on the shared edit-mode selection and sent as one house message into the open chat.
import { computed, ref } from 'vue'
import { router } from '@/app/services'
import { goBackLater, openHouseDetail } from '@/app/navigate'
import { fetchFavouriteHouses } from '@/api/favourites'
import { fetchBrowsedHouses } from '@/api/history'
import type { HouseListItem } from '@/api/types/house'
import { acceptedPage, acceptedRows } from '@/app/list-reply'
import { useEditSelection } from '@/composables/useEditSelection'
import { useHouseCategories } from '@/composables/useHouseCategories'
import { usePagedList } from '@/composables/usePagedList'
import { HOUSE_MESSAGE_ID } from '@/models/chat-house-card'
import { favouriteQueryType } from '@/models/house-category'
import { chatHouseRecord, favouriteCard, type FavouriteCard } from '@/models/house-row'
import { sendToCurrentConversation } from '@/platform/chat'
import { SHOP_GOODS_PAGE } from './useMyFavorites'

/** `s4_type`: 1 the favourites ("收藏"), 2 the browsed houses ("浏览"). */
export type SendHousesMode = 1 | 2
export const MODES: readonly { value: SendHousesMode; label: string }[] = [
  { value: 1, label: '收藏' },
  { value: 2, label: '浏览' },
]
export const SEND_HOUSES_PAGE_COUNT = 10
/** The footer line shows under this many rows or more. */
export const FOOTER_FROM_ROWS = 5
/** After "发送" the screen goes back to the chat this long after the send started. */
export const BACK_AFTER_SEND_MS = 500

/** The house message of the chosen houses, in the order chosen; rows no longer shown add nothing. */
export function houseMessageData(chosenIds: readonly string[], rows: readonly HouseListItem[]): string {
  const chosen = new Set(chosenIds)
  const text = chosenIds.flatMap((id) =>
    rows
      .filter((house) => house.houseId === id)
      .map((house) => chatHouseRecord(house, chosen.has(house.houseId))),
  )
  return JSON.stringify({ businessID: HOUSE_MESSAGE_ID, text, link: 'xxx' })
}

export function useMessageroom() {
  const s4_type = ref<SendHousesMode>(1)
  // The first list asks for second-hand houses with an empty `queryType`; a tab tap sets it.
  const categories = useHouseCategories({
    queryType: '',
    queryTypeOnTab: favouriteQueryType,
    changed: reload,
  })
  const { tabCurrentIndex, type, queryType, titletext } = categories
  /** The selection mode; on from the start (`showDel` 1). */
  const showDel = ref(1)
  const sent = ref(false)

  // One page of ten, never a second: the screen offers what the first page holds.
  const list = usePagedList<HouseListItem>(
    async (pageIndex, pageCount) => {
      const query = { type: type.value, queryType: queryType.value, pageIndex, pageCount }
      let records: HouseListItem[] | undefined
      if (s4_type.value === 1) {
        records = acceptedPage(await fetchFavouriteHouses(query))?.records
      } else {
        // The browsed houses' refusal shows nothing.
        const reply = await fetchBrowsedHouses(query)
        records = acceptedRows(reply, false)
      }
      return records && { rows: records, total: records.length }
    },
    { pageCount: SEND_HOUSES_PAGE_COUNT },
  )
  const houses = list.items

  const listData = computed<FavouriteCard[]>(() => houses.value.map(favouriteCard))
  const hasRows = computed(() => listData.value.length > 0)
  const showFooterLine = computed(() => listData.value.length >= FOOTER_FROM_ROWS)
  const selection = useEditSelection(() => [houses.value.map((house) => house.houseId)])
  const selectLabel = computed(() => (showDel.value ? '完成' : '编辑'))

  /** The list of the current mode, category and rent or buy; what was chosen goes with the old rows. */
  function reload() {
    selection.clear()
    void list.refresh()
  }

  function chooseMode(mode: SendHousesMode) {
    s4_type.value = mode
    reload()
  }

  function choose(row: FavouriteCard) {
    selection.toggle(row.houseId)
  }

  function openRow(row: FavouriteCard) {
    openHouseDetail(row.aid)
  }

  /** "发送": one house message of the chosen houses, then back to the chat 500 ms later. */
  function send() {
    const ids = selection.chosenIds.value
    if (sent.value || !ids.length) return
    sent.value = true
    // A failed send is shown as failed by the chat page itself.
    void sendToCurrentConversation({
      kind: 'custom',
      data: houseMessageData(ids, houses.value),
      description: '',
      extension: '',
    })
    goBackLater(BACK_AFTER_SEND_MS)
  }

  /** Bound to nothing: switches the selection mode. */
  function showSelect() {
    showDel.value = showDel.value ? 0 : 1
  }

  /** Bound to nothing: leaves the selection mode. */
  function cancle() {
    showDel.value = 0
  }

  /** Bound to nothing: outside the selection mode, the shop template's goods page of a record. */
  function navToDetail(record: { goods_id?: unknown; sku_id?: unknown }) {
    if (showDel.value) return
    router.navigateTo({ url: SHOP_GOODS_PAGE, params: { goods_id: record.goods_id, sku_id: record.sku_id } })
  }

  return {
    s4_type,
    tabCurrentIndex,
    type,
    queryType,
    titletext,
    listData,
    hasRows,
    showFooterLine,
    showEmpty: list.empty,
    error: list.error,
    showDel,
    selectLabel,
    selection,
    show: reload,
    retry: () => void list.retry(),
    chooseMode,
    tabtap: categories.tabtap,
    rentOrBuy: categories.rentOrBuy,
    choose,
    openRow,
    send,
    showSelect,
    cancle,
    navToDetail,
  }
}
