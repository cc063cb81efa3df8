// The option lists of the house filter, normalised here so the panel never meets a missing list.
import { apiUrls } from '@/api/catalogue'
import { http } from '@/api/http'
import { okData } from '@/api/types/common'
import {
  isRecord,
  optionGroups,
  optionText,
  optionValue,
  records,
  titledOptions,
  treeNodes,
} from '@/api/option-lists'
import type { FilterGroup, FilterOptions } from '@/api/types/filter'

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

function groups(value: unknown): FilterGroup[] {
  return optionGroups<FilterGroup>(
    value,
    (item) => ({
      treeName: optionText(item.treeName),
      lower: records(item.lower).map((option) => ({
        treeName: optionText(option.treeName),
        value: optionValue(option.value),
      })),
    }),
    () => ({ lower: [] }),
  )
}

/** The option reply as the panel reads it; missing lists become empty lists. */
export function normalizeFilterOptions(data: unknown): FilterOptions {
  if (!isRecord(data)) return emptyFilterOptions()
  const site = isRecord(data.siteVo) ? data.siteVo : {}
  return {
    totalPriceVos: titledOptions(data.totalPriceVos),
    unitPriceVos: titledOptions(data.unitPriceVos),
    wayVos: titledOptions(data.wayVos),
    rentVos: titledOptions(data.rentVos),
    sortVos: titledOptions(data.sortVos),
    filterVo: groups(data.filterVo),
    siteVo: {
      areaTree: treeNodes(site.areaTree),
      subwayTree: treeNodes(site.subwayTree),
      shopTree: treeNodes(site.shopTree),
      nearList: titledOptions(site.nearList),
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
