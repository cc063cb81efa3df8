// The category strip of the user's house lists (favourites, browsing history, the houses sent into
// a chat): one tab per `SearchCategory`, and rent and buy sub-tabs for offices and shops.

export interface HouseCategoryTab {
  label: string
  /** `SearchCategory`, sent as `type`. */
  type: number
}

export const HOUSE_CATEGORY_TABS: readonly HouseCategoryTab[] = [
  { label: '二手房', type: 1 },
  { label: '租房', type: 2 },
  { label: '新房', type: 3 },
  { label: '写字楼', type: 4 },
  { label: '商铺', type: 5 },
]

export const HOUSE_CATEGORY_LABELS: readonly string[] = HOUSE_CATEGORY_TABS.map((tab) => tab.label)

/** `RentOrBuy` of the sub-tabs, in their order. */
export const RENT_OR_BUY = [1, 2] as const
export type RentOrBuy = (typeof RENT_OR_BUY)[number]

/** Offices and shops show the rent and buy sub-tabs. */
export function hasRentOrBuy(index: number): boolean {
  const type = HOUSE_CATEGORY_TABS[index]?.type
  return type === 4 || type === 5
}

/** The sub-tab labels: "租" and "买" before the label of the tab tapped last. */
export function rentOrBuyLabels(titletext: string): string[] {
  return [`租${titletext}`, `买${titletext}`]
}

/**
 * The favourites' `queryType` after a tab tap: the empty text for rentals and new homes, "1" for
 * second-hand houses, offices and shops.
 */
export function favouriteQueryType(index: number): string {
  const type = HOUSE_CATEGORY_TABS[index]?.type
  return type === 2 || type === 3 ? '' : '1'
}
