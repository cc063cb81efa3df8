import { computed, ref, shallowRef } from 'vue'
import { openHouseDetail, openSearch } from '@/app/navigate'
import { debounce, message, router, showModal } from '@/app/services'
import { fetchConfigValue } from '@/api/app'
import { fetchBasis } from '@/api/home'
import { fetchHomeHouses } from '@/api/house-lists'
import { isOk, okData } from '@/api/types/common'
import type { Banner, HouseListItem } from '@/api/types/house'
import { houseRowView } from '@/models/house-row'
import { isFlag, shown } from '@/utils/value'
import { MORE_TEXT, useEndOfListLine } from '@/composables/useEndOfListLine'
import { usePagedList } from '@/composables/usePagedList'
import { PAGES } from '@/config/routes'
import { StorageKey } from '@/config/storage-keys'
import { LINK_ERROR } from '@/config/web-view'
import { openExternal } from '@/platform/device'
import { ensureChat } from '@/platform/chat'
import { startChatSession } from '@/platform/chat/session'
import { CITY_EVENT, currentCity } from '@/hand-off/city'
import { readText } from '@/utils/storage'

export const PAGE_COUNT = 10
/** The home tab waits this long after load and after a city change before it loads data. */
export const RELOAD_DELAY_MS = 500
/** Below this scroll offset (px) the search bar is drawn. */
export const SEARCH_BAR_LIMIT = 40
export const CHAT_TAB_INDEX = 2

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

/** The tiles in their order; each opens its `gonext` target. `icon` names its picture's style class. */
export const TILES: readonly { text: string; target: number; icon: string }[] = [
  { text: '二手房', target: 1, icon: 'home__tile-icon--ershou' },
  { text: '新房', target: 3, icon: 'home__tile-icon--xinfang' },
  { text: '租房', target: 2, icon: 'home__tile-icon--zufang' },
  { text: '商铺办公', target: 4, icon: 'home__tile-icon--shangpu' },
  { text: '必看好房', target: 5, icon: 'home__tile-icon--bikan' },
  { text: '房贷计算', target: 6, icon: 'home__tile-icon--fangdai' },
]

/** The list tabs, by `sourceType`. */
export const LIST_TABS: readonly { text: string; kind: number }[] = [
  { text: '二手房', kind: 1 },
  { text: '租房', kind: 2 },
  { text: '新房', kind: 3 },
]

/** A banner as the page keeps it: video banners carry their playback position. */
export interface HomeBanner extends Banner {
  initialtime?: number
}

export interface VideoState {
  playing: boolean
  src: string
  poster: string
  initialTime: number
}

/** The address of the object store's still picture of a video at a position (seconds). */
export function videoSnapshot(video: string, seconds: number): string {
  return `${video}?x-oss-process=video/snapshot,t_${Math.trunc(seconds * 1000)},f_jpg,w_800,h_600`
}

function isVideo(banner: Banner): boolean {
  return isFlag(banner.type, 2)
}

/** Video banners show their cover and start at 0; the rest stays as sent. */
export function homeBanners(list: unknown): HomeBanner[] | undefined {
  if (!Array.isArray(list)) return undefined
  return list
    .filter((entry): entry is Banner => typeof entry === 'object' && entry !== null)
    .map((banner) => (isVideo(banner) ? { ...banner, image: banner.cover, initialtime: 0 } : { ...banner }))
}

export interface HomeTabOptions {
  /** Runs the update dialog's check (the page's `update` component). */
  checkUpdate(): void
}

