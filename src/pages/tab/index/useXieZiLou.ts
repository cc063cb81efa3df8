/*
 * Offers tiles that lead to the commercial listings and, below them, pages through the recommended
 * houses of the stored city. Loading reads the place again, starts the banners and refreshes the
 * list, whose loader takes city and coordinates from that shared place. A tile tap only looks up
 * its entry in the constant table and navigates with the parameters held there.
 */
import { ref } from 'vue'
import { router } from '@/app/services'
import { PAGES } from '@/config/routes'
import { fetchRecommendedHouses } from '@/api/house-lists'
import { LISTING_PAGE_COUNT, useHouseListPage } from '@/composables/useHouseListPage'
import { useListingBanners } from '@/composables/useListingBanners'
import { useMessageBadge } from '@/composables/useMessageBadge'
import { readPlace } from '@/hand-off/city'
import { acceptedRows } from '@/app/list-reply'

/** `shangputype`: 1 "租写字楼", 2 "买写字楼", 3 "租商铺", 4 "买商铺", 5 "新房". */
export type ShopOfficeKind = 1 | 2 | 3 | 4 | 5

/**
 * The kind is the key a tap is matched by, so it must be unique in the table; url and params alone
 * decide where the tap leads.
 */
export interface HubTile {
  shangputype: ShopOfficeKind
  text: string
  icon: string
  url: string
  params: Record<string, string | number>
}

/** The hub's five tiles, in their order; new homes open the listing page by kind. */
export const HUB_TILES: readonly HubTile[] = [
  {
    shangputype: 1,
    text: '租写字楼',
    icon: '/static/home/tile-shangpu.svg',
    url: PAGES.shopOfficeListing,
    params: { shangputype: 1 },
  },
  {
    shangputype: 2,
    text: '买写字楼',
    icon: '/static/home/tile-shangpu.svg',
    url: PAGES.shopOfficeListing,
    params: { shangputype: 2 },
  },
  {
    shangputype: 3,
    text: '租商铺',
    icon: '/static/home/tile-zufang.svg',
    url: PAGES.shopOfficeListing,
    params: { shangputype: 3 },
  },
  {
    shangputype: 4,
    text: '买商铺',
    icon: '/static/home/tile-ershou.svg',
    url: PAGES.shopOfficeListing,
    params: { shangputype: 4 },
  },
  {
    shangputype: 5,
    text: '新房',
    icon: '/static/home/tile-xinfang.svg',
    url: PAGES.listingByKind,
    params: { nextnumber: 3, shangputype: 5 },
  },
]

/** The offices and shops hub: tiles to the commercial lists and the city's recommended houses. */
export function useXieZiLou() {
  const place = ref(readPlace())
  const { messageNum, show } = useMessageBadge()
  const { banners, loadBanners, openBanner } = useListingBanners()

  // The loader reads place on each call, so later pages use the place from the latest load.
  const page = useHouseListPage(
    async (pageIndex) =>
      acceptedRows(
        await fetchRecommendedHouses({
          city: place.value.city,
          pageCount: String(LISTING_PAGE_COUNT),
          pageIndex,
          latitude: place.value.latitude,
          longitude: place.value.longitude,
        }),
        false,
      ),
    { row: 'listing', dealBadge: true },
  )

  function load() {
    // Read again before the refresh, otherwise the list would still be asked for the city known at
    // setup.
    place.value = readPlace()
    // Not awaited, so slow banners don't hold up the list; the returned promise covers the list
    // refresh alone.
    void loadBanners()
    return page.list.refresh()
  }

  // Kind 5 opens the listing page with nextnumber 3 and shangputype 5, while kind 2 opens the
  // office and shop listing with shangputype 2. A kind without a tile does nothing.
  function checkCllick(kind: ShopOfficeKind) {
    const tile = HUB_TILES.find((item) => item.shangputype === kind)
    if (tile) router.navigateTo({ url: tile.url, params: tile.params })
  }

  return { messageNum, banners, ...page, load, show, checkCllick, openBanner }
}
