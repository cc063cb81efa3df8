// The house detail engine: one listing's record and everything that hangs off it (viewing feedback,
// other listings, the mortgage estimate, the map and the media), loaded in the order the screen
// needs, reloaded in place for another house; the favourite toggles of the house and its rows are
// useDetailFavourites'.
// The detail page and its backup and floor-plan twins differ only by the options.
import { computed, onUnmounted, ref, shallowRef } from 'vue'
import { computeMortgage } from '@/api/finance'
import { fetchGuessList, fetchHouseDetail, fetchHouseFollowInfo, tidyHouseDetail } from '@/api/house-detail'
import { isOk, okData, replyMessage, unreadableReply } from '@/api/types/common'
import type { HouseListItem } from '@/api/types/house'
import type { HouseDetail, HouseFollowRecord } from '@/api/types/house-detail'
import { goBackLater } from '@/app/navigate'
import { message } from '@/app/services'
import { ESTIMATE_TERMS, loanMoney } from '@/models/house-detail'
import { scrollPageToTop } from '@/platform/rect'
import { shown } from '@/utils/value'
import { useDetailFavourites } from './useDetailFavourites'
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
  const { keepGuessesOnFailure = false, favouriteEndpoint, favouriteCounts } = options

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

  const favourites = useDetailFavourites(
    { houseId, Detail, guesses: getGuessListSj, generation: () => generation },
    { favouriteEndpoint, favouriteCounts },
  )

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
    collectclick: favourites.collectclick,
    likecollect: favourites.likecollect,
  }
}

export type HouseDetailEngine = ReturnType<typeof useHouseDetail>
