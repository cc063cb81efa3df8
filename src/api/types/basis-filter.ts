// The option vocabulary of the full-page filter: `filterVo` of the `indexsj` (getBasis) reply.
// It is a second form of the filter options, ordered and shaped otherwise than getFilter's.

import type { FilterPreset, OptionValue } from './filter'

export type { OptionValue }

/** A mark on an option record: 1 marked, 0 not. */
export type Mark = 0 | 1

/** A flat option: layouts, rents, sorts, "附近". */
export type TitledOption = FilterPreset

/** A layout of `wayVoslist`, carrying its mark. */
export interface CheckedOption extends TitledOption {
  checked: Mark
}

/** A level-2 node of a location tree; the page keeps its own copy with a mark. */
export interface BasisTreeLeaf {
  treeName: string
  value: OptionValue
  checked?: Mark
}

/** A level-1 node of a location tree (subway line, business district). */
export interface BasisTreeNode {
  treeName: string
  value?: OptionValue
  lower?: BasisTreeLeaf[]
}

/** `siteVo`: only these members are read. */
export interface BasisSiteVo {
  subwayTree?: BasisTreeNode[]
  nearList?: TitledOption[]
  shopTree?: BasisTreeNode[]
}

export interface BasisFilterOption {
  treeName: string
  value: OptionValue
  checked: Mark
}

/** A group of the "筛选" tab: a heading and its options. */
export interface BasisFilterGroup {
  treeName: string
  lower: BasisFilterOption[]
}

/** `filterVo` of the `indexsj` reply's `data`. */
export interface BasisFilterVocabulary {
  siteVo?: BasisSiteVo | null
  wayVos?: TitledOption[] | null
  rentVos?: TitledOption[] | null
  filterVo?: BasisFilterGroup[] | null
  sortVos?: TitledOption[] | null
}
