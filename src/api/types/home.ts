import type { FilterVocabulary } from './filter'
import type { Banner } from './house'
import type { NewsItem } from './message'

/** `data` of `getBasis` (keys `indexsj`, `homegetBasis`); a list is missing when none arrived. */
export interface HomeBasis {
  bannerList?: Banner[]
  newsList?: NewsItem[]
  /** The full-page filter's option vocabulary. */
  filterVo?: FilterVocabulary
}

/** `data` of `queryConfigValue`: the switch's value as text. */
export type ConfigValue = string

/** `ConfigGroup` (`configGroup`, sent as `configName` too). */
export type ConfigGroup = 'guide_page' | 'huawei' | 'houseImage'
