import { computed, ref } from 'vue'
import { message, router } from '@/app/services'
import { fetchHouseDetail, tidyHouseDetail } from '@/api/house-detail'
import { isOk, replyMessage } from '@/api/types/common'
import type { HouseDetail } from '@/api/types/house-detail'
import { shown } from '@/utils/value'

export const LOADING_TEXT = '正在加载中...'
/** After a refused load the notice stays this long, then the page goes back. */
export const BACK_DELAY_MS = 2000

export interface DetailPrice {
  amount: string
  unit: string
  sub: string
}

/** The price block by listing kind: total and unit price, monthly rent, or unit price. */
export function detailPrice(detail: HouseDetail): DetailPrice | undefined {
  const kind = detail.sourceType
  if (kind === '1') return { amount: detail.totalPriceStr, unit: '万', sub: `${detail.unitPrice}元/平` }
  if (kind === '2') return { amount: detail.rent, unit: '元/月', sub: '' }
  if (kind === '3') return { amount: detail.unitPrice, unit: '元/平', sub: '' }
  return undefined
}

/** The house detail page: loads one listing by `houseId` and goes back when the backend refuses. */
export function useAllDetails() {
  const houseId = ref('')
  const detail = ref<HouseDetail>(tidyHouseDetail({}))
  const pageshow = ref(0)

  const title = computed(() => `${detail.value.houseTypeStr}${detail.value.houseTitle}`)
  const images = computed(() => detail.value.imageList)
  const price = computed(() => detailPrice(detail.value))

  async function load(query: Record<string, unknown> = {}) {
    houseId.value = shown(query.houseId)
    uni.showLoading({ title: LOADING_TEXT })
    try {
      const reply = await fetchHouseDetail(houseId.value)
      uni.hideLoading()
      if (isOk(reply)) {
        detail.value = reply.data.data
        pageshow.value = 1
        return
      }
      const notice = replyMessage(reply)
      if (notice) message.info(notice)
      setTimeout(() => router.navigateBack(), BACK_DELAY_MS)
    } catch {
      // The request client has shown the failure; the indicator must not stay on over it.
      uni.hideLoading()
    }
  }

  return { houseId, detail, pageshow, title, images, price, load }
}
