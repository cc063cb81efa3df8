// The full-page filter's vocabulary from `indexsj`, normalised so the page never meets a missing list.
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
import type { BasisFilterGroup, BasisSiteVo, Mark, TitledOption } from '@/api/types/basis-filter'
import type { FilterPlace } from '@/api/types/filter'

/** The vocabulary as the page keeps it. */
export interface BasisVocabulary {
  siteVo: Required<BasisSiteVo>
  wayVos: TitledOption[]
  rentVos: TitledOption[]
  filterVo: BasisFilterGroup[]
  sortVos: TitledOption[]
}

function mark(value: unknown): Mark {
  return String(value) === '1' ? 1 : 0
}

function groups(value: unknown): BasisFilterGroup[] {
  return optionGroups<BasisFilterGroup>(
    value,
    (item) => ({
      treeName: optionText(item.treeName),
      lower: records(item.lower).map((option) => ({
        treeName: optionText(option.treeName),
        value: optionValue(option.value),
        checked: mark(option.checked),
      })),
    }),
    () => ({ treeName: '', lower: [] }),
  )
}

export function emptySiteVo(): Required<BasisSiteVo> {
  return { subwayTree: [], nearList: [], shopTree: [] }
}

/** The `filterVo` member of the reply's `data`; undefined when there is none. */
export function normalizeVocabulary(data: unknown): BasisVocabulary | undefined {
  if (!isRecord(data) || !isRecord(data.filterVo)) return undefined
  const vo = data.filterVo
  const site = isRecord(vo.siteVo) ? vo.siteVo : {}
  return {
    siteVo: {
      subwayTree: treeNodes(site.subwayTree),
      nearList: titledOptions(site.nearList),
      shopTree: treeNodes(site.shopTree),
    },
    wayVos: titledOptions(vo.wayVos),
    rentVos: titledOptions(vo.rentVos),
    filterVo: groups(vo.filterVo),
    sortVos: titledOptions(vo.sortVos),
  }
}

/** The vocabulary for a place; another code or a failure answers undefined and shows nothing. */
export async function fetchVocabulary(place: FilterPlace): Promise<BasisVocabulary | undefined> {
  try {
    const response = await http.get(apiUrls.indexsj, { ...place })
    return normalizeVocabulary(okData(response))
  } catch {
    return undefined
  }
}
