// The brand pages: the one page frame over the brand houses, story, reputation, showcase and
// community pages, with the points in which they differ, and the brand house card's variants.
import { PAGES } from '@/config/routes'

/** The pages drawn on the brand page frame. */
export type BrandPage = 'houses' | 'story' | 'reputation' | 'showcase' | 'community'

/** The brand tabs: 1 "品牌房源", 2 "品牌社区", 3 "品牌故事", 4 "品牌口碑". */
export type BrandTab = 1 | 2 | 3 | 4

export const BRAND_TABS: readonly { tab: BrandTab; text: string }[] = [
  { tab: 1, text: '品牌房源' },
  { tab: 2, text: '品牌社区' },
  { tab: 3, text: '品牌故事' },
  { tab: 4, text: '品牌口碑' },
]

export interface BrandFrameVariant {
  /** The page's own tab, lit at first; a tap on it opens nothing. */
  ownTab: BrandTab
  /** The own tab is lit again on every show; elsewhere the tapped tab stays lit. */
  ownTabOnShow: boolean
  backIcon: boolean
  /** The message icon with the stored unread total, read on every show. */
  messageIcon: boolean
  /** The map icon's filter reset also runs before the message icon. */
  resetBeforeMessage: boolean
  /** The banners are asked for on every show; otherwise once, on load. */
  bannersOnShow: boolean
}

export const BRAND_FRAMES: Readonly<Record<BrandPage, BrandFrameVariant>> = {
  houses: {
    ownTab: 1,
    ownTabOnShow: false,
    backIcon: true,
    messageIcon: true,
    resetBeforeMessage: true,
    bannersOnShow: true,
  },
  story: {
    ownTab: 3,
    ownTabOnShow: false,
    backIcon: true,
    messageIcon: true,
    resetBeforeMessage: false,
    bannersOnShow: false,
  },
  reputation: {
    ownTab: 4,
    ownTabOnShow: false,
    backIcon: true,
    messageIcon: true,
    resetBeforeMessage: false,
    bannersOnShow: true,
  },
  showcase: {
    ownTab: 1,
    ownTabOnShow: true,
    backIcon: false,
    messageIcon: false,
    resetBeforeMessage: false,
    bannersOnShow: false,
  },
  community: {
    ownTab: 2,
    ownTabOnShow: false,
    backIcon: true,
    messageIcon: true,
    resetBeforeMessage: false,
    bannersOnShow: true,
  },
}

const TAB_PAGES: Record<BrandTab, string> = {
  1: PAGES.brandHouses,
  2: PAGES.brandCommunity,
  3: PAGES.brandStory,
  4: PAGES.brandReputation,
}

export interface BrandTabTarget {
  url: string
  params?: { brandId: string }
}

/**
 * Where a brand tab leads from a page: nothing for the page's own tab; otherwise the tab's page
 * with the page's `brandId` (possibly empty). "品牌房源" without a brand has no brand houses to
 * show and opens the showcase instead.
 */
export function brandTabTarget(tab: BrandTab, ownTab: BrandTab, brandId: string): BrandTabTarget | undefined {
  if (tab === ownTab) return undefined
  if (tab === 1 && !brandId) return { url: PAGES.brandShowcase }
  return { url: TAB_PAGES[tab], params: { brandId } }
}

/** The brand house card's differences on the three lists that draw it. */
export interface BrandCardVariant {
  /** "室1厅" after `rooms` in the title. */
  roomsSuffix: boolean
  /** A house without a picture shows the placeholder photo. */
  fallbackPicture: boolean
  /** The price is `activityPrice` while `activity` equals 1, else `rent`. */
  activityPrice: boolean
  /** The tag row stands even when there are no tags. */
  tagsAlways: boolean
  /** Pictures fill their box, cut to fit; otherwise stretched into it. */
  fillPicture: boolean
}

export const BRAND_CARDS = {
  houses: {
    roomsSuffix: true,
    fallbackPicture: false,
    activityPrice: false,
    tagsAlways: false,
    fillPicture: false,
  },
  showcase: {
    roomsSuffix: true,
    fallbackPicture: true,
    activityPrice: true,
    tagsAlways: true,
    fillPicture: true,
  },
  gold: {
    roomsSuffix: false,
    fallbackPicture: true,
    activityPrice: false,
    tagsAlways: false,
    fillPicture: true,
  },
} as const satisfies Record<string, BrandCardVariant>

/** The list tabs of the brand house lists, by `showType`. */
export const BRAND_LIST_TABS: readonly string[] = ['为你推荐', '附近房源', '新上房源']

/** The labels of `BrandHouseCategory` (`flag`), by value. */
export const BRAND_HOUSE_CATEGORIES: readonly string[] = [
  '全部',
  '整租',
  '单间',
  '集中式',
  '公寓',
  '写字楼',
  '特惠房',
]
