// The favourite toggles of the house detail: the house's own (two endpoints by page) and those of
// its other-listings rows. An answer for a house no longer shown is dropped.
import type { Ref, ShallowRef } from 'vue'
import { collectOrCancel } from '@/api/favourites'
import { fetchHouseDetail } from '@/api/house-detail'
import { collectHouse } from '@/api/rental-detail'
import { isOk, okData, replyMessage, type HttpResponse } from '@/api/types/common'
import type { HouseListItem } from '@/api/types/house'
import type { CollectRequest, HouseDetail } from '@/api/types/house-detail'
import { message, navigateToLogin } from '@/app/services'
import { marksFavourite } from '@/models/house-detail'
import { useAppStore } from '@/store/app'
import { unlessRequestFailure } from '@/api/failure'

/** What the toggles read and write of the detail engine; `generation` numbers the house shown. */
export interface DetailFavouriteState {
  houseId: Ref<string>
  Detail: Ref<HouseDetail>
  guesses: ShallowRef<HouseListItem[]>
  generation: () => number
}

export interface DetailFavouriteOptions {
  /** As `HouseDetailOptions.favouriteEndpoint`. */
  favouriteEndpoint?: 'collectOrCancel' | 'collect'
  /** As `HouseDetailOptions.favouriteCounts`. */
  favouriteCounts?: boolean
}

export function useDetailFavourites(state: DetailFavouriteState, options: DetailFavouriteOptions = {}) {
  const { favouriteEndpoint = 'collectOrCancel', favouriteCounts = true } = options
  const { houseId, Detail, guesses: getGuessListSj } = state
  const store = useAppStore()
  const current = (mine: number) => mine === state.generation()

  /**
   * Sends one toggle; answers the accepted reply, after its notice, while the same house is shown,
   * else undefined (a failed request has been shown by the request client).
   */
  async function toggled<T>(mine: number, send: () => Promise<HttpResponse<T>>) {
    let reply: HttpResponse<T>
    try {
      reply = await send()
    } catch (e) {
      unlessRequestFailure(e)
      return undefined
    }
    if (!current(mine) || !isOk(reply)) return undefined
    const notice = replyMessage(reply)
    if (notice) message.info(notice)
    return reply
  }

  /** Re-reads the record's favourite mark after an add whose reply named none. */
  async function rereadFavourite(mine: number) {
    let mark = ''
    try {
      mark = okData(await fetchHouseDetail(houseId.value))?.colId ?? ''
    } catch (e) {
      unlessRequestFailure(e)
      return
    }
    if (current(mine) && marksFavourite(mark)) Detail.value = { ...Detail.value, colId: mark }
  }

  /** The `collect` toggle: the house is named both ways, and the mark becomes 1 or 0. */
  async function collectByHouse(mine: number, adding: boolean) {
    const reply = await toggled(mine, () =>
      collectHouse({ operationType: adding ? 1 : 2, targetId: houseId.value, type: '1' }),
    )
    if (!reply) return
    Detail.value = { ...Detail.value, colId: adding ? '1' : '0', colTotal: movedCount(adding) }
  }

  /** `colTotal` after a toggle: one more or one less, or as loaded where toggles leave it. */
  function movedCount(adding: boolean): string {
    if (!favouriteCounts) return Detail.value.colTotal
    const count = Number(Detail.value.colTotal) || 0
    return String(adding ? count + 1 : Math.max(0, count - 1))
  }

  /** The favourite toggle of the house. A visitor is sent to the log-in page and nothing is sent. */
  async function collectclick() {
    if (!store.isLogin) {
      void navigateToLogin()
      return
    }
    const mine = state.generation()
    const record = Detail.value
    const adding = !marksFavourite(record.colId)
    if (favouriteEndpoint === 'collect') return collectByHouse(mine, adding)
    const request: CollectRequest = {
      operationType: adding ? 1 : 2,
      targetId: adding ? record.houseId : record.colId,
      colId: houseId.value,
      type: '1',
    }
    const reply = await toggled(mine, () => collectOrCancel(request))
    if (!reply) return
    // Each reply sets the state of the operation its own request sent.
    if (!adding) {
      Detail.value = { ...Detail.value, colId: '0', colTotal: movedCount(false) }
      return
    }
    const mark = reply.data.data
    const named = marksFavourite(mark)
    Detail.value = { ...Detail.value, colId: named ? mark : '1', colTotal: movedCount(true) }
    // A cancel must name the favourite, not a stand-in mark.
    if (!named) void rereadFavourite(mine)
  }

  /** The favourite toggle of an other-listings row. */
  async function likecollect(row: HouseListItem, index: number) {
    if (!store.isLogin) {
      void navigateToLogin()
      return
    }
    const mine = state.generation()
    const adding = !marksFavourite(row.colId)
    const reply = await toggled(mine, () =>
      collectOrCancel({ operationType: adding ? 1 : 2, targetId: row.houseId, type: '1' }),
    )
    if (!reply) return
    const rows = [...getGuessListSj.value]
    const at =
      rows[index]?.houseId === row.houseId ? index : rows.findIndex((entry) => entry.houseId === row.houseId)
    if (at < 0) return
    rows[at] = { ...rows[at]!, colId: adding ? '1' : '' }
    getGuessListSj.value = rows
  }

  return { collectclick, likecollect }
}
