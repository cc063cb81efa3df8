import type { FilterTab, JointRent } from '@/api/types/filter'

/** The layout section (tab 2). */
export type WaySection =
  | { kind: 'none' }
  /** One heading over `wayVos`; a pick sets `jointRent` to `jointRent` when given, else leaves it. */
  | { kind: 'single'; title: '房型选择' | '户型'; jointRent?: JointRent }
  /** Headings "整租" and "合租" over the same layouts; a pick sets `jointRent` 0 or 1. */
  | { kind: 'split' }

/**
 * The price section (tab 3): total-price presets with a typed range, rent presets, the new-house
 * switch between total and unit price (each with presets and a typed range), or nothing.
 */
export type PriceSection = 'none' | 'total' | 'rent' | 'totalOrUnit'

/**
 * The groups of "筛选". `areaTyped` is the typed floor-area range above the "建筑面积" presets
 * (`area`); the groups always show in the order of `MORE_SECTION_ORDER`.
 */
export type MoreSection =
  | 'areaTyped'
  | 'area'
  | 'toward'
  | 'features'
  | 'buildAge'
  | 'sales'
  | 'floor'
  | 'decoration'
  | 'lift'
  | 'tenancy'
  | 'settled'
  | 'opening'

/** Which tabs and sections one host's panel shows; each host kind is one schema, not a copy. */
export interface FilterPanelSchema {
  /** Tabs of the filter bar and of the panel's own row, in order (the map search has no sort). */
  tabs: readonly FilterTab[]
  /** The tab marked before the first opening: 1, or 0 for none. */
  startTab: FilterTab
  /** Text of tab 2 on the host's filter bar ("方式" or "户型"). */
  barWayLabel: string
  /** Text of tab 2 in the panel's own row. */
  panelWayLabel: string
  /** Text of tab 3 ("售价", "租金", "价格", or empty for a page opened without a kind). */
  priceLabel: string
  way: WaySection
  price: PriceSection
  more: readonly MoreSection[]
  /** The panel header's message icon with the unread badge. */
  messageIcon: boolean
}