/** The home tab's state and its steps by moment; the page wires them to its lifecycle. */
export function useHomeTab(options: HomeTabOptions) {
  const cityNmme = ref(currentCity())
  const checkIndex = ref(1)
  const shangjiaconfig = ref<unknown>(0)
  const banners = ref<HomeBanner[]>([])
  const current = ref(0)
  const autoswiper = ref(false)
  const showBar = ref(true)
  const video = shallowRef<VideoState>({ playing: false, src: '', poster: '', initialTime: 0 })
  let bannerTimer: ReturnType<typeof setTimeout> | undefined

  const list = usePagedList<HouseListItem>(
    async (pageIndex, pageCount) => {
      const reply = await fetchHomeHouses({
        city: cityNmme.value,
        pageCount,
        pageIndex,
        sourceType: checkIndex.value,
      })
      return okData(reply)?.records
    },
    { pageCount: PAGE_COUNT },
  )

  const { nomoreText, reachBottom } = useEndOfListLine(list, MORE_TEXT)
  const rows = computed(() => list.items.value.map((item) => houseRowView(item, { row: 'home' })))
  const cityShown = computed(() => isFlag(shangjiaconfig.value, 1))

  async function loadBanners() {
    try {
      const reply = await fetchBasis({ city: cityNmme.value, latitude: '', longitude: '' })
      const next = homeBanners(okData(reply)?.bannerList)
      if (next) banners.value = next
    } catch {
      // the request client has shown the failure
    }
  }

  function cancelBanners() {
    if (bannerTimer !== undefined) clearTimeout(bannerTimer)
    bannerTimer = undefined
  }

  /** Banners and page 1, after the delay; a newer reset replaces a pending one. */
  function reloadLater() {
    cancelBanners()
    bannerTimer = setTimeout(() => {
      bannerTimer = undefined
      void loadBanners()
    }, RELOAD_DELAY_MS)
    list.reloadAfter(RELOAD_DELAY_MS)
  }

  function load() {
    cityNmme.value = currentCity()
    reloadLater()
  }

  async function readSwitch() {
    try {
      const reply = await fetchConfigValue('huawei')
      if (isOk(reply)) shangjiaconfig.value = reply.data.data
    } catch {
      // the request client has shown the failure
    }
  }

  async function refreshChatBadge(userId: string) {
    if (!(await startChatSession(userId))) {
      console.warn('chat log-in refused; the badge keeps its value')
      return
    }
    try {
      const client = await ensureChat()
      if (!client) return
      const conversations = await client.getConversationList()
      const unread = conversations.reduce((sum, item) => sum + (Number(item.unreadCount) || 0), 0)
      // Another page may be on top by now (a tapped house, the log-in page): then there is no bar.
      uni.setTabBarBadge({ index: CHAT_TAB_INDEX, text: String(unread), fail: () => undefined })
    } catch (error) {
      console.warn('getConversationList error:', error)
    }
  }

  const checkUpdate = debounce(() => options.checkUpdate(), 100, true)

  function show() {
    void readSwitch()
    checkUpdate()
    if (readText(StorageKey.token)) void refreshChatBadge(readText(StorageKey.userId))
  }

  function closeVideo() {
    video.value = { ...video.value, playing: false }
  }

  function hide() {
    closeVideo()
  }

  function onCityChosen(event: { cityNmme?: unknown } | undefined) {
    const city = shown(event?.cityNmme)
    if (city) cityNmme.value = city
    reloadLater()
  }

  function fyclick(kind: number) {
    checkIndex.value = kind
    void list.refresh()
  }

  function pullDown() {
    cancelBanners()
    void loadBanners()
    void list.pullDown()
  }

  function pageScroll(event: { scrollTop: number }) {
    showBar.value = event.scrollTop < SEARCH_BAR_LIMIT
  }

  function gonext(target: number) {
    const entrance = ENTRANCES[target]
    if (entrance) router.navigateTo(entrance)
  }

  function changeCity() {
    router.navigateTo(PAGES.cityPicker)
  }

  function openhotnew() {
    router.navigateTo(PAGES.messageTypes)
  }

  async function goMap() {
    const answer = await showModal({
      title: '是否授权地图权限',
      content: '需要获取您的地图权限，请确认授权，否则无法获取地图房源？',
    })
    if (answer.confirm) router.navigateTo(PAGES.mapSearch)
  }

  function openVR(address: unknown) {
    if (!openExternal(address)) message.info(LINK_ERROR)
  }

  function openbanners(banner: HomeBanner, index: number) {
    current.value = index
    if (isVideo(banner)) {
      video.value = {
        playing: true,
        src: shown(banner.video),
        poster: shown(banner.cover),
        initialTime: Number(banner.initialtime) || 0,
      }
    } else if (isFlag(banner.linkType, 1)) {
      router.navigateTo({ url: PAGES.newsDetail, params: { id: shown(banner.link), type: 3 } })
    } else if (isFlag(banner.linkType, 2)) {
      openExternal(banner.link)
    }
  }

  function currentBanner(): HomeBanner | undefined {
    return banners.value[current.value]
  }

  function onVideoProgress(event: unknown) {
    const banner = currentBanner()
    const detail = (event as { detail?: { currentTime?: number } } | undefined)?.detail
    if (banner) banner.initialtime = Number(detail?.currentTime) || 0
  }

  function onVideoPlay() {
    autoswiper.value = false
  }

  function onVideoPause() {
    const banner = currentBanner()
    const still = videoSnapshot(video.value.src, Number(banner?.initialtime) || 0)
    if (banner && isVideo(banner)) banner.image = still
    video.value = { ...video.value, playing: false, poster: still }
    autoswiper.value = true
  }

  function onVideoEnd() {
    closeVideo()
    autoswiper.value = true
  }

  // The city picker announces a choice while the home tab is hidden; listen for the page's life.
  uni.$on(CITY_EVENT, onCityChosen)

  function dispose() {
    uni.$off(CITY_EVENT, onCityChosen)
    cancelBanners()
    list.dispose()
  }

  return {
    cityNmme,
    checkIndex,
    shangjiaconfig,
    cityShown,
    banners,
    current,
    autoswiper,
    showBar,
    nomoreText,
    video,
    rows,
    list,
    load,
    show,
    hide,
    reachBottom,
    pullDown,
    pageScroll,
    fyclick,
    gonext,
    godetail: openHouseDetail,
    changeCity,
    navToSearch: openSearch,
    openhotnew,
    goMap,
    openVR,
    openbanners,
    onVideoProgress,
    onVideoPlay,
    onVideoPause,
    onVideoEnd,
    dispose,
  }
}
