// The full-page filter's choices as they change under the user's taps: pure steps on the state
// the page saves (`FullPageFilterState`), one group per tab.
import type { FilterTreeLeaf, FilterTreeNode, MarkedOption, OptionValue } from '@/api/types/filter'
import type { FullPageFilterState } from '@/hand-off/listing-filter/full-page'

/** Tabs: 1 "位置", 2 "户型", 3 "租金", 4 "筛选", 5 sort; 0 shows nothing until a tab is tapped. */
export type FullPageTab = 0 | 1 | 2 | 3 | 4 | 5
/** Left column of "位置": 1 "地铁", 2 "附近", 3 "商圈". */
export type LocationColumn = 1 | 2 | 3

/** `nearsubwayIndex` while every station is marked through "不限". */
export const ALL_STATIONS = 99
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

export type MoreGroup = (typeof MORE_GROUPS)[number]

/** The house-state group is not shown; its choice keeps what was stored. */
const HIDDEN_STATE_GROUP = { index: 4, values: 'houseStateList', labels: 'houseStateListtext' } as const

type MultiGroup = Exclude<MoreGroup, { single: string }> | typeof HIDDEN_STATE_GROUP

/** Every choice empty (joined and listed choices as empty lists, single values as empty texts). */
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

/** The state with the values taken back from storage laid over it (a text where a list belongs stays out). */
export function restoredState(
  state: FullPageFilterState,
  stored: Partial<Record<keyof FullPageFilterState, unknown>>,
): FullPageFilterState {
  const next = { ...state } as Record<keyof FullPageFilterState, unknown>
  for (const [key, value] of Object.entries(stored) as [keyof FullPageFilterState, unknown][]) {
    if (LIST_ONLY.has(key) && !Array.isArray(value)) continue
    next[key] = value
  }
  return next as FullPageFilterState
}

function joinedValues(rows: readonly { value: OptionValue; checked?: number }[]): string {
  return rows
    .filter((row) => row.checked === 1)
    .map((row) => String(row.value))
    .join(',')
}

function flip<T extends { checked?: number }>(rows: readonly T[], index: number): T[] {
  return rows.map((row, i) => (i === index ? { ...row, checked: row.checked === 1 ? 0 : 1 } : row))
}

/** A line's stations or a district's circles, all unmarked. */
export function freshLeaves(node: FilterTreeNode): FilterTreeLeaf[] {
  return (node.lower ?? []).map((leaf) => ({ treeName: leaf.treeName, value: leaf.value, checked: 0 }))
}

// ---- 位置 ----

/**
 * A new line shows its stations unmarked; the stations chosen before stay the choice until a
 * station of the new line (or its "不限") is tapped.
 */
export function chooseLine(state: FullPageFilterState, node: FilterTreeNode): void {
  state.nearsubwayoncectext = node.treeName
  state.nearsubwaytwice = freshLeaves(node)
}

/** "不限" of the stations: every station marked (`on`) or none. */
export function markAllStations(state: FullPageFilterState, on: boolean): void {
  state.nearsubwaytwice = state.nearsubwaytwice.map((leaf) => ({ ...leaf, checked: on ? 1 : 0 }))
  state.subwayList = joinedValues(state.nearsubwaytwice)
}

export function flipStation(state: FullPageFilterState, index: number): void {
  state.nearsubwaytwice = flip(state.nearsubwaytwice, index)
  state.subwayList = joinedValues(state.nearsubwaytwice)
}

export function chooseShopDistrict(state: FullPageFilterState, node: FilterTreeNode): void {
  state.nearshopOncetext = node.treeName
  state.nearshoptwice = freshLeaves(node)
}

export function flipShopCircle(state: FullPageFilterState, index: number): void {
  state.nearshoptwice = flip(state.nearshoptwice, index)
  state.businessList = joinedValues(state.nearshoptwice)
}

// ---- 户型 ----

/** "户型": "不限" (the first layout) excludes the others, and a marked layout unmarks "不限". */
export function tapLayout(layouts: readonly MarkedOption[], index: number): MarkedOption[] {
  const any = layouts[index]
  if (!any) return [...layouts]
  if (index === 0) {
    const on = any.checked === 1
    return layouts.map((layout, i) => ({
      ...layout,
      checked: i === 0 ? (on ? 0 : 1) : on ? layout.checked : 0,
    }))
  }
  const on = any.checked === 1 ? 0 : 1
  return layouts.map((layout, i) => ({
    ...layout,
    checked: i === index ? on : i === 0 && on === 1 ? 0 : layout.checked,
  }))
}

/** A tap on a layout; the titles and values of the marked ones become the choice. */
export function tapLayoutAt(state: FullPageFilterState, index: number): void {
  const layouts = tapLayout(state.wayVoslist, index)
  const marked = layouts.filter((layout) => layout.checked === 1)
  state.wayVoslist = layouts
  state.wayVosChecked = marked.map((layout) => layout.title).join(',')
  state.wayVos = marked.map((layout) => String(layout.value)).join(',')
}

// ---- 筛选 ----

function collect(state: FullPageFilterState, group: MultiGroup): void {
  const marked = (state.filterVo[group.index]?.lower ?? []).filter((option) => option.checked === 1)
  state[group.values] = marked.map((option) => option.value)
  if ('labels' in group) state[group.labels] = marked.map((option) => option.treeName)
}

/** A tap in a "筛选" group: the short-rent value, or a flipped mark and the group's marked values. */
export function tapMoreOption(state: FullPageFilterState, group: MoreGroup, optionIndex: number): void {
  const option = state.filterVo[group.index]?.lower[optionIndex]
  if (!option) return
  if ('single' in group) {
    state.shortRent = option.value
    return
  }
  option.checked = option.checked === 1 ? 0 : 1
  collect(state, group)
}

// ---- 重置 ----

/** "重置": the choices of the open tab only (1 location, 3 rent, 4 every "筛选" group, hidden ones too). */
export function resetTab(state: FullPageFilterState, tab: FullPageTab): void {
  const start = emptyState()
  if (tab === 1) {
    state.nearsubwayoncectext = start.nearsubwayoncectext
    state.nearsubwaytwice = start.nearsubwaytwice
    state.subwayList = start.subwayList
    state.nearList = start.nearList
    state.nearshopOncetext = start.nearshopOncetext
    state.nearshoptwice = start.nearshoptwice
    state.businessList = start.businessList
  } else if (tab === 3) {
    state.rentList = start.rentList
  } else if (tab === 4) {
    state.filterVo = state.filterVo.map((group) => ({
      ...group,
      lower: group.lower.map((option) => ({ ...option, checked: 0 as const })),
    }))
    for (const group of [...MORE_GROUPS, HIDDEN_STATE_GROUP]) {
      if ('single' in group) state.shortRent = start.shortRent
      else {
        state[group.values] = []
        if ('labels' in group) state[group.labels] = []
      }
    }
  }
}

/** A single choice is marked when it holds the option's value (an empty choice marks nothing). */
export function isChosen(chosen: unknown, value: OptionValue): boolean {
  return chosen !== '' && String(chosen) === String(value)
}
