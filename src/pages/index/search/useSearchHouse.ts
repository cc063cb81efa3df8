import { computed, ref, shallowRef } from 'vue'
import { openHouseDetail } from '@/app/navigate'
import { router } from '@/app/services'
import { PAGES } from '@/config/routes'
import { searchHouses } from '@/api/search'
import type { FilterPlace, HouseFilter } from '@/api/types/filter'
import type { HouseListItem } from '@/api/types/house'
import type { RentOrBuy } from '@/api/types/search'
import { houseRowViewer } from '@/models/house-row'
import { emptyHouseFilter, placedFilter, RANGE_SEPARATOR } from '@/models/house-filter/serialize'
import type { FilterPanelSchema, MoreSection } from '@/models/house-filter/schema'
import { searchSchema } from '@/models/house-filter/variants'
import { useFilterOptions } from '@/composables/useFilterOptions'
import { useMessageBadge } from '@/composables/useMessageBadge'
import { usePagedList } from '@/composables/usePagedList'
import { StorageKey } from '@/config/storage-keys'
import { readPlace } from '@/hand-off/city'
import { readText } from '@/utils/storage'
import { acceptedRows } from '@/app/list-reply'

export const SEARCH_PAGE_COUNT = 20
/** The header's search box takes at most this many characters. */
export const KEYWORD_MAX_LENGTH = 20

/** Completes the rent and buy tab labels: offices (4) and shops (5) only. */
export function kindWord(category: string): string {
  return ({ 4: '写字楼', 5: '商铺' } as Record<string, string>)[category] ?? ''
}

/** The rent and buy tabs, shown for offices and shops only. */
export function rentBuyTabs(category: string): { code: RentOrBuy; label: string }[] {
  const word = kindWord(category)
  if (!word) return []
  return [
    { code: 1, label: `租${word}` },
    { code: 2, label: `买${word}` },
  ]
}

/** Which request fields each "筛选" group fills. */
const MORE_FIELDS: Record<Exclude<MoreSection, 'areaTyped' | 'area'>, (keyof HouseFilter)[]> = {
  toward: ['towardList'],
  features: ['houseFlagList', 'houseSpecList'],
  buildAge: ['buildAge'],
  sales: ['houseSalesList'],
  floor: ['floorList'],
  decoration: ['houseDecorationList'],
  lift: ['houseLiftList'],
  tenancy: ['houseTenancyList'],
  settled: ['houseSettledList'],
  opening: ['houseOpenList'],
}

/**
 * The filter without the choices of sections the schema hides. The rent and buy tabs of offices
 * and shops show different sections, and a choice the user can no longer see (a rent preset on the
 * buy tab, the "整租" of a layout under "房型选择") must not narrow the results.
 */
export function visibleFilter(filter: HouseFilter, schema: FilterPanelSchema): HouseFilter {
  const out: HouseFilter = { ...filter }
  const drop = (...fields: (keyof HouseFilter)[]) => {
    for (const field of fields) (out as unknown as Record<string, string>)[field] = ''
  }
  const { way, price, more } = schema
  if (way.kind === 'none') drop('wayList', 'jointRent')
  // A layout shows its mark under "整租" or "合租" only together with that heading's `jointRent`.
  if (way.kind === 'split' && out.jointRent === '') drop('wayList')
  if (way.kind === 'single' && way.jointRent === undefined) drop('jointRent')
  if (price !== 'total' && price !== 'totalOrUnit') drop('totalPriceList')
  if (price !== 'totalOrUnit') drop('unitPriceList')
  if (price !== 'rent') drop('rentList')
  const typedArea = out.areaList.includes(RANGE_SEPARATOR)
  if (typedArea ? !more.includes('areaTyped') : !more.includes('area')) drop('areaList')
  for (const [section, fields] of Object.entries(MORE_FIELDS)) {
    if (!more.includes(section as MoreSection)) drop(...fields)
  }
  if (!schema.tabs.includes(5)) drop('sort')
  return out
}

/** The search results: one category's houses for a keyword, 20 a page, under the filter panel. */
export function useSearchHouse() {
  const category = ref('')
  const rentingOrBuying = ref<RentOrBuy>(1)
  const keyWords = ref('')
  const place = ref<FilterPlace>({ city: '', latitude: '', longitude: '' })
  const badge = useMessageBadge()
  const { filterOptions: options, loadOptions } = useFilterOptions()
  const filter = shallowRef<HouseFilter>(emptyHouseFilter())

  const schema = computed(() => searchSchema(category.value, rentingOrBuying.value))
  const tabs = computed(() => rentBuyTabs(category.value))

  function request(pageIndex: number, pageCount: number) {
    return {
      rentingOrBuying: rentingOrBuying.value,
      pageCount,
      pageIndex,
      keyWords: keyWords.value,
      type: category.value,
      ...placedFilter(place.value, visibleFilter(filter.value, schema.value)),
    }
  }

  const list = usePagedList<HouseListItem>(
    async (pageIndex, pageCount) => {
      return acceptedRows(await searchHouses(request(pageIndex, pageCount)), false)
    },
    { pageCount: SEARCH_PAGE_COUNT },
  )

  const rows = computed(() => list.items.value.map(houseRowViewer({ row: 'search' })))

  function load(query: Record<string, string | undefined> = {}) {
    category.value = query.searchindex ?? ''
    rentingOrBuying.value = 1
    keyWords.value = readText(StorageKey.keyWords)
    place.value = readPlace()
    void loadOptions(place.value.city)
    void list.refresh()
  }

  function show() {
    badge.show()
  }

  function setKeyword(text: string) {
    keyWords.value = text.slice(0, KEYWORD_MAX_LENGTH)
  }

  /** The header's magnifier or keyboard confirm: page 1 again; the keyword is not stored. */
  function navToSearch() {
    void list.refresh()
  }

  function switchRentOrBuy(code: RentOrBuy) {
    rentingOrBuying.value = code
    void list.refresh()
  }

  /** The panel's "确认" or "重置": its filter applies to this and every later page. */
  function applyFilter(next: HouseFilter) {
    filter.value = next
    void list.refresh()
  }

  return {
    category,
    rentingOrBuying,
    keyWords,
    messageNum: badge.messageNum,
    options,
    schema,
    tabs,
    rows,
    list,
    load,
    show,
    setKeyword,
    navToSearch,
    switchRentOrBuy,
    applyFilter,
    reachBottom: () => list.loadMore(),
    godetail: openHouseDetail,
    openMap: () => router.navigateTo(PAGES.mapSearch),
  }
}
