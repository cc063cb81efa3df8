import { computed } from 'vue'
import { onLoad, onShow } from '@dcloudio/uni-app'
import { fetchSignPageInfo } from '@/api/deal'
import { unlessRequestFailure } from '@/api/failure'
import { isOk, okData } from '@/api/types/common'
import type { LeaseTerm, SignPageInfo } from '@/api/types/deal'
import { signHouseView } from '@/models/deal-house'

/** The fields of a deal form that the house and its terms fill. */
export interface DealFormData {
  houseId: string
  Detail: SignPageInfo | undefined
  TimePay: LeaseTerm[]
}

export interface DealFormOptions {
  /** The house as the deposit form shows it. */
  deposit?: boolean
  /** Runs on every show before the house is asked again. */
  shown?: () => void
  /** Takes what else the form keeps of a loaded house. */
  loaded?: (info: SignPageInfo) => void
}

/**
 * The house and its terms of a deal form: the house id from the query, the house asked again on
 * every show. What the tenant typed and chose stays; a refused or failed request keeps what shows.
 */
export function useDealForm(data: DealFormData, options: DealFormOptions = {}) {
  const house = computed(() =>
    data.Detail ? signHouseView(data.Detail, { deposit: options.deposit }) : undefined,
  )

  async function load(): Promise<void> {
    try {
      const response = await fetchSignPageInfo(data.houseId)
      const info = okData(response)
      if (!isOk(response) || !info) return
      data.Detail = info
      data.TimePay = info.leaseVoList
      options.loaded?.(info)
    } catch (e) {
      unlessRequestFailure(e)
      // The request client has shown why; the page keeps what it shows.
    }
  }

  onLoad((query) => {
    data.houseId = String(query?.houseId ?? '')
  })
  onShow(() => {
    options.shown?.()
    void load()
  })

  return { house }
}
