// The option lists of the house filter, normalised here so the panel never meets a missing list.
import { apiUrls } from '@/api/catalogue'
import { http } from '@/api/http'
import { okData } from '@/api/types/common'
import type {
  FilterGroup,
  FilterGroupOption,
  FilterOptions,
  FilterPreset,
  FilterTreeLeaf,
  FilterTreeNode,
  OptionValue,
} from '@/api/types/filter'

const FORM_HEADER = { 'content-type': 'application/x-www-form-urlencoded;' }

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

type Loose = Record<string, unknown>

function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function records(value: unknown): Loose[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

function optionValue(value: unknown): OptionValue {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

function presets(value: unknown): FilterPreset[] {
  return records(value).map((item) => ({ title: text(item.title), value: optionValue(item.value) }))
}

function leaves(value: unknown): FilterTreeLeaf[] {
  return records(value).map((item) => ({ treeName: text(item.treeName), value: optionValue(item.value) }))
}

function tree(value: unknown): FilterTreeNode[] {
  return records(value).map((item) => ({
    treeName: text(item.treeName),
    value: optionValue(item.value),
    lower: leaves(item.lower),
  }))
}

function groupOptions(value: unknown): FilterGroupOption[] {
  return records(value).map((item) => ({ treeName: text(item.treeName), value: optionValue(item.value) }))
}

// A group slot may arrive empty; it keeps its place so the fixed indexes still hold.
function groups(value: unknown): FilterGroup[] {
  return Array.isArray(value)
    ? value.map((item) =>
        isRecord(item) ? { treeName: text(item.treeName), lower: groupOptions(item.lower) } : { lower: [] },
      )
    : []
}

/** The option reply as the panel reads it; missing lists become empty lists. */
export function normalizeFilterOptions(data: unknown): FilterOptions {
  if (!isRecord(data)) return emptyFilterOptions()
  const site = isRecord(data.siteVo) ? data.siteVo : {}
  return {
    totalPriceVos: presets(data.totalPriceVos),
    unitPriceVos: presets(data.unitPriceVos),
    wayVos: presets(data.wayVos),
    rentVos: presets(data.rentVos),
    sortVos: presets(data.sortVos),
    filterVo: groups(data.filterVo),
    siteVo: {
      areaTree: tree(site.areaTree),
      subwayTree: tree(site.subwayTree),
      shopTree: tree(site.shopTree),
      nearList: presets(site.nearList),
    },
  }
}

/** The options for a city; another code or a failure gives empty lists and shows nothing. */
export async function fetchFilterOptions(city: string): Promise<FilterOptions> {
  try {
    const response = await http.get(apiUrls.getFilter, { city }, { header: FORM_HEADER })
    return normalizeFilterOptions(okData(response))
  } catch {
    return emptyFilterOptions()
  }
}
