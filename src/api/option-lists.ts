// Readers shared by the two filter vocabularies (getFilter and indexsj): each list is read leniently,
// so a page never meets a missing list, an odd record or a value of the wrong type.
import type { FilterPreset, FilterTreeLeaf, FilterTreeNode, OptionValue } from '@/api/types/filter'

export type Loose = Record<string, unknown>

export function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The records of a list; anything but a list reads as none, and non-records are dropped. */
export function records(value: unknown): Loose[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

export function optionValue(value: unknown): OptionValue {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

export function optionText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** A flat list of `title` and `value`. */
export function titledOptions(value: unknown): FilterPreset[] {
  return records(value).map((item) => ({ title: optionText(item.title), value: optionValue(item.value) }))
}

export function treeLeaves(value: unknown): FilterTreeLeaf[] {
  return records(value).map((item) => ({
    treeName: optionText(item.treeName),
    value: optionValue(item.value),
  }))
}

/** A two-level location tree (areas, subway lines, business districts). */
export function treeNodes(value: unknown): FilterTreeNode[] {
  return records(value).map((item) => ({
    treeName: optionText(item.treeName),
    value: optionValue(item.value),
    lower: treeLeaves(item.lower),
  }))
}

/**
 * The filter groups: they are read by fixed index, so a slot that is no record keeps its place as
 * `empty`.
 */
export function optionGroups<G>(value: unknown, group: (item: Loose) => G, empty: () => G): G[] {
  return Array.isArray(value) ? value.map((item) => (isRecord(item) ? group(item) : empty())) : []
}
