// The brand page frame's state and controls: the header (back, search, map, messages), the
// banner strip of banner tab "1001" whose videos play in place, and the four brand tabs. Each
// frame page takes its variant from `BRAND_FRAMES` and wires `load` and `show` to its lifecycle.
import { ref } from 'vue'
import { fetchTabBanners } from '@/api/home'
import { okData } from '@/api/types/common'
import { goBackOrHome, openHouseDetail, openMessagesTab, openSearch } from '@/app/navigate'
import { router } from '@/app/services'
import { PAGES } from '@/config/routes'
import { blankBrandMapKeys } from '@/hand-off/listing-filter/brand-pages'
import { BRAND_FRAMES, brandTabTarget, type BrandPage, type BrandTab } from '@/models/brand'
import { shown } from '@/utils/value'
import { useMessageBadge } from './useMessageBadge'
import { useVideoBanners, type VideoBanner } from './useVideoBanners'
import { unlessRequestFailure } from '@/api/failure'

/** The banner tab of the brand pages. */
export const BRAND_BANNER_TAB = '1001'

export interface BrandFrameHooks {
  /** Runs before the back icon and every brand tab act (the story empties itself). */
  beforeLeave?(): void
}

/** A type 4 banner links a house; other banners that are no video do nothing. */
function openLink(banner: VideoBanner) {
  if (banner.type === '4') openHouseDetail(banner.link)
}

export function useBrandFrame(page: BrandPage, hooks: BrandFrameHooks = {}) {
  const variant = BRAND_FRAMES[page]
  const brandId = ref('')
  const ineIndex = ref<BrandTab>(variant.ownTab)
  const badge = useMessageBadge()
  const strip = useVideoBanners({ openLink })

  /** A refusal or a failure leaves the strip as it was. */
  async function loadBanners() {
    try {
      const list = okData(await fetchTabBanners(BRAND_BANNER_TAB))
      if (list) strip.setBanners(list)
    } catch (e) {
      unlessRequestFailure(e)
      // the request client has shown the failure
    }
  }

  /**
   * The query's `brandId` (empty when it has none), then `first` (the page's own first request),
   * then the banners of the pages that load them once.
   */
  function load(query: { brandId?: unknown } = {}, first?: () => void) {
    brandId.value = shown(query.brandId)
    first?.()
    if (!variant.bannersOnShow) void loadBanners()
  }

  /** The own tab and the badge, then `first` (the page's own first request), then the banners. */
  function show(first?: () => void) {
    if (variant.ownTabOnShow) ineIndex.value = variant.ownTab
    if (variant.messageIcon) badge.show()
    first?.()
    if (variant.bannersOnShow) void loadBanners()
  }

  function back() {
    hooks.beforeLeave?.()
    goBackOrHome()
  }

  function openMap() {
    blankBrandMapKeys()
    router.navigateTo(PAGES.mapSearch)
  }

  function openMessages() {
    if (variant.resetBeforeMessage) blankBrandMapKeys()
    openMessagesTab()
  }

  /** The tapped tab stays lit; the page's own tab opens nothing. */
  function tapTab(tab: BrandTab) {
    hooks.beforeLeave?.()
    ineIndex.value = tab
    const target = brandTabTarget(tab, variant.ownTab, brandId.value)
    if (target) router.navigateTo(target)
  }

  return {
    variant,
    brandId,
    ineIndex,
    messageNum: badge.messageNum,
    ...strip,
    load,
    show,
    loadBanners,
    back,
    openSearch,
    openMap,
    openMessages,
    tapTab,
  }
}

export type BrandFrame = ReturnType<typeof useBrandFrame>
