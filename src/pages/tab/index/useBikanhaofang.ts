/*
 * Pages through the must-see houses of the stored city, narrowed by a kind and a selection. The
 * page callback reads `city`, `checkIndex` and `type` at each request, so a change shows only
 * after a reload.
 */
import { ref } from 'vue'
import { fetchMustSeeHouses } from '@/api/house-lists'
import { LISTING_PAGE_COUNT, useHouseListPage } from '@/composables/useHouseListPage'
import { useListingBanners } from '@/composables/useListingBanners'
import { useMessageBadge } from '@/composables/useMessageBadge'
import { readPlace } from '@/hand-off/city'
import { acceptedRows } from '@/app/list-reply'

/**
 * `kind` is sent as `sourceType`, not the tab's array index: "租房" stands at index 1 and sends 2.
 */
export const KIND_TABS: readonly { kind: 1 | 2 | 3; text: string }[] = [
  { kind: 1, text: '二手房' },
  { kind: 2, text: '租房' },
  { kind: 3, text: '新房' },
]

/** `type` of the must-see list: 2 "必看好房", 4 "新上房源". */
export type MustSeeType = 2 | 4

export const SELECTION_TABS: readonly { type: MustSeeType; text: string }[] = [
  { type: 2, text: '必看好房' },
  { type: 4, text: '新上房源' },
]

/** The must-see page: the platform's picks of one kind in the stored city. */
export function useBikanhaofang() {
  const city = ref('')
  const checkIndex = ref<1 | 2 | 3>(1)
  const type = ref<MustSeeType>(2)
  const { messageNum, show } = useMessageBadge()
  const { banners, loadBanners, openBanner } = useListingBanners()

  const page = useHouseListPage(
    async (pageIndex) =>
      acceptedRows(
        await fetchMustSeeHouses({
          city: city.value,
          pageCount: LISTING_PAGE_COUNT,
          pageIndex,
          sourceType: checkIndex.value,
          type: type.value,
        }),
        false,
      ),
    { row: 'listing' },
  )

  function load() {
    // Set before the refresh, whose request reads it; a first load would otherwise risk asking
    // with an empty city. The tabs reuse this value without reading storage again.
    city.value = readPlace().city
    void loadBanners()
    return page.list.refresh()
  }

  /** A kind tab; the active one reloads page 1 all the same. */
  function checkCllick(kind: 1 | 2 | 3) {
    checkIndex.value = kind
    page.reload()
  }

  function typeclick(next: MustSeeType) {
    type.value = next
    page.reload()
  }

  // Names listed after `...page` replace any equal names inside it, so their order matters.
  return { checkIndex, type, messageNum, banners, ...page, load, show, checkCllick, typeclick, openBanner }
}
