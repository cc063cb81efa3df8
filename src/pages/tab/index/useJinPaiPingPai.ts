// The gold-brand house list: the gold brands' houses in the user's city under the full-page filter.
// Every visit starts without a filter; the filter page saves its choices under the listing filter
// keys and goes back, and every show asks for page 1 under what is stored then.
import { ref } from 'vue'
import { fetchGoldApartments } from '@/api/brands'
import { router } from '@/app/services'
import { BRAND_PAGE_COUNT, brandPageRows, useBrandCardList } from '@/composables/useBrandHouseList'
import { PAGES } from '@/config/routes'
import { readPlace } from '@/hand-off/city'
import { readGoldBrandFilter, resetGoldBrandKeys } from '@/hand-off/listing-filter/brand-pages'
import { BRAND_CARDS } from '@/models/brand'

/** The filter tabs by `checkIndex`; 5 has an icon alone and opens the sort choices. */
export const GOLD_FILTER_TABS: readonly { index: number; text: string }[] = [
  { index: 1, text: '位置' },
  { index: 2, text: '方式' },
  { index: 3, text: '租金' },
  { index: 4, text: '筛选' },
  { index: 5, text: '' },
]

export function useJinPaiPingPai() {
  const checkIndex = ref(1)
  let place = readPlace()

  const cards = useBrandCardList(async (pageIndex) => {
    const reply = await fetchGoldApartments({
      city: place.city,
      pageCount: String(BRAND_PAGE_COUNT),
      pageIndex,
      latitude: place.latitude,
      longitude: place.longitude,
      ...readGoldBrandFilter(),
      type: 1,
      payMethodList: '',
      houseIdList: '',
    })
    return brandPageRows(reply, true)
  }, BRAND_CARDS.gold)

  /** Choices stored by other pages before this one opened are not applied. */
  function load() {
    resetGoldBrandKeys()
  }

  function show() {
    place = readPlace()
    cards.reload()
  }

  function openFilter(index: number) {
    checkIndex.value = index
    router.navigateTo({ url: PAGES.fullPageFilter, params: { checkIndex: index } })
  }

  return { ...cards, checkIndex, load, show, openFilter }
}
