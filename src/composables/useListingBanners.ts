import { ref } from 'vue'
import { openHouseDetail } from '@/app/navigate'
import { fetchListingBasis } from '@/api/home'
import { unlessRequestFailure } from '@/api/failure'
import { okData } from '@/api/types/common'
import type { Banner } from '@/api/types/house'

/** The banners of a listing page: these pages follow only house links (`linkType` 4). */
export function useListingBanners() {
  const banners = ref<Banner[]>([])

  async function loadBanners() {
    try {
      const list = okData(await fetchListingBasis())?.bannerList
      if (list) banners.value = list
    } catch (e) {
      unlessRequestFailure(e)
      // the request client has shown the failure
    }
  }

  function openBanner(banner: Banner) {
    if (banner.linkType === '4') openHouseDetail(banner.link)
  }

  return { banners, loadBanners, openBanner }
}
