// The house detail engine: one listing's record and everything that hangs off it (viewing feedback,
// other listings, the mortgage estimate, the map and the media), loaded in the order the screen
// needs, reloaded in place for another house, and the favourite toggles of the house and its rows.
// The detail page and its backup and floor-plan twins differ only by the options.
import { computed, onUnmounted, ref, shallowRef } from 'vue'
import { collectOrCancel } from '@/api/favourites'
import { computeMortgage } from '@/api/finance'
import { fetchGuessList, fetchHouseDetail, fetchHouseFollowInfo, tidyHouseDetail } from '@/api/house-detail'
import { collectHouse } from '@/api/rental-detail'
import { isOk, okData, replyMessage, unreadableReply } from '@/api/types/common'
import type { HouseListItem } from '@/api/types/house'
import type { CollectRequest, HouseDetail, HouseFollowRecord } from '@/api/types/house-detail'
import { goBackLater } from '@/app/navigate'
import { message, navigateToLogin } from '@/app/services'
import { ESTIMATE_TERMS, loanMoney, marksFavourite } from '@/models/house-detail'
import { scrollPageToTop } from '@/platform/rect'
import { useAppStore } from '@/store/app'
import { shown } from '@/utils/value'
import { useDetailMap } from './useDetailMap'
import { useDetailMedia } from './useDetailMedia'
import { unlessRequestFailure } from '@/api/failure'

export const LOADING_TEXT = '正在加载中...'
/** After a refused record the notice stays this long, then the page goes back. */
export const BACK_DELAY_MS = 2000

export interface HouseDetailOptions {
  /** `pageCount` of the other listings: 10 on the detail page, 20 on its twins. */
  guessPageCount?: number
  /** Loads the agents' viewing feedback beside each record. */
  followInfo?: boolean
  /** Asks for the mortgage estimate after each record. */
  estimate?: boolean
  /** Other listings that could not be had leave the list as it was, rather than emptying it. */
  keepGuessesOnFailure?: boolean
  /**
   * The favourite toggle's endpoint: `collectOrCancel` names the favourite's mark to cancel (the
   * detail page and its floor-plan twin), `collect` names the house both ways (the backup page).
   */
  favouriteEndpoint?: 'collectOrCancel' | 'collect'
  /** A toggle moves `colTotal` by one; without, the count stays as loaded. */
  favouriteCounts?: boolean
  /** Runs with each record taken, before the indicator goes and the body is drawn. */
  onRecord?: (record: HouseDetail) => void
}

