// The brand houses page: a brand's houses by list tab under the brand page frame. Every show
// reloads the list from page 1, then the banners, so coming back from a house shows it afresh.
import { useBrandFrame } from '@/composables/useBrandFrame'
import { useBrandHouses } from '@/composables/useBrandHouseList'
import { BRAND_CARDS } from '@/models/brand'

export function usePingpaiFngyuan() {
  const frame = useBrandFrame('houses')
  const houses = useBrandHouses({
    brandId: () => frame.brandId.value,
    card: BRAND_CARDS.houses,
    noticeRefusal: true,
  })

  function load(query: { brandId?: unknown } = {}) {
    frame.load(query)
    houses.readListPlace()
  }

  /** The list is asked for before the banners. */
  function show() {
    frame.show(() => houses.reload())
  }

  return { frame, houses, load, show }
}
