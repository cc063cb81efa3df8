// The home tab: the city's banners and house lists by kind, the entrance tiles and the remote switch
// that shows the city label; on every show the update check and the chat badge.
import { ref, watch } from 'vue'
import { openHouseDetail, openSearch } from '@/app/navigate'
import { debounce, message, router, showModal } from '@/app/services'
import { fetchHomeHouses } from '@/api/house-lists'
import { acceptedRows } from '@/app/list-reply'
import { MORE_TEXT } from '@/composables/useEndOfListLine'
import { useConfigSwitch } from '@/composables/useConfigSwitch'
import { useHouseListPage } from '@/composables/useHouseListPage'
import { PAGES } from '@/config/routes'
import { StorageKey } from '@/config/storage-keys'
import { LINK_ERROR } from '@/config/web-view'
import { CITY_EVENT, currentCity } from '@/hand-off/city'
import { openExternal } from '@/platform/device'
import { readText } from '@/utils/storage'
import { shown } from '@/utils/value'
import { useIndexBanners } from './useIndexBanners'

// #ifndef H5
import * as chatBadge from '@/app/chat-badge'
// #endif

/** The chat badge with the chat code under it: on H5 loaded only when a log-in needs it. */
function loadChatBadge(): Promise<typeof import('@/app/chat-badge')> {
  // #ifdef H5
  return import('@/app/chat-badge')
  // #endif
  // #ifndef H5
  return Promise.resolve(chatBadge)
  // #endif
}

/** The home tab waits this long after load and after a city change before it loads data. */
export const RELOAD_DELAY_MS = 500
/** The longest the banners of a reload wait for its first rows (ms). */
export const BANNER_HOLD_MS = 300
/** Below this scroll offset (px) the search bar is drawn. */
export const SEARCH_BAR_LIMIT = 40

/** `gonext`: where each entrance leads. */
export const ENTRANCES: Record<number, { url: string; params?: Record<string, unknown> }> = {
  1: { url: PAGES.listingByKind, params: { nextnumber: 1 } },
  2: { url: PAGES.listingByKind, params: { nextnumber: 2 } },
  3: { url: PAGES.listingByKind, params: { nextnumber: 3 } },
  4: { url: PAGES.shopOfficeHub },
  5: { url: PAGES.mustSee },
  6: { url: PAGES.mortgageCalculator },
  7: { url: PAGES.homeServices },
  8: { url: PAGES.brokers },
}

/** The tiles in their order; each opens its `gonext` target with its own picture `icon`. */
export const TILES: readonly { text: string; target: number; icon: string }[] = [
  { text: '二手房', target: 1, icon: '/static/home/tile-ershou.svg' },
  { text: '新房', target: 3, icon: '/static/home/tile-xinfang.svg' },
  { text: '租房', target: 2, icon: '/static/home/tile-zufang.svg' },
  { text: '商铺办公', target: 4, icon: '/static/home/tile-shangpu.svg' },
  { text: '必看好房', target: 5, icon: '/static/home/tile-bikan.svg' },
  { text: '房贷计算', target: 6, icon: '/static/home/tile-fangdai.svg' },
]

/** The list tabs, by `sourceType`. */
export const LIST_TABS: readonly { text: string; kind: number }[] = [
  { text: '二手房', kind: 1 },
  { text: '租房', kind: 2 },
  { text: '新房', kind: 3 },
]

export interface IndexOptions {
  /** Runs the update dialog's check (the page's `update` component). */
  checkUpdate(): void
}

