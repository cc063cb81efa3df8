// The house filter's request fields, as the listing, search and map requests carry them.

/** The 28 fields of a house filter. */
export const HOUSE_FILTER_FIELDS = [
  'areaList',
  'buildAge',
  'businessList',
  'districtList',
  'floorList',
  'houseDecorationList',
  'houseFlagList',
  'houseLiftList',
  'houseOpenList',
  'houseSalesList',
  'houseSettledList',
  'houseSourceList',
  'houseSpecList',
  'houseStateList',
  'houseTenancyList',
  'houseTypeList',
  'isForNew',
  'nearList',
  'payMethodList',
  'rentList',
  'shortRent',
  'sort',
  'subwayList',
  'totalPriceList',
  'towardList',
  'unitPriceList',
  'wayList',
  'jointRent',
] as const

export type HouseFilterField = (typeof HOUSE_FILTER_FIELDS)[number]

/** The map search's 26: every filter field but `houseSourceList` and `sort`. */
export const MAP_SEARCH_FIELDS = HOUSE_FILTER_FIELDS.filter(
  (field) => field !== 'houseSourceList' && field !== 'sort',
)

/** The fields as a request sends them before anything was chosen. */
export function blankFields(fields: readonly string[] = HOUSE_FILTER_FIELDS): Record<string, ''> {
  return Object.fromEntries(fields.map((field) => [field, '' as const]))
}
