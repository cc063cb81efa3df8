import { computed } from 'vue'
import { router } from '@/app/services'
import { PAGES } from '@/config/routes'
import { fetchConfigValue } from '@/api/app'
import { isOk } from '@/api/types/common'
import { usePageData } from '@/composables/usePageData'
import { StorageKey } from '@/config/storage-keys'
import { writeStorage } from '@/utils/storage'
import { unlessRequestFailure } from '@/api/failure'

/** How far left (px) a swipe on the last slide must travel before it leaves the guide. */
export const SWIPE_DISTANCE = 100
/** `launchType` of the guide images and of the video mode. */
export const LAUNCH_IMAGES = 1
export const LAUNCH_VIDEO = 2

interface TouchPoint {
  pageX: number
  pageY: number
}

interface TouchLike {
  touches?: ArrayLike<TouchPoint>
  changedTouches?: ArrayLike<TouchPoint>
}

function firstTouch(event: TouchLike): TouchPoint | undefined {
  return event.touches?.[0] ?? event.changedTouches?.[0]
}

/** The guide's page data; `setData` on the page writes here. */
export function initialGuideData() {
  return {
    imgList: [] as string[],
    swiperCurrent: 0,
    touches: { startX: 0, startY: 0, moveEndX: 0, moveEndY: 0 },
    /** 1 the guide images, 2 the video mode; nothing in the app selects 2. */
    launchType: LAUNCH_IMAGES as number,
    video: '',
    /** While true the video plays muted. */
    isSound: true,
  }
}

export function useLaunchPage() {
  const data = usePageData(initialGuideData())
  const videoMode = computed(() => Number(data.launchType) === LAUNCH_VIDEO)
  let left = false

  function enterHome() {
    if (left) return
    left = true
    router.switchTab(PAGES.homeTab)
  }

  async function load() {
    try {
      const response = await fetchConfigValue('guide_page')
      if (isOk(response)) data.imgList = response.data.data.split(',')
      else enterHome()
    } catch (failure) {
      unlessRequestFailure(failure)
      // Without a guide the page would leave the user stranded; a failed request moves on too.
      if (failure !== undefined) enterHome()
    }
  }

  function onSlideChange(event: { detail: { current: number } }) {
    data.swiperCurrent = event.detail.current
  }

  function onTouchStart(event: TouchLike) {
    const point = firstTouch(event)
    if (!point) return
    data.touches.startX = point.pageX
    data.touches.startY = point.pageY
  }

  function onTouchMove(event: TouchLike) {
    const point = firstTouch(event)
    if (!point) return
    const { touches } = data
    touches.moveEndX = point.pageX
    touches.moveEndY = point.pageY
    const moveX = touches.moveEndX - touches.startX
    const moveY = touches.moveEndY - touches.startY
    if (moveX < -SWIPE_DISTANCE && moveY > 0 && !left) {
      writeStorage(StorageKey.AD_INFO, true)
      writeStorage(StorageKey.LOGIN_TOKEN, true)
      enterHome()
    }
  }

  function toggleSound() {
    data.isSound = !data.isSound
  }

  return { data, videoMode, load, enterHome, onSlideChange, onTouchStart, onTouchMove, toggleSound }
}
