import { computed, nextTick, ref } from 'vue'
import { message, router } from '@/app/services'
import { fetchCityName } from '@/api/city'
import { isOk, replyMessage, type HttpResponse } from '@/api/types/common'
import { StorageKey } from '@/config/storage-keys'
import { writeStorage } from '@/utils/storage'
import { CITY_EVENT, type CityEventPayload } from '@/hand-off/city'
import { getPosition, type GeoPosition } from '@/platform/location'
import { reverseGeocodeCity } from '@/platform/geocoding'
import { CITY_INDEX } from './city-index'
import { unlessRequestFailure } from '@/api/failure'
import { unlessDeviceFailure } from '@/platform/failure'

/** What the search section shows while no city was found. */
export const NO_CITY = '暂无'
/** Height (px) of the floating section title. */
export const FLOATING_TITLE_HEIGHT = 30

/** The index beside the list: the located city, the hot cities, then each letter group. */
export const INDEX_ENTRIES: readonly string[] = ['定', '热', ...CITY_INDEX.city.map((group) => group.title)]

/** The section under the list's top edge at scroll offset `y`; -1 when none is. */
export function sectionAt(tops: readonly number[], y: number): number {
  for (let index = 0; index < tops.length; index++) {
    const next = tops[index + 1] ?? Number.POSITIVE_INFINITY
    if (tops[index] <= y && next > y) return index
  }
  return -1
}

/** How far (px, ≤ 0) the floating title moves up, so the next section's heading pushes it away. */
export function floatingShift(tops: readonly number[], y: number): number {
  const next = tops[sectionAt(tops, y) + 1]
  if (next === undefined || y < 0) return 0
  const distance = next - y
  return distance > 0 && distance < FLOATING_TITLE_HEIGHT ? distance - FLOATING_TITLE_HEIGHT : 0
}

export interface CityPickerOptions {
  /** Measures the top offsets of the sections the index names, in px from the top of the list. */
  measure: () => Promise<number[]>
}

async function readPosition(): Promise<GeoPosition | undefined> {
  try {
    return await getPosition()
  } catch (e) {
    unlessDeviceFailure(e)
    return undefined
  }
}

function storePosition(position: GeoPosition): void {
  writeStorage(StorageKey.longtitude, position.longitude)
  writeStorage(StorageKey.latitude, position.latitude)
}

export function useCityPicker(options: CityPickerOptions) {
  const citytext = ref('')
  const searchcity = ref(NO_CITY)
  const locationCity = ref('')
  const hotcity = CITY_INDEX.hotcity
  const citylist = CITY_INDEX.city
  const tops = ref<number[]>([])
  const scrollY = ref(-1)
  const scrollTop = ref(0)
  const currentIndex = computed(() => sectionAt(tops.value, scrollY.value))
  const fixedTop = computed(() => floatingShift(tops.value, scrollY.value))
  let relocating = false
  let leaving = false

  async function measureTops(): Promise<void> {
    try {
      tops.value = await options.measure()
    } catch (e) {
      unlessDeviceFailure(e)
      // A failed measurement leaves the index where it pointed before.
    }
  }

  /** Stores the city, announces it and leaves; a second tap while leaving would go back twice. */
  function commit(name: string): void {
    if (leaving) return
    leaving = true
    writeStorage(StorageKey.cityNmme, name)
    const payload: CityEventPayload = { cityNmme: name }
    uni.$emit(CITY_EVENT, payload)
    router.navigateBack()
  }

  function choose(name: string): void {
    if (name === NO_CITY) {
      message.info('暂无该城市，请重新搜索')
      return
    }
    // The located item is empty until a position is known; an empty city is never stored.
    if (!name) return
    commit(name)
  }

  async function search(fromKeyboard = false): Promise<void> {
    if (citytext.value === '') {
      message.info('请输入城市名称！')
      return
    }
    let response: HttpResponse<unknown>
    try {
      response = await fetchCityName(citytext.value)
    } catch (e) {
      unlessRequestFailure(e)
      return // the request client has shown its notice
    }
    const text = replyMessage(response)
    if (!isOk(response)) {
      if (text) message.info(text)
      return
    }
    if (text) {
      searchcity.value = text
      return
    }
    searchcity.value = NO_CITY
    if (fromKeyboard) message.info('没有搜到你想要的城市')
  }

  /** Reads the position on opening; a failure of either step changes nothing and shows nothing. */
  async function locate(): Promise<void> {
    const position = await readPosition()
    if (!position) return
    storePosition(position)
    const city = await reverseGeocodeCity(position)
    if (city) locationCity.value = city
  }

  async function relocate(): Promise<void> {
    if (relocating || leaving) return
    relocating = true
    uni.showLoading({ title: '', mask: true })
    void measureTops()
    try {
      const position = await readPosition()
      if (position) storePosition(position)
      const city = position ? await reverseGeocodeCity(position) : ''
      uni.hideLoading()
      if (!city) return
      locationCity.value = city
      // Announced like any choice, so an opener that listens never shows another city than the stored one.
      commit(city)
    } finally {
      relocating = false
    }
  }

  function onMounted(): void {
    void locate()
    void measureTops()
  }

  /** A tap on the index: the named section goes to the top of the list. */
  function jumpTo(index: number): void {
    const target = tops.value[index]
    if (target === undefined) return
    // scroll-view follows only a changed scroll-top, and the user may have scrolled since the last
    // jump: tell it where the list is now, then where to go.
    scrollTop.value = Math.max(scrollY.value, 0)
    void nextTick(() => {
      scrollTop.value = target
    })
  }

  function onScroll(offset: number): void {
    scrollY.value = offset
  }

  return {
    citytext,
    searchcity,
    locationCity,
    hotcity,
    citylist,
    tops,
    scrollY,
    scrollTop,
    currentIndex,
    fixedTop,
    choose,
    search,
    relocate,
    onMounted,
    jumpTo,
    onScroll,
    measureTops,
  }
}
