import { fetchLandlordHouses } from '@/api/landlord-houses'
import type { LandlordHouse } from '@/api/types/landlord-houses'
import { router } from '@/app/services'
import { useHouseShelf } from '@/composables/useHouseShelf'
import { useOrderList } from '@/composables/useOrderList'
import { PAGES } from '@/config/routes'
import { LANDLORD_HOUSE_TABS, landlordHouseRow, type LandlordHouseButton } from '@/models/landlord-house'

export function openLandlordHouse(house: Pick<LandlordHouse, 'houseId'>): void {
  router.navigateTo({ url: PAGES.landlordHouseDetail, params: { houseId: house.houseId } })
}

/** "房源管理": the landlord's published houses by state, on the order-list frame. */
export function useHousingManagement() {
  const list = useOrderList({
    tabs: LANDLORD_HOUSE_TABS,
    // A tab's position is the state it lists.
    fetch: (state, pageIndex, pageCount) => fetchLandlordHouses({ state, pageIndex, pageCount }),
    row: landlordHouseRow,
  })
  // An accepted shelf action moves the house to another tab: the list is asked again from page 1.
  const shelf = useHouseShelf((accepted) => {
    if (accepted) void list.reloadKeepingRows()
  })

  function openRow(index: number) {
    const house = list.records.value[index]
    if (house) openLandlordHouse(house)
  }

  function act(button: LandlordHouseButton, index: number) {
    const house = list.records.value[index]
    if (!house) return
    if (button === '查看详情') openLandlordHouse(house)
    else void shelf.shelve(house.houseId, button)
  }

  return { list, openRow, act }
}
