// The send-houses screen over a cloud chat: the user's favourite or browsed houses of one category,
// chosen on the shared edit-mode selection and sent as one house message into the open chat.
import { computed, ref, shallowRef } from 'vue'
import { message, router } from '@/app/services'
import { openHouseDetail } from '@/app/navigate'
import { fetchFavouriteHouses } from '@/api/favourites'
import { fetchBrowsedHouses } from '@/api/history'
import { isOk, replyMessage } from '@/api/types/common'
import type { HouseListItem } from '@/api/types/house'
import { useEditSelection } from '@/composables/useEditSelection'
import { HOUSE_MESSAGE_ID } from '@/models/chat-house-card'
import { HOUSE_CATEGORY_TABS, favouriteQueryType, type RentOrBuy } from '@/models/house-category'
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
  const tabCurrentIndex = ref(0)
  const type = ref(HOUSE_CATEGORY_TABS[0]!.type)
  const queryType = ref('')
  const titletext = ref('')
  const houses = shallowRef<HouseListItem[]>([])
  const isInit = ref(false)
  /** The selection mode; on from the start (`showDel` 1). */
  const showDel = ref(1)
  const sent = ref(false)
  /** The last list could not be had: its failure state, with a retry, in place of the list. */
  const error = ref(false)
  let generation = 0

  const listData = computed<FavouriteCard[]>(() => houses.value.map(favouriteCard))
  const hasRows = computed(() => listData.value.length > 0)
  const showFooterLine = computed(() => listData.value.length >= FOOTER_FROM_ROWS)
  const showEmpty = computed(() => isInit.value && !hasRows.value && !error.value)
  const selection = useEditSelection(() => [houses.value.map((house) => house.houseId)])
  const selectLabel = computed(() => (showDel.value ? '完成' : '编辑'))

  /** The list of the current mode, category and rent or buy; what was chosen goes with the old rows. */
  async function load() {
    selection.clear()
    houses.value = []
    error.value = false
    const mine = (generation += 1)
    const mode = s4_type.value
    const query = {
      type: type.value,
      queryType: queryType.value,
      pageIndex: 1,
      pageCount: SEND_HOUSES_PAGE_COUNT,
    }
    try {
      const reply = mode === 1 ? await fetchFavouriteHouses(query) : await fetchBrowsedHouses(query)
      if (mine !== generation) return
      if (isOk(reply) && reply.data.data) houses.value = reply.data.data.records ?? []
      else {
        error.value = true
        const notice = isOk(reply) ? '' : replyMessage(reply)
        if (notice && mode === 1) message.info(notice)
      }
    } catch {
      // the request client has shown the failure
      if (mine === generation) error.value = true
    }
    if (mine === generation && mode === 1) isInit.value = true
  }

  function chooseMode(mode: SendHousesMode) {
    s4_type.value = mode
    void load()
  }

  function tabtap(index: number) {
    const tab = HOUSE_CATEGORY_TABS[index]
    if (!tab) return
    titletext.value = tab.label
    tabCurrentIndex.value = index
    type.value = tab.type
    queryType.value = favouriteQueryType(index)
    void load()
  }

  function rentOrBuy(value: RentOrBuy) {
    queryType.value = String(value)
    void load()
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
    setTimeout(() => router.navigateBack(), BACK_AFTER_SEND_MS)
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
    showEmpty,
    error,
    showDel,
    selectLabel,
    selection,
    show: () => void load(),
    retry: () => void load(),
    chooseMode,
    tabtap,
    rentOrBuy,
    choose,
    openRow,
    send,
    showSelect,
    cancle,
    navToDetail,
  }
}
