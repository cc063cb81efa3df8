import type { Banner, NewsItem } from './house'

/** `data` of `getBasis` (keys `indexsj`, `homegetBasis`). */
export interface HomeBasis {
  bannerList?: Banner[] | null
  newsList?: NewsItem[] | null
  /** Option groups of the full-page filter (`siteVo`, `filterVo`, `rentVos`, `sortVos`, `wayVos`). */
  filterVo?: Record<string, unknown> | null
}

/** `data` of `queryConfigValue`: the switch's value as text. */
export type ConfigValue = string
