/*
 * Drives a tabbed filter page for home listings: location, layout, rent, further groups and sort.
 * `load` sets the open tab and the place, then `show` either lays the stored filter over the page
 * state or fetches the option lists for that place. Taps change one shared `state` object, where
 * the marks sit on the options themselves and the chosen values are derived again from those
 * marks. `confirm` stores the whole state and goes back, while a sort choice is stored as soon as
 * it is tapped.
 */
import { computed, ref } from 'vue'
import { goBack } from '@/app/navigate'
import { fetchBasis } from '@/api/home'
import { okData } from '@/api/types/common'
import type {
  FilterGroup,
  FilterPlace,
  FilterTreeLeaf,
  FilterTreeNode,
  FilterVocabulary,
  MarkedOption,
  OptionValue,
} from '@/api/types/filter'
import {
  DEFAULT_SORT_VOS_ID,
  readFullPageFilter,
  saveFullPageFilter,
  saveFullPageVocabulary,
  storeFullPageSort,
  type FullPageFilterState,
} from '@/hand-off/listing-filter/full-page'
import { useMessageBadge } from '@/composables/useMessageBadge'
import { readPlace } from '@/hand-off/city'

/**
 * How long the loading sign of `reset` stays up; the choices themselves are cleared at once, not
 * when it ends.
 */
export const RESET_LOADING_MS = 1000

/** Tabs: 1 "位置", 2 "户型", 3 "租金", 4 "筛选", 5 sort; 0 shows nothing until a tab is tapped. */
export type FullPageTab = 0 | 1 | 2 | 3 | 4 | 5
/** Left column of "位置": 1 "地铁", 2 "附近", 3 "商圈". */
export type LocationColumn = 1 | 2 | 3

/** `nearsubwayIndex` while every station is marked through "不限". */
export const ALL_STATIONS = 99
/**
 * Also the start value. Tapping a single station sets it as well, so marking every station by hand
 * does not switch "不限" on.
 */
export const SOME_STATIONS = 100

/** The groups of "筛选" in their screen order: index in `filterVo` and where the choice is kept. */
export const MORE_GROUPS = [
  { index: 0, values: 'areaList', labels: 'areaListtext' },
  { index: 3, single: 'shortRent' },
  { index: 1, values: 'floorList', labels: 'floorListtext' },
  { index: 2, values: 'towardList' },
  { index: 5, values: 'houseSourceList', labels: 'houseSourceListtext' },
  { index: 6, values: 'houseFlagList', labels: 'houseFlagListtext' },
] as const

/** The house-state group is not shown; its choice keeps what was stored. */
const HIDDEN_STATE_GROUP = { index: 4, values: 'houseStateList', labels: 'houseStateListtext' } as const

/**
 * The groups that keep a list of values. `towardList` has no `labels`, so code must test for that
 * key before it writes the names.
 */
type MultiGroup = Exclude<(typeof MORE_GROUPS)[number], { single: string }> | typeof HIDDEN_STATE_GROUP

/**
 * Builds new lists on each call, so a reset never shares an array with earlier state.
 * `subwayList`, `businessList`, `wayVosChecked` and `wayVos` start as empty lists but become
 * comma-joined text after the first tap that sets them, so readers must accept both.
 */
export function emptyState(): FullPageFilterState {
  return {
    nearsubwayoncectext: '',
    nearsubwaytwice: [],
    subwayList: [],
    nearList: '',
    nearshopOncetext: '',
    nearshoptwice: [],
    businessList: [],
    wayVoslist: [],
    wayVosChecked: [],
    wayVos: [],
    rentList: '',
    areaList: [],
    areaListtext: [],
    floorList: [],
    floorListtext: [],
    towardList: [],
    shortRent: '',
    houseStateList: [],
    houseStateListtext: [],
    houseSourceList: [],
    houseSourceListtext: [],
    houseFlagList: [],
    houseFlagListtext: [],
    sortVosId: '',
    filterVo: [],
    rentVos: [],
    siteVo: {},
    sortVos: [],
  }
}

/** The map search stores these as text; the page keeps them as lists and takes back lists only. */
const LIST_ONLY = new Set<keyof FullPageFilterState>([
  'areaList',
  'floorList',
  'towardList',
  'houseStateList',
  'houseFlagList',
])

