// The house filter's two option vocabularies: `getFilter` for the inline panel and the `filterVo`
// member of `getBasis` for the full-page filter. Both are read into one type family, leniently, so
// a panel never meets a missing list, an odd record or a value of the wrong type.
import { apiUrls } from './catalogue'
import { FORM_HEADER, http } from './http'
import { isRecord, records, tidyReply, type Loose } from './tidy'
import type { HttpResponse } from './types/common'
import type {
  FilterGroup,
  FilterOption,
  FilterOptions,
  FilterTreeLeaf,
  FilterTreeNode,
  FilterVocabulary,
  Mark,
  OptionValue,
  VocabularySite,
} from './types/filter'

function optionValue(value: unknown): OptionValue {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

function optionText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

function mark(value: unknown): Mark {
  return String(value) === '1' ? 1 : 0
}

/** A flat list of `title` and `value`. */
function options(value: unknown): FilterOption[] {
  return records(value).map((item) => ({ title: optionText(item.title), value: optionValue(item.value) }))
}

function treeLeaves(value: unknown): FilterTreeLeaf[] {
  return records(value).map((item) => ({
    treeName: optionText(item.treeName),
    value: optionValue(item.value),
  }))
}

/** A two-level location tree (areas, subway lines, business districts). */
function treeNodes(value: unknown): FilterTreeNode[] {
  return records(value).map((item) => ({
    treeName: optionText(item.treeName),
    value: optionValue(item.value),
    lower: treeLeaves(item.lower),
  }))
}

/**
 * The option groups. They are read by fixed index, so a slot that is no record keeps its place as
 * an empty group. `marked`: each option carries its `checked` mark (the full-page filter keeps its
 * choices there); the inline panel keeps its own.
 */
function groups(value: unknown, marked: boolean): FilterGroup[] {
  const group = (item: Loose): FilterGroup => ({
    treeName: optionText(item.treeName),
    lower: records(item.lower).map((option) => ({
      treeName: optionText(option.treeName),
      value: optionValue(option.value),
      ...(marked ? { checked: mark(option.checked) } : {}),
    })),
  })
  return Array.isArray(value)
    ? value.map((item) => (isRecord(item) ? group(item) : { treeName: '', lower: [] }))
    : []
}

export function emptyFilterOptions(): FilterOptions {
  return {
    totalPriceVos: [],
    unitPriceVos: [],
    wayVos: [],
    rentVos: [],
    sortVos: [],
    filterVo: [],
    siteVo: { areaTree: [], subwayTree: [], shopTree: [], nearList: [] },
  }
}

/** The `getFilter` options as the panel reads them; missing lists become empty lists. */
export function normalizeFilterOptions(data: unknown): FilterOptions {
  if (!isRecord(data)) return emptyFilterOptions()
  const site = isRecord(data.siteVo) ? data.siteVo : {}
  return {
    totalPriceVos: options(data.totalPriceVos),
    unitPriceVos: options(data.unitPriceVos),
    wayVos: options(data.wayVos),
    rentVos: options(data.rentVos),
    sortVos: options(data.sortVos),
    filterVo: groups(data.filterVo, false),
    siteVo: {
      areaTree: treeNodes(site.areaTree),
      subwayTree: treeNodes(site.subwayTree),
      shopTree: treeNodes(site.shopTree),
      nearList: options(site.nearList),
    },
  }
}

/** `getFilter` with the host's `city`: the inline panel's options. */
export async function fetchFilterOptions(city: string): Promise<HttpResponse<FilterOptions>> {
  return tidyReply(
    await http.get(apiUrls.getFilter, { city }, { header: FORM_HEADER }),
    normalizeFilterOptions,
  )
}

export function emptyVocabularySite(): Required<VocabularySite> {
  return { subwayTree: [], nearList: [], shopTree: [] }
}

/** The full-page filter's vocabulary (the `filterVo` member of `getBasis`); undefined without one. */
export function tidyVocabulary(filterVo: unknown): FilterVocabulary | undefined {
  if (!isRecord(filterVo)) return undefined
  const site = isRecord(filterVo.siteVo) ? filterVo.siteVo : {}
  return {
    siteVo: {
      subwayTree: treeNodes(site.subwayTree),
      nearList: options(site.nearList),
      shopTree: treeNodes(site.shopTree),
    },
    wayVos: options(filterVo.wayVos),
    rentVos: options(filterVo.rentVos),
    filterVo: groups(filterVo.filterVo, true),
    sortVos: options(filterVo.sortVos),
  }
}
