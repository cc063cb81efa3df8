import type { FilterOptions, FilterTab, HouseFilter } from '@/api/types/filter'
import type { FilterPanelSchema } from '@/models/house-filter/schema'

export interface HouseFilterPanelProps {
  /** Which tabs and sections show, built by the helpers of `variants.ts`. */
  schema: FilterPanelSchema
  /** The option lists of `getFilter` for the host's city; empty lists until they arrive. */
  options: FilterOptions
  /** The stored unread total; the badge shows while it is above 0. */
  messageNum?: number
}

export interface HouseFilterPanelEmits {
  /** "确认": the applied filter; the host reloads from page 1. */
  (event: 'confirm', filter: HouseFilter): void
  /** "重置": every choice dropped (the filter is all empty); the host reloads from page 1. */
  (event: 'reset', filter: HouseFilter): void
  /** The sheet opened or closed (the map search takes its map off the page while it is open). */
  (event: 'toggle', open: boolean): void
}

/** What a host reaches through the panel's `ref`. */
export interface HouseFilterPanelExpose {
  /** Opens the sheet at a tab. */
  openAt(tab: FilterTab): void
  /** Drops every choice without an event or a reload (the map search's kind switch). */
  clear(): HouseFilter
  /** The applied filter. */
  filter(): HouseFilter
}