/**
 * Rows 3, 5 and 8 with 3 and 8 marked give "3,8"; with nothing marked the result is an empty text.
 */
function joinedValues(rows: readonly { value: OptionValue; checked?: number }[]): string {
  return rows
    .filter((row) => row.checked === 1)
    .map((row) => String(row.value))
    .join(',')
}

/** A line's stations or a district's circles, all unmarked. */
export function freshLeaves(node: FilterTreeNode): FilterTreeLeaf[] {
  // Builds new leaves, so marking them leaves the tree's own nodes untouched. A node without
  // `lower` gives an empty list.
  return (node.lower ?? []).map((leaf) => ({ treeName: leaf.treeName, value: leaf.value, checked: 0 }))
}

/** "户型": "不限" (the first layout) excludes the others, and a marked layout unmarks "不限". */
export function tapLayout(layouts: readonly MarkedOption[], index: number): MarkedOption[] {
  const any = layouts[index]
  if (!any) return [...layouts]
  if (index === 0) {
    const on = any.checked === 1
    // Marks [0, 1, 1] become [1, 0, 0] when "不限" is tapped. A second tap only unmarks it, giving
    // [0, 0, 0]; the layouts cleared before do not come back.
    return layouts.map((layout, i) => ({
      ...layout,
      checked: i === 0 ? (on ? 0 : 1) : on ? layout.checked : 0,
    }))
  }
  const on = any.checked === 1 ? 0 : 1
  // With marks [1, 0, 0], tapping index 2 gives [0, 0, 1]. Tapping it again gives [0, 0, 0]:
  // unmarking the last layout does not mark "不限" again.
  return layouts.map((layout, i) => ({
    ...layout,
    checked: i === index ? on : i === 0 && on === 1 ? 0 : layout.checked,
  }))
}

