// The home tab's banner strip: picture banners that open news or outside pages, and video banners
// that play in place of the strip, which stops turning while one plays.
import { ref } from 'vue'
import { router } from '@/app/services'
import { fetchBasis } from '@/api/home'
import { okData } from '@/api/types/common'
import { PAGES } from '@/config/routes'
import { useVideoBanners, type VideoBanner } from '@/composables/useVideoBanners'
import { openExternal } from '@/platform/device'
import { unlessRequestFailure } from '@/api/failure'

function openLink(banner: VideoBanner) {
  if (banner.linkType === '1') {
    router.navigateTo({ url: PAGES.newsDetail, params: { id: banner.link, type: 3 } })
  } else if (banner.linkType === '2') {
    openExternal(banner.link)
  }
}

export function useIndexBanners() {
  const strip = useVideoBanners({ openLink })
  const autoswiper = ref(false)

  /**
   * The banners of a city (`getBasis` with the city alone); a refusal keeps what is shown. With
   * `drawAfter`, the new banners wait for it before they are drawn.
   */
  async function loadBanners(city: string, drawAfter?: () => Promise<void>) {
    try {
      const next = okData(await fetchBasis({ city, latitude: '', longitude: '' }))?.bannerList
      if (!next) return
      await drawAfter?.()
      strip.setBanners(next)
    } catch (e) {
      unlessRequestFailure(e)
      // the request client has shown the failure
    }
  }

  function onVideoPlay() {
    autoswiper.value = false
  }

  function onVideoPause() {
    strip.onVideoPause()
    autoswiper.value = true
  }

  function onVideoEnd() {
    strip.onVideoEnd()
    autoswiper.value = true
  }

  return { ...strip, autoswiper, loadBanners, onVideoPlay, onVideoPause, onVideoEnd }
}
