/*
 * Serves one listing page from two endpoints, chosen by the query it was opened with. Loading
 * stores nextnumber and shangputype, starts the banners and requests the first page; the loader
 * then reads those values to pick the endpoint and unwrap its reply. A list tab changes only type
 * and reloads.
 */
import { computed, ref } from 'vue'
import { fetchHousesByType, fetchShopOfficeHouses } from '@/api/house-lists'
import { okData } from '@/api/types/common'
import { placedFilter } from '@/models/house-filter/serialize'
import { listingSchema } from '@/models/house-filter/variants'
import { LISTING_PAGE_COUNT, useFilteredHouseListPage } from '@/composables/useHouseListPage'
import { useListingBanners } from '@/composables/useListingBanners'
import { useMessageBadge } from '@/composables/useMessageBadge'
import { shown } from '@/utils/value'
import { acceptedRows } from '@/app/list-reply'

/** `type` of the list by kind: 1 all houses, 2 "必看好房", 4 "新上房源". */
export type ListingTab = 1 | 2 | 4

/**
 * Type 1 has no entry, so no tab matches the page's starting value.
 */
export const LISTING_TABS: readonly { type: ListingTab; text: string }[] = [
  { type: 2, text: '必看好房' },
  { type: 4, text: '新上房源' },
]

/** `shangputype` with which the office and shop hub opens new homes. */
export const HUB_NEW_HOMES = '5'

export interface ZhengZuQuery {
  nextnumber?: string
  shangputype?: string
}

/** The listing page by kind: second-hand (1), rental (2) or new homes (3) of the stored city. */
export function useZhengZu() {
  const nextnumber = ref('')
  const shangputype = ref('')
  const type = ref<ListingTab>(1)
  const { messageNum, show } = useMessageBadge()
  const { banners, loadBanners, openBanner } = useListingBanners()

  // Compared as text, since the query values are kept as strings.
  const validKind = computed(() => ['1', '2', '3'].includes(nextnumber.value))
  const fromHub = computed(() => shangputype.value === HUB_NEW_HOMES)
  const showTabs = computed(() => nextnumber.value !== '3')
  const schema = computed(() => listingSchema(nextnumber.value))

  const page = useFilteredHouseListPage(
    async (pageIndex, place, filter) => {
      // Comes before the hub check, so shangputype "5" without a valid nextnumber sends no request
      // either. The hub passes nextnumber 3 along with it and gets through.
      if (!validKind.value) return undefined
      const filtered = placedFilter(place, filter)
      // The hub branch sends the fixed type "5" and ignores the list tab; the other branch sends
      // nextnumber as sourceType and the tab as type.
      if (fromHub.value) {
        const reply = await fetchShopOfficeHouses({
          ...filtered,
          pageCount: String(LISTING_PAGE_COUNT),
          pageIndex,
          type: HUB_NEW_HOMES,
          isForNew: '1',
        })
        return acceptedRows(reply, false)
      }
      const reply = await fetchHousesByType({
        ...filtered,
        pageCount: String(LISTING_PAGE_COUNT),
        pageIndex,
        sourceType: nextnumber.value,
        type: type.value,
      })
      // This reply holds its rows under house; without data the result is undefined rather than an
      // empty list.
      return okData(reply)?.house
    },
    { row: 'listing', state: true },
  )

  async function load(query: ZhengZuQuery = {}) {
    // Both values are set before loadFirstPage, because the loader and the schema depend on them.
    nextnumber.value = shown(query.nextnumber)
    shangputype.value = shown(query.shangputype)
    void loadBanners()
    await page.loadFirstPage()
  }

  /** A list tab: tapping the marked one reloads it too; there is no way back to all houses. */
  function tapTab(next: ListingTab) {
    // Set before the reload, so the new request already carries the tapped type.
    type.value = next
    page.reload()
  }

  return {
    nextnumber,
    shangputype,
    type,
    messageNum,
    banners,
    schema,
    showTabs,
    ...page,
    load,
    show,
    tapTab,
    openBanner,
  }
}