/** The full-page filter: choices in page state, handed back to the opener through storage. */
export function useFullPageFilter() {
  const tab = ref<FullPageTab>(0)
  const column = ref<LocationColumn>(1)
  const state = ref<FullPageFilterState>(emptyState())
  const nearsubwayIndex = ref(SOME_STATIONS)
  const badge = useMessageBadge()
  // Filled by `load`, which must therefore run before `show`; otherwise the option lists are
  // requested with a blank city and position.
  let place: FilterPlace = { city: '', latitude: '', longitude: '' }
  let resetTimer: ReturnType<typeof setTimeout> | undefined

  const subwayLines = computed(() => state.value.siteVo.subwayTree ?? [])
  const nearOptions = computed(() => state.value.siteVo.nearList ?? [])
  const shopDistricts = computed(() => state.value.siteVo.shopTree ?? [])
  const allStations = computed(() => nearsubwayIndex.value === ALL_STATIONS)
  // Joins the fixed screen order to the fetched groups by `index`: the second entry shown reads
  // `filterVo[3]`. Until the lists arrive, each group has a blank name and no options, so the page
  // can already be drawn.
  const moreGroups = computed(() =>
    MORE_GROUPS.map((group) => {
      const found: FilterGroup | undefined = state.value.filterVo[group.index]
      return { ...group, treeName: found?.treeName ?? '', options: found?.lower ?? [] }
    }),
  )
  const showReset = computed(() => tab.value === 1 || tab.value === 3 || tab.value === 4)
  const confirmText = computed(() => (tab.value === 1 ? '确定' : tab.value >= 2 ? '查看房源' : ''))

  function load(query: Record<string, string | undefined> = {}) {
    // "3" opens tab 3; a missing value becomes NaN and, like "6", falls back to 0.
    const opened = Number(query.checkIndex)
    tab.value = [1, 2, 3, 4, 5].includes(opened) ? (opened as FullPageTab) : 0
    place = readPlace()
  }

  async function loadVocabulary() {
    let vocabulary: FilterVocabulary | undefined
    try {
      vocabulary = okData(await fetchBasis(place))?.filterVo
    } catch {
      return
    }
    // A reply without usable data leaves both the page's lists and the stored ones as they were.
    if (!vocabulary) return
    const wayVoslist: MarkedOption[] = vocabulary.wayVos.map((layout) => ({ ...layout, checked: 0 }))
    // The lists are replaced, marks gone; the choices made stay as they are.
    state.value = {
      ...state.value,
      siteVo: vocabulary.siteVo,
      filterVo: vocabulary.filterVo,
      rentVos: vocabulary.rentVos,
      sortVos: vocabulary.sortVos,
      wayVoslist,
    }
    saveFullPageVocabulary({
      siteVo: vocabulary.siteVo,
      wayVoslist,
      rentVos: vocabulary.rentVos,
      filterVo: vocabulary.filterVo,
      sortVos: vocabulary.sortVos,
    })
  }

  // Returns false when there is no stored filter to take over, which tells `show` to fetch the
  // option lists instead.
  function restore() {
    const reading = readFullPageFilter()
    if (reading.fresh) return false
    // Starts from the current state, so a key absent from storage keeps its present value while a
    // stored one replaces it.
    const next = { ...state.value } as Record<keyof FullPageFilterState, unknown>
    for (const [key, value] of Object.entries(reading.stored) as [keyof FullPageFilterState, unknown][]) {
      // A stored `areaList` of "1,2" is skipped and the page keeps its own list.
      if (LIST_ONLY.has(key) && !Array.isArray(value)) continue
      next[key] = value
    }
    state.value = next as FullPageFilterState
    return true
  }

  async function show() {
    badge.show()
    if (!restore()) await loadVocabulary()
  }

  function openTab(next: FullPageTab) {
    tab.value = next
  }

  function pickColumn(next: LocationColumn) {
    column.value = next
  }

  // A new line shows its stations unmarked; the stations chosen before stay the choice until a
  // station of the new line (or its "不限") is tapped.
  function pickLine(node: FilterTreeNode) {
    state.value.nearsubwayoncectext = node.treeName
    state.value.nearsubwaytwice = freshLeaves(node)
    // The new line's stations are unmarked, so "不限" must go off with them.
    nearsubwayIndex.value = SOME_STATIONS
  }

  function tapAllStations() {
    const on = !allStations.value
    state.value.nearsubwaytwice = state.value.nearsubwaytwice.map((leaf) => ({
      ...leaf,
      checked: on ? 1 : 0,
    }))
    nearsubwayIndex.value = on ? ALL_STATIONS : SOME_STATIONS
    // "不限" is kept as the values of all the line's stations, not as a value of its own; switching
    // it off leaves an empty text.
    state.value.subwayList = joinedValues(state.value.nearsubwaytwice)
  }

  function tapStation(index: number) {
    state.value.nearsubwaytwice = state.value.nearsubwaytwice.map((leaf, i) =>
      i === index ? { ...leaf, checked: leaf.checked === 1 ? 0 : 1 } : leaf,
    )
    // Only "不限" itself goes off; the other marks stay. With stations 4, 5 and 6 all marked,
    // tapping index 1 leaves "4,6".
    nearsubwayIndex.value = SOME_STATIONS
    state.value.subwayList = joinedValues(state.value.nearsubwaytwice)
  }

  function pickNear(value: OptionValue) {
    state.value.nearList = value
  }

  function pickShopDistrict(node: FilterTreeNode) {
    state.value.nearshopOncetext = node.treeName
    // `businessList` is not touched here: the circles chosen in the previous district remain the
    // choice until one is tapped in this district.
    state.value.nearshoptwice = freshLeaves(node)
  }

  function tapShopCircle(index: number) {
    state.value.nearshoptwice = state.value.nearshoptwice.map((leaf, i) =>
      i === index ? { ...leaf, checked: leaf.checked === 1 ? 0 : 1 } : leaf,
    )
    // Only the district on screen is counted, so the first tap after a change of district replaces
    // the earlier choice.
    state.value.businessList = joinedValues(state.value.nearshoptwice)
  }

  function tapLayoutAt(index: number) {
    const layouts = tapLayout(state.value.wayVoslist, index)
    const marked = layouts.filter((layout) => layout.checked === 1)
    state.value.wayVoslist = layouts
    // Titles and values come from the same filtered list, so their positions match. A marked "不限"
    // is included like any other layout.
    state.value.wayVosChecked = marked.map((layout) => layout.title).join(',')
    state.value.wayVos = marked.map((layout) => String(layout.value)).join(',')
  }

  function pickRent(value: OptionValue) {
    state.value.rentList = value
  }

  function collect(group: MultiGroup) {
    // Rebuilds the choice from the marks, so values follow the order of the options, not of the
    // taps, and the names stay in step with them.
    const marked = (state.value.filterVo[group.index]?.lower ?? []).filter((option) => option.checked === 1)
    state.value[group.values] = marked.map((option) => option.value)
    if ('labels' in group) state.value[group.labels] = marked.map((option) => option.treeName)
  }

  function tapMoreOption(group: (typeof MORE_GROUPS)[number], optionIndex: number) {
    if ('single' in group) {
      const option = state.value.filterVo[group.index]?.lower[optionIndex]
      // A single choice carries no mark on the option. Tapping it again keeps it; only `reset` on
      // tab 4 clears it.
      if (option) state.value.shortRent = option.value
      return
    }
    const options = state.value.filterVo[group.index]?.lower
    const option = options?.[optionIndex]
    if (!option) return
    // The mark is changed on the option inside `filterVo`, and must be changed before `collect`,
    // which reads it there.
    option.checked = option.checked === 1 ? 0 : 1
    collect(group)
  }

  /** A sort tap is stored at once, so it holds even when the user leaves by the back icon. */
  function pickSort(value: OptionValue) {
    state.value.sortVosId = value
    storeFullPageSort(value)
  }

  function pickDefaultSort() {
    pickSort(DEFAULT_SORT_VOS_ID)
  }

  /** "重置": the open tab's choices only; storage is left alone until the save. */
  function reset() {
    uni.showLoading({ title: '重置中' })
    // A second tap restarts the wait, so the first timer cannot hide the sign early: taps at 0 and
    // 600 ms hide it at 1600 ms.
    if (resetTimer !== undefined) clearTimeout(resetTimer)
    resetTimer = setTimeout(() => {
      resetTimer = undefined
      uni.hideLoading()
    }, RESET_LOADING_MS)
    const start = emptyState()
    const s = state.value
    // Tabs 1, 3 and 4 have something to clear here, the same tabs for which `showReset` is true.
    if (tab.value === 1) {
      s.nearsubwayoncectext = start.nearsubwayoncectext
      s.nearsubwaytwice = start.nearsubwaytwice
      s.subwayList = start.subwayList
      s.nearList = start.nearList
      s.nearshopOncetext = start.nearshopOncetext
      s.nearshoptwice = start.nearshoptwice
      s.businessList = start.businessList
      nearsubwayIndex.value = SOME_STATIONS
    } else if (tab.value === 3) {
      s.rentList = start.rentList
    } else if (tab.value === 4) {
      // The marks must go together with the kept lists below; otherwise the next tap in a group
      // would collect the old marks again.
      s.filterVo = s.filterVo.map((group) => ({
        ...group,
        lower: group.lower.map((option) => ({ ...option, checked: 0 as const })),
      }))
      // The group that is not shown is cleared too, so its stored choice does not outlive a reset
      // of this tab once confirmed.
      for (const group of [...MORE_GROUPS, HIDDEN_STATE_GROUP]) {
        if ('single' in group) s.shortRent = start.shortRent
        else {
          s[group.values] = []
          if ('labels' in group) s[group.labels] = []
        }
      }
    }
  }

  function confirm() {
    // The save is called before leaving, because the opener gets the choices from storage and
    // `goBack` passes nothing.
    saveFullPageFilter(state.value)
    goBack()
  }

  function dispose() {
    if (resetTimer !== undefined) clearTimeout(resetTimer)
  }

  return {
    tab,
    column,
    state,
    nearsubwayIndex,
    allStations,
    messageNum: badge.messageNum,
    subwayLines,
    nearOptions,
    shopDistricts,
    moreGroups,
    showReset,
    confirmText,
    load,
    show,
    openTab,
    pickColumn,
    pickLine,
    tapAllStations,
    tapStation,
    pickNear,
    pickShopDistrict,
    tapShopCircle,
    tapLayoutAt,
    pickRent,
    tapMoreOption,
    pickSort,
    pickDefaultSort,
    reset,
    confirm,
    dispose,
  }
}
