import { ref } from 'vue'
import { HOUSE_CATEGORY_TABS, type RentOrBuy } from '@/models/house-category'

export interface HouseCategoryOptions {
  /** `queryType` when the page is created: "1", "2" or the empty text. */
  queryType: string
  /** `queryType` after a tap on the tab at `index`; without it a tab change keeps it. */
  queryTypeOnTab?: (index: number) => string
  /** Runs on a tab change before `changed` (the history goes back to the top). */
  tabChanging?: () => void
  /** After every tab or sub-tab change: the list reloads. */
  changed: () => void
}

/**
 * The category strip's state of the user's house lists: the current tab and its `type`, the
 * `queryType` of the rent and buy sub-tabs and the label they end with (`titletext`).
 */
export function useHouseCategories(options: HouseCategoryOptions) {
  const tabCurrentIndex = ref(0)
  const type = ref(HOUSE_CATEGORY_TABS[0]!.type)
  const queryType = ref(options.queryType)
  const titletext = ref('')

  function tabtap(index: number) {
    const tab = HOUSE_CATEGORY_TABS[index]
    if (!tab) return
    tabCurrentIndex.value = index
    titletext.value = tab.label
    type.value = tab.type
    if (options.queryTypeOnTab) queryType.value = options.queryTypeOnTab(index)
    options.tabChanging?.()
    options.changed()
  }

  function rentOrBuy(value: RentOrBuy) {
    queryType.value = String(value)
    options.changed()
  }

  return { tabCurrentIndex, type, queryType, titletext, tabtap, rentOrBuy }
}