/** The home tab's state and its steps by moment; the page wires them to its lifecycle. */
export function useIndex(options: IndexOptions) {
  const cityNmme = ref(currentCity())
  const checkIndex = ref(1)
  const showBar = ref(true)
  const banners = useIndexBanners()
  const citySwitch = useConfigSwitch('huawei')
  let bannerTimer: ReturnType<typeof setTimeout> | undefined

  const page = useHouseListPage(
    async (pageIndex, pageCount) =>
      acceptedRows(
        await fetchHomeHouses({ city: cityNmme.value, pageCount, pageIndex, sourceType: checkIndex.value }),
        false,
      ),
    { row: 'home' },
    MORE_TEXT,
  )

  function cancelBanners() {
    if (bannerTimer !== undefined) clearTimeout(bannerTimer)
    bannerTimer = undefined
  }

  /**
   * From a reload on: what the banners of that reload wait for before they are drawn. The banner
   * strip's first draw costs more than the rows', and the rows are what the user came for, so the
   * banners wait until the list's loading next ends, at most `BANNER_HOLD_MS` after they came.
   */
  function rowsFirst(): () => Promise<void> {
    let loaded: () => void = () => undefined
    const rowsIn = new Promise<void>((resolve) => (loaded = resolve))
    const stop = watch(page.list.loading, (busy) => {
      if (busy) return
      stop()
      loaded()
    })
    return async () => {
      let hold: ReturnType<typeof setTimeout> | undefined
      await Promise.race([
        rowsIn,
        new Promise<void>((resolve) => (hold = setTimeout(resolve, BANNER_HOLD_MS))),
      ])
      clearTimeout(hold)
      stop()
      // A turn later, so the rows are on screen before the strip draws.
      await new Promise((resolve) => setTimeout(resolve, 0))
    }
  }

  /** Banners and page 1, after the delay; a newer reset replaces a pending one. */
  function reloadLater() {
    cancelBanners()
    const drawAfter = rowsFirst()
    bannerTimer = setTimeout(() => {
      bannerTimer = undefined
      void banners.loadBanners(cityNmme.value, drawAfter)
    }, RELOAD_DELAY_MS)
    page.list.reloadAfter(RELOAD_DELAY_MS)
  }

  function load() {
    cityNmme.value = currentCity()
    reloadLater()
  }

  const checkUpdate = debounce(() => options.checkUpdate(), 100, true)

  function show() {
    void citySwitch.read()
    checkUpdate()
    // A guest's start never fetches the chat code: the badge needs a log-in.
    if (readText(StorageKey.token)) {
      loadChatBadge()
        .then((badge) => badge.refreshChatBadge())
        .catch(() => undefined) // the chunk did not load: the badge keeps its value
    }
  }

  function onCityChosen(event: { cityNmme?: unknown } | undefined) {
    const city = shown(event?.cityNmme)
    if (city) cityNmme.value = city
    reloadLater()
  }

  function fyclick(kind: number) {
    checkIndex.value = kind
    page.reload()
  }

  function pullDown() {
    cancelBanners()
    void banners.loadBanners(cityNmme.value)
    page.pullDown()
  }

  function gonext(target: number) {
    const entrance = ENTRANCES[target]
    if (entrance) router.navigateTo(entrance)
  }

  async function goMap() {
    const answer = await showModal({
      title: '是否授权地图权限',
      content: '需要获取您的地图权限，请确认授权，否则无法获取地图房源？',
    })
    if (answer.confirm) router.navigateTo(PAGES.mapSearch)
  }

  // The city picker announces a choice while the home tab is hidden; listen for the page's life.
  uni.$on(CITY_EVENT, onCityChosen)

  function dispose() {
    uni.$off(CITY_EVENT, onCityChosen)
    cancelBanners()
    page.list.dispose()
  }

  return {
    ...banners,
    cityNmme,
    checkIndex,
    shangjiaconfig: citySwitch.value,
    cityShown: citySwitch.on,
    showBar,
    nomoreText: page.nomoreText,
    rows: page.rows,
    list: page.list,
    load,
    show,
    hide: banners.closeVideo,
    reachBottom: page.reachBottom,
    pullDown,
    pageScroll: (event: { scrollTop: number }) => {
      showBar.value = event.scrollTop < SEARCH_BAR_LIMIT
    },
    fyclick,
    gonext,
    godetail: openHouseDetail,
    changeCity: () => router.navigateTo(PAGES.cityPicker),
    navToSearch: openSearch,
    openhotnew: () => router.navigateTo(PAGES.messageTypes),
    goMap,
    openVR: (address: unknown) => {
      if (!openExternal(address)) message.info(LINK_ERROR)
    },
    dispose,
  }
}
