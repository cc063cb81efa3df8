// Banner strips whose video banners play in place of the strip: the home tab's and the brand
// pages'. A paused video leaves its frame on the slide, and the next tap goes on from there.
import { ref, shallowRef } from 'vue'
import type { Banner } from '@/api/types/house'
import { videoStill } from '@/models/house-detail'

/** A banner as the strip keeps it: video banners carry their play position (seconds). */
export interface VideoBanner extends Banner {
  initialtime?: number
}

export interface VideoState {
  playing: boolean
  src: string
  poster: string
  /** Where the player starts, in seconds. */
  initialTime: number
}

export interface VideoBannerOptions {
  /** A tap on a banner that is no video banner. */
  openLink(banner: VideoBanner, index: number): void
}

function isVideo(banner: Banner): boolean {
  return banner.type === '2'
}

/** Video banners show their cover and start at 0; the rest stays as sent. */
export function videoBanners(list: readonly Banner[]): VideoBanner[] {
  return list.map((banner) =>
    isVideo(banner) ? { ...banner, image: banner.cover, initialtime: 0 } : { ...banner },
  )
}

function currentTimeOf(event: unknown): number {
  const detail = (event as { detail?: { currentTime?: number } } | undefined)?.detail
  return Number(detail?.currentTime) || 0
}

export function useVideoBanners(options: VideoBannerOptions) {
  const banners = ref<VideoBanner[]>([])
  const current = ref(0)
  const video = shallowRef<VideoState>({ playing: false, src: '', poster: '', initialTime: 0 })

  /** A new list replaces the old one, and with it every play position and paused frame. */
  function setBanners(list: readonly Banner[]) {
    banners.value = videoBanners(list)
  }

  function currentBanner(): VideoBanner | undefined {
    return banners.value[current.value]
  }

  function openbanners(banner: VideoBanner, index: number) {
    current.value = index
    if (!isVideo(banner)) {
      options.openLink(banner, index)
      return
    }
    video.value = {
      playing: true,
      src: banner.video,
      poster: banner.cover,
      initialTime: Number(banner.initialtime) || 0,
    }
  }

  function onVideoProgress(event: unknown) {
    const banner = currentBanner()
    if (banner) banner.initialtime = currentTimeOf(event)
  }

  /** The swiper comes back showing the frame the video stopped at. */
  function onVideoPause() {
    const banner = currentBanner()
    const still = videoStill(video.value.src, (Number(banner?.initialtime) || 0) * 1000)
    if (banner && isVideo(banner)) banner.image = still
    video.value = { ...video.value, playing: false, poster: still }
  }

  /** The swiper comes back; the slide keeps the picture it had. */
  function closeVideo() {
    video.value = { ...video.value, playing: false }
  }

  return {
    banners,
    current,
    video,
    setBanners,
    openbanners,
    onVideoProgress,
    onVideoPause,
    onVideoEnd: closeVideo,
    closeVideo,
  }
}
