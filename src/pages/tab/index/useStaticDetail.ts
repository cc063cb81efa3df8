// The fixed mock-up of a rental detail page. It shows nothing it loads; what it does is store a
// shared link's scene and the device position, and send calls whose endpoint keys the catalogue
// lacks, which the request client ends at once.
import { ref } from 'vue'
import { apiUrls } from '@/api/catalogue'
import { okData } from '@/api/types/common'
import { http } from '@/app/services'
import { StorageKey } from '@/config/storage-keys'
import { getWgs84Position } from '@/platform/location'
import { readText, writeStorage } from '@/utils/storage'
import { shown } from '@/utils/value'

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

export function useStaticDetail() {
  const scrollTop = ref(0)

  function load(query: { scene?: string } = {}) {
    if (query.scene !== undefined) {
      const [vipuid = '', viptype = ''] = decodeScene(query.scene).split('&')
      writeStorage(StorageKey.vipuid, vipuid)
      writeStorage(StorageKey.viptype, viptype)
    }
    void http.post(apiUrls.postAdvert, { token: '' }).catch(ignore)
    void http.post(apiUrls.postMessageNum).catch(ignore)
  }

  async function show() {
    try {
      const position = await getWgs84Position()
      writeStorage(StorageKey.longtitude, position.longitude)
      writeStorage(StorageKey.latitude, position.latitude)
    } catch {
      return
    }
    try {
      const place = await http.post(apiUrls.address, {
        longtitude: readText(StorageKey.longtitude),
        latitude: readText(StorageKey.latitude),
      })
      await http.post(apiUrls.hangyefenlei, { token: '' })
      const cityId = shown((okData(place) as { cityId?: unknown } | undefined)?.cityId)
      await http.post(apiUrls.pinpaishuji, { cityId, store_class_id: '' })
    } catch {
      // These keys are not in the catalogue: the calls end before anything is sent.
    }
  }

  function scroll(top: number) {
    scrollTop.value = top
  }

  return { scrollTop, load, show, scroll }
}
