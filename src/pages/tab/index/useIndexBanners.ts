// The home tab's banner strip: picture banners that open news or outside pages, and video banners
// that play in place of the strip.
import { ref, shallowRef } from 'vue'
import { router } from '@/app/services'
import { fetchBasis } from '@/api/home'
import { okData } from '@/api/types/common'
import type { Banner } from '@/api/types/house'
import { PAGES } from '@/config/routes'
import { openExternal } from '@/platform/device'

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
  return banner.type === '2'
}

/** Video banners show their cover and start at 0; the rest stays as sent. */
export function homeBanners(list: readonly Banner[] | undefined): HomeBanner[] | undefined {
  if (!list) return undefined
  return list.map((banner) =>
    isVideo(banner) ? { ...banner, image: banner.cover, initialtime: 0 } : { ...banner },
  )
}

export function useIndexBanners() {
  const banners = ref<HomeBanner[]>([])
  const current = ref(0)
  const autoswiper = ref(false)
  const video = shallowRef<VideoState>({ playing: false, src: '', poster: '', initialTime: 0 })

  /** The banners of a city (`getBasis` with the city alone); a refusal keeps what is shown. */
  async function loadBanners(city: string) {
    try {
      const next = homeBanners(okData(await fetchBasis({ city, latitude: '', longitude: '' }))?.bannerList)
      if (next) banners.value = next
    } catch {
      // the request client has shown the failure
    }
  }

  function closeVideo() {
    video.value = { ...video.value, playing: false }
  }

  function openbanners(banner: HomeBanner, index: number) {
    current.value = index
    if (isVideo(banner)) {
      video.value = {
        playing: true,
        src: banner.video,
        poster: banner.cover,
        initialTime: Number(banner.initialtime) || 0,
      }
    } else if (banner.linkType === '1') {
      router.navigateTo({ url: PAGES.newsDetail, params: { id: banner.link, type: 3 } })
    } else if (banner.linkType === '2') {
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

  return {
    banners,
    current,
    autoswiper,
    video,
    loadBanners,
    closeVideo,
    openbanners,
    onVideoProgress,
    onVideoPlay,
    onVideoPause,
    onVideoEnd,
  }
}
