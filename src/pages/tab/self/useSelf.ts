// The brand showcase: every brand's houses by list tab under the brand page frame, without a back
// icon or a message icon. The list is asked for once, on load, so coming back from a house keeps
// it; every show lights "品牌房源" again and, for a logged-in user, opens the second chat connection.
import { useBrandFrame } from '@/composables/useBrandFrame'
import { useBrandHouses } from '@/composables/useBrandHouseList'
import { BRAND_CARDS } from '@/models/brand'
import { appConnectionHolder, openSecondChat } from '@/platform/easemob/open'
import { useAppStore } from '@/store/app'

export function useSelf() {
  const store = useAppStore()
  const frame = useBrandFrame('showcase')
  // The list is every brand's: the query's brand only travels on through the brand tabs.
  const houses = useBrandHouses({ brandId: () => '', card: BRAND_CARDS.showcase, noticeRefusal: false })

  /** Page 1 of the list, then the banners. */
  function load(query: { brandId?: unknown } = {}) {
    frame.load(query, () => {
      houses.readListPlace()
      houses.reload()
    })
  }

  function show() {
    frame.show()
    openSecondChat(appConnectionHolder(), store.token)
  }

  return { frame, houses, load, show }
}