export function useHouseDetail(options: HouseDetailOptions = {}) {
  const { guessPageCount = 10, followInfo = true, estimate = true } = options
  const {
    keepGuessesOnFailure = false,
    favouriteEndpoint = 'collectOrCancel',
    favouriteCounts = true,
  } = options
  const store = useAppStore()

  const houseId = ref('')
  const Detail = ref<HouseDetail>(tidyHouseDetail({}))
  /** 1 once a record has loaded; until then the page draws nothing. */
  const pageshow = ref(0)
  /** The house could not be read and none is shown: the failure line and its retry stand instead. */
  const loadFailed = ref(false)
  const HouseFollowlist = shallowRef<HouseFollowRecord[]>([])
  const getGuessListSj = shallowRef<HouseListItem[]>([])
  /** The estimated monthly payment in yuan. */
  const divide = ref('')
  /** The record's coordinates as loaded, before geocoding moves them (sent with the other listings). */
  const latitude = ref('')
  const longtitude = ref('')

  const imageList = computed(() => Detail.value.imageList)
  const plansList = computed(() => Detail.value.plansList)
  const houseForNew = computed(() => Detail.value.houseForNew)

  const map = useDetailMap(Detail)
  const media = useDetailMedia(Detail)

  // Every load and reload in place takes a new number; an answer for an older one belongs to a
  // house no longer shown and is dropped.
  let generation = 0
  onUnmounted(() => {
    generation += 1
  })

  const current = (mine: number) => mine === generation

  async function getHouseInfo(mine: number, indicator: boolean) {
    let reply
    try {
      reply = await fetchHouseDetail(houseId.value)
    } catch (e) {
      unlessRequestFailure(e)
      // The request client has shown the failure; the indicator must not stay on over it.
      if (indicator) uni.hideLoading()
      if (current(mine) && pageshow.value !== 1) loadFailed.value = true
      return
    }
    if (!current(mine)) {
      if (indicator) uni.hideLoading()
      return
    }
    const record = okData(reply)
    if (!record) {
      if (indicator) uni.hideLoading()
      // A reply that cannot be read, or one without its house, leaves the failure state and its retry.
      if (isOk(reply) || unreadableReply(reply)) {
        if (pageshow.value !== 1) loadFailed.value = true
        return
      }
      const notice = replyMessage(reply)
      if (notice) message.info(notice)
      goBackLater(BACK_DELAY_MS)
      return
    }
    loadFailed.value = false
    // A reload of the house on screen keeps the carousel where the user left it.
    const sameHouse = pageshow.value === 1 && Detail.value.houseId === record.houseId
    void map.getlatlog(record.addr, record.houseId)
    Detail.value = record
    // The estimate of the house shown before must not stand beside this one's price.
    divide.value = ''
    media.takeRecord(sameHouse)
    void map.getothers()
    options.onRecord?.(record)
    if (indicator) uni.hideLoading()
    pageshow.value = 1
    latitude.value = record.latitude
    longtitude.value = record.longitude
    void getGuessList(mine)
    if (estimate) void jrfdjisuan(mine)
  }

  async function getHouseFollowInfo(mine: number) {
    let rows: HouseFollowRecord[] | undefined
    try {
      rows = okData(await fetchHouseFollowInfo(houseId.value))
    } catch (e) {
      unlessRequestFailure(e)
      rows = undefined
    }
    if (current(mine)) HouseFollowlist.value = rows ?? []
  }

  async function getGuessList(mine: number) {
    let rows: HouseListItem[] | undefined
    try {
      const reply = await fetchGuessList({
        houseId: houseId.value,
        latitude: latitude.value,
        longitude: longtitude.value,
        pageCount: String(guessPageCount),
      })
      rows = okData(reply)
    } catch (e) {
      unlessRequestFailure(e)
      rows = undefined
    }
    if (!current(mine) || (rows === undefined && keepGuessesOnFailure)) return
    getGuessListSj.value = rows ?? []
  }

  async function jrfdjisuan(mine: number) {
    let monthly = ''
    try {
      const reply = await computeMortgage({
        loanMoney: String(loanMoney(Detail.value.totalPriceStr)),
        ...ESTIMATE_TERMS,
      })
      monthly = okData(reply)?.divide ?? ''
    } catch (e) {
      unlessRequestFailure(e)
      monthly = ''
    }
    if (current(mine)) divide.value = monthly
  }

  function fetchAll(indicator: boolean) {
    generation += 1
    const mine = generation
    const record = getHouseInfo(mine, indicator)
    const feedback = followInfo ? getHouseFollowInfo(mine) : undefined
    return Promise.all([record, feedback])
  }

  /** Loads the house shown again, under the loading indicator; the old record stays until the new one. */
  async function refresh() {
    loadFailed.value = false
    uni.showLoading({ title: LOADING_TEXT })
    await fetchAll(true)
  }

  /** Opening: the house of the query, under the loading indicator. */
  async function load(query: Record<string, unknown> = {}) {
    houseId.value = shown(query.houseId)
    await refresh()
  }

  /** Reload in place with another house: to the top at once, the old content until the new arrives. */
  async function godetail(id: string) {
    houseId.value = shown(id)
    map.drop()
    scrollPageToTop()
    await fetchAll(false)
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
    let reply
    try {
      reply = await collectHouse({ operationType: adding ? 1 : 2, targetId: houseId.value, type: '1' })
    } catch (e) {
      unlessRequestFailure(e)
      return
    }
    if (!current(mine) || !isOk(reply)) return
    const notice = replyMessage(reply)
    if (notice) message.info(notice)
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
    const mine = generation
    const record = Detail.value
    const adding = !marksFavourite(record.colId)
    if (favouriteEndpoint === 'collect') return collectByHouse(mine, adding)
    const request: CollectRequest = {
      operationType: adding ? 1 : 2,
      targetId: adding ? record.houseId : record.colId,
      colId: houseId.value,
      type: '1',
    }
    let reply
    try {
      reply = await collectOrCancel(request)
    } catch (e) {
      unlessRequestFailure(e)
      return
    }
    if (!current(mine) || !isOk(reply)) return
    const notice = replyMessage(reply)
    if (notice) message.info(notice)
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
    const mine = generation
    const adding = !marksFavourite(row.colId)
    let reply
    try {
      reply = await collectOrCancel({ operationType: adding ? 1 : 2, targetId: row.houseId, type: '1' })
    } catch (e) {
      unlessRequestFailure(e)
      return
    }
    if (!current(mine) || !isOk(reply)) return
    const notice = replyMessage(reply)
    if (notice) message.info(notice)
    const rows = [...getGuessListSj.value]
    const at =
      rows[index]?.houseId === row.houseId ? index : rows.findIndex((entry) => entry.houseId === row.houseId)
    if (at < 0) return
    rows[at] = { ...rows[at]!, colId: adding ? '1' : '' }
    getGuessListSj.value = rows
  }

  return {
    houseId,
    Detail,
    pageshow,
    loadFailed,
    imageList,
    plansList,
    houseForNew,
    HouseFollowlist,
    getGuessListSj,
    divide,
    latitude,
    longtitude,
    map,
    media,
    load,
    refresh,
    godetail,
    collectclick,
    likecollect,
  }
}

export type HouseDetailEngine = ReturnType<typeof useHouseDetail>
