// The media header of the house detail pages: the picture carousel or the video still, the switch
// between them, the video player and the image preview.
import { computed, ref, type Ref } from 'vue'
import type { HouseDetail } from '@/api/types/house-detail'
import { FIRST_STILL_MS, videoStill } from '@/models/house-detail'
import { previewImages } from '@/platform/image-preview'

/** The player's events as the video view reports them. */
export interface VideoTimeEvent {
  detail?: { currentTime?: number }
}
export interface VideoFullScreenEvent {
  detail?: { fullScreen?: boolean }
}
export interface SwiperChangeEvent {
  detail?: { current?: number }
}

export function useDetailMedia(detail: Ref<HouseDetail>) {
  /** true pictures, false the video still. */
  const swiperFlag = ref(true)
  /** The picture shown, counted from 1. */
  const curSwiper = ref(1)
  /** true while the player is open. */
  const autoplay = ref(false)
  /** The last playing position in seconds. */
  const initialtime = ref(0)
  const poster = ref('')

  const hasPictures = computed(() => detail.value.imageList.length > 0)
  const hasVideo = computed(() => detail.value.videoUrl !== '')
  /** The player shows over the page while it is open in video mode. */
  const playerShown = computed(() => autoplay.value && !swiperFlag.value)
  /** The carousel's counter: an empty list counts 1 of 0. */
  const counter = computed(() => `${curSwiper.value}/${detail.value.imageList.length}`)

  const stillAtPosition = () => videoStill(detail.value.videoUrl, 1000 * initialtime.value)

  /**
   * A new record: the still at 30 s when it has a video, and the carousel back at its first
   * picture; a reload of the same house keeps the carousel's picture while the house still has it.
   */
  function takeRecord(sameHouse = false) {
    const count = detail.value.imageList.length
    if (!sameHouse || curSwiper.value > Math.max(1, count)) curSwiper.value = 1
    if (hasVideo.value) poster.value = videoStill(detail.value.videoUrl, FIRST_STILL_MS)
  }

  function changeSwiper(event: SwiperChangeEvent) {
    curSwiper.value = (event.detail?.current ?? 0) + 1
  }

  function chooseSwiper(n: number) {
    swiperFlag.value = n === 1
  }

  function openVideo() {
    autoplay.value = !autoplay.value
    poster.value = stillAtPosition()
  }

  function timeupdate(event: VideoTimeEvent) {
    initialtime.value = event.detail?.currentTime ?? initialtime.value
  }

  function pause() {
    autoplay.value = !autoplay.value
    poster.value = stillAtPosition()
  }

  // A browser pauses before it ends, other players may not: the end closes the player either way.
  function ended() {
    autoplay.value = false
    poster.value = stillAtPosition()
  }

  function fullscreenchange(event: VideoFullScreenEvent) {
    if (!event.detail?.fullScreen) autoplay.value = !autoplay.value
  }

  /** The full-screen preview of `urls` at `current` (from 0; none opens the first). */
  function lookIMG(urls: readonly string[], current = 0) {
    previewImages(urls, current)
  }

  /** The pre-sale permit's one picture. */
  function yslook() {
    previewImages([detail.value.preSaleImgs])
  }

  return {
    swiperFlag,
    curSwiper,
    autoplay,
    initialtime,
    poster,
    hasPictures,
    hasVideo,
    playerShown,
    counter,
    takeRecord,
    changeSwiper,
    chooseSwiper,
    openVideo,
    timeupdate,
    pause,
    ended,
    fullscreenchange,
    lookIMG,
    yslook,
  }
}

export type DetailMedia = ReturnType<typeof useDetailMedia>
