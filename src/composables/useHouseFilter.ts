import { ref, type Ref } from 'vue'

import type {
  FilterChoices,
  FilterGroupOption,
  FilterOptions,
  FilterTab,
  FilterTreeLeaf,
  FilterTreeNode,
  HouseFilter,
  JointRent,
  LocationTab,
  PriceMode,
  SingleGroupKey,
} from '@/api/types/filter'
import { FILTER_GROUP_INDEX } from '@/api/types/filter'
import { cloneChoices, emptyChoices, inListOrder, toHouseFilter } from '@/models/house-filter/serialize'
import type { FilterPanelSchema } from '@/models/house-filter/schema'

export type TreeKey = 'district' | 'subway' | 'business'
export type RangeKey = 'totalPrice' | 'unitPrice' | 'area'
/** Where a layout was picked: the single heading, or "整租" ("0") / "合租" ("1"). */
export type WayHeading = 'single' | '0' | '1'

/** Longest text a typed range field takes. */
export const TYPED_RANGE_MAX_LENGTH = 6

const TREE_OF: Record<TreeKey, 'areaTree' | 'subwayTree' | 'shopTree'> = {
  district: 'areaTree',
  subway: 'subwayTree',
  business: 'shopTree',
}

export interface HouseFilterSource {
  options: () => FilterOptions
  schema: () => FilterPanelSchema
}

export interface HouseFilterState {
  /** The choices the list requests carry. */
  applied: Ref<FilterChoices>
  /** What the open sheet edits; it becomes `applied` only at "确认". */
  draft: Ref<FilterChoices>
  isOpen: Ref<boolean>
  tab: Ref<FilterTab>
  locationTab: Ref<LocationTab>
  priceMode: Ref<PriceMode>
  /** The applied request fields. */
  filter(): HouseFilter
  openAt(tab: FilterTab): void
  /** The close mark: the draft is dropped, so the list keeps answering the applied filter. */
  close(): void
  confirm(): HouseFilter
  reset(): HouseFilter
  /** Drops every choice, open or not, without closing. */
  clear(): HouseFilter
  setLocationTab(tab: LocationTab): void
  setPriceMode(mode: PriceMode): void
  /** The level-2 rows shown for a tree: those of its chosen level-1 node. */
  level2Rows(tree: TreeKey): FilterTreeLeaf[]
  pickLevel1(tree: TreeKey, value: string): void
  pickLevel2(tree: TreeKey, value: string): void
  pickNear(value: string): void
  pickWay(value: string, heading: WayHeading): void
  pickPreset(range: RangeKey, value: string): void
  /** Focus on a typed field of a range drops that range's preset. */
  focusRange(range: RangeKey): void
  typeRange(range: RangeKey, side: 'min' | 'max', text: string): void
  pickRent(value: string): void
  pickGroup(group: SingleGroupKey, value: string): void
  toggleFeature(value: string): void
  pickSort(value: string): void
}

/**
 * The inline house filter: the sheet edits a draft of the applied choices; "确认" applies it, the
 * close mark drops it and "重置" empties both, so the pages of one list always share one filter.
 */
export function useHouseFilter(source: HouseFilterSource): HouseFilterState {
  const applied = ref<FilterChoices>(emptyChoices())
  const draft = ref<FilterChoices>(emptyChoices())
  const isOpen = ref(false)
  const tab = ref<FilterTab>(source.schema().startTab)
  const locationTab = ref<LocationTab>(1)
  const priceMode = ref<PriceMode>(1)

  function treeNodes(tree: TreeKey): FilterTreeNode[] {
    return source.options().siteVo[TREE_OF[tree]]
  }

  function level2Rows(tree: TreeKey): FilterTreeLeaf[] {
    const level1 = draft.value[tree].level1
    if (level1 === '') return []
    return treeNodes(tree).find((node) => String(node.value) === level1)?.lower ?? []
  }

  function groupOptions(index: number): FilterGroupOption[] {
    return source.options().filterVo[index]?.lower ?? []
  }

  function filter(): HouseFilter {
    return toHouseFilter(applied.value)
  }

  function openAt(next: FilterTab) {
    if (!isOpen.value) {
      draft.value = cloneChoices(applied.value)
      isOpen.value = true
    }
    tab.value = next
  }

  function close() {
    isOpen.value = false
    draft.value = cloneChoices(applied.value)
  }

  function confirm(): HouseFilter {
    applied.value = cloneChoices(draft.value)
    isOpen.value = false
    return filter()
  }

  function clear(): HouseFilter {
    applied.value = emptyChoices()
    draft.value = emptyChoices()
    return filter()
  }

  function reset(): HouseFilter {
    isOpen.value = false
    return clear()
  }

  function pickLevel1(tree: TreeKey, value: string) {
    const choice = draft.value[tree]
    if (value === '') {
      choice.level1 = ''
      choice.level2 = []
      return
    }
    // The marks of the former node stay the choice until a row of the new node is tapped.
    choice.level1 = value
  }

  function pickLevel2(tree: TreeKey, value: string) {
    const choice = draft.value[tree]
    if (value === '') {
      choice.level2 = []
      return
    }
    const rows = level2Rows(tree)
    const marked = rows.map((row) => String(row.value)).filter((row) => choice.level2.includes(row))
    const next = marked.includes(value) ? marked.filter((row) => row !== value) : [...marked, value]
    choice.level2 = inListOrder(next, rows)
  }

  function pickWay(value: string, heading: WayHeading) {
    draft.value.way = value
    if (heading !== 'single') {
      draft.value.jointRent = heading
      return
    }
    const way = source.schema().way
    const jointRent: JointRent | undefined = way.kind === 'single' ? way.jointRent : undefined
    if (jointRent !== undefined) draft.value.jointRent = jointRent
  }

  function pickPreset(range: RangeKey, value: string) {
    draft.value[range] = { preset: value, min: '', max: '' }
  }

  function focusRange(range: RangeKey) {
    draft.value[range].preset = ''
  }

  function typeRange(range: RangeKey, side: 'min' | 'max', text: string) {
    draft.value[range][side] = text.slice(0, TYPED_RANGE_MAX_LENGTH)
  }

  function toggleFeature(value: string) {
    const features = draft.value.features
    const next = features.includes(value) ? features.filter((item) => item !== value) : [...features, value]
    draft.value.features = inListOrder(next, groupOptions(FILTER_GROUP_INDEX.features))
  }

  return {
    applied,
    draft,
    isOpen,
    tab,
    locationTab,
    priceMode,
    filter,
    openAt,
    close,
    confirm,
    reset,
    clear,
    setLocationTab: (next) => {
      locationTab.value = next
    },
    setPriceMode: (mode) => {
      priceMode.value = mode
    },
    level2Rows,
    pickLevel1,
    pickLevel2,
    pickNear: (value) => {
      draft.value.near = value
    },
    pickWay,
    pickPreset,
    focusRange,
    typeRange,
    pickRent: (value) => {
      draft.value.rent = value
    },
    pickGroup: (group, value) => {
      draft.value.groups[group] = value
    },
    toggleFeature,
    pickSort: (value) => {
      draft.value.sort = value
    },
  }
}
