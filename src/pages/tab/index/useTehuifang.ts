/*
 * Builds the request for one page of offices or shops and runs the filtered list that sends it.
 * Opening the page stores shangputype and then loads the first page; the shared list composable
 * hands the page number, place and filter to the loader, which adds the current shangputype. That
 * same value also selects the filter schema, so the options offered and the rows requested follow
 * one setting.
 */
import { computed, ref } from 'vue'
import { fetchShopOfficeHouses, type ListFields } from '@/api/house-lists'
import type { FilterPlace, HouseFilter } from '@/api/types/filter'
import { shopOfficeSchema } from '@/models/house-filter/variants'
import { LISTING_PAGE_COUNT, useFilteredHouseListPage } from '@/composables/useHouseListPage'
import { useMessageBadge } from '@/composables/useMessageBadge'
import { shown } from '@/utils/value'
import { acceptedRows } from '@/app/list-reply'

/** The fields of one office and shop list request, in the order the backend documents them. */
export function shopOfficeFields(
  place: FilterPlace,
  filter: HouseFilter,
  shangputype: string,
  pageIndex: number,
): ListFields {
  // The page size goes as a string and the page number as a number. Filter values pass through
  // unchanged, and shangputype travels under the name type.
  return {
    city: place.city,
    pageCount: String(LISTING_PAGE_COUNT),
    pageIndex,
    sourceType: '',
    areaList: filter.areaList,
    buildAge: filter.buildAge,
    businessList: filter.businessList,
    districtList: filter.districtList,
    floorList: filter.floorList,
    houseDecorationList: filter.houseDecorationList,
    houseFlagList: filter.houseFlagList,
    houseLiftList: filter.houseLiftList,
    houseOpenList: filter.houseOpenList,
    houseSalesList: filter.houseSalesList,
    houseSettledList: filter.houseSettledList,
    houseSourceList: filter.houseSourceList,
    houseSpecList: filter.houseSpecList,
    houseStateList: filter.houseStateList,
    houseTenancyList: filter.houseTenancyList,
    houseTypeList: filter.houseTypeList,
    isForNew: 1,
    latitude: place.latitude,
    longitude: place.longitude,
    nearList: filter.nearList,
    payMethodList: filter.payMethodList,
    rentList: filter.rentList,
    shortRent: filter.shortRent,
    sort: filter.sort,
    subwayList: filter.subwayList,
    totalPriceList: filter.totalPriceList,
    towardList: filter.towardList,
    type: shangputype,
    unitPriceList: filter.unitPriceList,
    wayList: filter.wayList,
    jointRent: filter.jointRent,
  }
}

/** The office and shop listing of one `shangputype` (1 and 3 to rent, 2 and 4 to buy). */
export function useTehuifang() {
  // Empty until load runs; both the schema and the loader read it when needed, so neither keeps an
  // old value.
  const shangputype = ref('')
  const { messageNum, show } = useMessageBadge()
  const schema = computed(() => shopOfficeSchema(shangputype.value))

  const page = useFilteredHouseListPage(
    async (pageIndex, place, filter) =>
      acceptedRows(
        await fetchShopOfficeHouses(shopOfficeFields(place, filter, shangputype.value, pageIndex)),
        false,
      ),
    { row: 'listing', state: true },
  )

  async function load(query: { shangputype?: string } = {}) {
    // Must be set before the first page is requested, because the loader reads it at call time:
    // opened with "3", the request carries type "3".
    shangputype.value = shown(query.shangputype)
    await page.loadFirstPage()
  }

  // The page members are spread before load and show, so these two win over any of the same name.
  return { shangputype, messageNum, schema, ...page, load, show }
}
