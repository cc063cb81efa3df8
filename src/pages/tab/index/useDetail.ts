// The fixed mock-up of a rental detail page. It shows nothing it loads; what it does is store a
// shared link's scene and the device position, and send calls whose endpoint keys the catalogue
// lacks, which the request client ends at once.
import { ref } from 'vue'
import { postAddress, postAdvert, postBrandData, postMessageNum, postTradeClasses } from '@/api/shop-template'
import { okData } from '@/api/types/common'
import { StorageKey } from '@/config/storage-keys'
import { getWgs84Position } from '@/platform/location'
import { readText, writeStorage } from '@/utils/storage'
import { unlessRequestFailure } from '@/api/failure'
import { unlessDeviceFailure } from '@/platform/failure'

/** The custom bar shows its content until the page is scrolled this far. */
export const BAR_CONTENT_SCROLL = 40

function decodeScene(scene: string): string {
  try {
    return decodeURIComponent(scene)
  } catch {
    return scene
  }
}

const ignore = () => undefined

export function useDetail() {
  const scrollTop = ref(0)

  function load(query: { scene?: string } = {}) {
    if (query.scene !== undefined) {
      const [vipuid = '', viptype = ''] = decodeScene(query.scene).split('&')
      writeStorage(StorageKey.vipuid, vipuid)
      writeStorage(StorageKey.viptype, viptype)
    }
    void postAdvert().catch(ignore)
    void postMessageNum().catch(ignore)
  }

  async function show() {
    try {
      const position = await getWgs84Position()
      writeStorage(StorageKey.longtitude, position.longitude)
      writeStorage(StorageKey.latitude, position.latitude)
    } catch (e) {
      unlessDeviceFailure(e)
      return
    }
    try {
      const place = await postAddress({
        longtitude: readText(StorageKey.longtitude),
        latitude: readText(StorageKey.latitude),
      })
      await postTradeClasses()
      await postBrandData(okData(place)?.cityId ?? '')
    } catch (e) {
      unlessRequestFailure(e)
      // These keys are not in the catalogue: the calls end before anything is sent.
    }
  }

  function scroll(top: number) {
    scrollTop.value = top
  }

  return { scrollTop, load, show, scroll }
}
