/*
 * Fetches a comma-separated list of images for a swipeable guide and leaves for the home tab at
 * most once. A refused reply leaves at once; otherwise touch events decide, each move being
 * measured against the start point stored when the touch began. The exits share one flag, so a
 * late reply and a swipe can overlap harmlessly.
 */
import { reactive, ref } from 'vue'
import { http, router } from '@/app/services'
import { apiUrls } from '@/api/catalogue'
import { isOk } from '@/api/types/common'
import { StorageKey } from '@/config/storage-keys'
import { writeStorage } from '@/utils/storage'

export const HOME_TAB = '/pages/tab/index/index'
/** How far left (px) a swipe on the last slide must travel before it leaves the guide. */
export const SWIPE_DISTANCE = 100

interface TouchPoint {
  pageX: number
  pageY: number
}

interface TouchLike {
  touches?: ArrayLike<TouchPoint>
  changedTouches?: ArrayLike<TouchPoint>
}

function firstTouch(event: TouchLike): TouchPoint | undefined {
  // An empty `touches` list, as when the last finger lifts, yields undefined here and falls
  // through to `changedTouches`.
  return event.touches?.[0] ?? event.changedTouches?.[0]
}

export function useLaunchGuide() {
  const imgList = ref<string[]>([])
  const swiperCurrent = ref(0)
  const touches = reactive({ startX: 0, startY: 0, moveEndX: 0, moveEndY: 0 })
  // Set before the tab switch and not reset, so further move events of the same swipe neither
  // write storage nor navigate again.
  let left = false

  function enterHome() {
    if (left) return
    left = true
    router.switchTab(HOME_TAB)
  }

  async function load() {
    try {
      const response = await http.get<string>(apiUrls.queryConfigValue, {
        configGroup: 'guide_page',
        configName: 'guide_page',
      })
      const data = response.data.data
      if (isOk(response)) imgList.value = String(data ?? '').split(',')
      else enterHome()
    } catch (failure) {
      // Without a guide the page would leave the user stranded; a failed request moves on too.
      if (failure !== undefined) enterHome()
    }
  }

  function onSlideChange(event: { detail: { current: number } }) {
    swiperCurrent.value = event.detail.current
  }

  function onTouchStart(event: TouchLike) {
    const point = firstTouch(event)
    if (!point) return
    touches.startX = point.pageX
    touches.startY = point.pageY
  }

  function onTouchMove(event: TouchLike) {
    const point = firstTouch(event)
    if (!point) return
    touches.moveEndX = point.pageX
    touches.moveEndY = point.pageY
    const moveX = touches.moveEndX - touches.startX
    const moveY = touches.moveEndY - touches.startY
    // Both bounds are strict: from (300, 400) to (190, 405) gives -110 and 5 and leaves, while
    // ending at x = 200 gives exactly -100 and stays.
    if (moveX < -SWIPE_DISTANCE && moveY > 0 && !left) {
      writeStorage(StorageKey.AD_INFO, true)
      writeStorage(StorageKey.LOGIN_TOKEN, true)
      enterHome()
    }
  }

  return { imgList, swiperCurrent, touches, load, enterHome, onSlideChange, onTouchStart, onTouchMove }
}
