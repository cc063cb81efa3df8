// The brand reputation page, the way into the brand pages: the brand card with the follow toggle,
// the latest visitor messages and the roads to all messages and to leaving one. Every show loads
// the brand afresh.
import { computed, ref, shallowRef } from 'vue'
import { fetchBrandPraise } from '@/api/brands'
import type { BrandFocus, BrandInfo } from '@/api/types/brand'
import { isOk, replyMessage } from '@/api/types/common'
import { message, router } from '@/app/services'
import { flippedFocus, useBrandFocus } from '@/composables/useBrandFocus'
import { useBrandFrame } from '@/composables/useBrandFrame'
import { PAGES } from '@/config/routes'
import { SHAREURL, SYSTEM_CONFIG } from '@/config/settings'
import { shareWebPage, type ShareScene } from '@/platform/share'
import { withQuery } from '@/utils/url'
import { unlessRequestFailure } from '@/api/failure'

export function usePinPaiKoubei() {
  const { toggleFocus } = useBrandFocus()
  const frame = useBrandFrame('reputation')
  const Praisedata = shallowRef<BrandInfo | undefined>()
  /** The loaded brand's id: the toggle and "我要留言" use it. */
  const NewbrandId = computed(() => Praisedata.value?.brandId ?? '')
  const focus = computed<BrandFocus>(() => Praisedata.value?.focus ?? '')
  const fxShow = ref(false)
  let loads = 0

  /** A refusal shows its `msg` and keeps the card; only the last show's reply counts. */
  async function loadBrand() {
    const mine = ++loads
    try {
      const reply = await fetchBrandPraise(frame.brandId.value)
      if (mine !== loads) return
      if (isOk(reply) && reply.data.data) Praisedata.value = reply.data.data
      else if (!isOk(reply)) message.info(replyMessage(reply))
    } catch (e) {
      unlessRequestFailure(e)
      // the request client has shown the failure
    }
  }

  function load(query: { brandId?: unknown } = {}) {
    frame.load(query)
  }

  /** The brand, then the banners. */
  function show() {
    void loadBrand()
    frame.show()
  }

  /**
   * The follow toggle. A visitor gets the log-in page; nothing is sent before a brand is loaded.
   * Each accepted reply flips the button once; the follower count stays as loaded.
   */
  async function focusclick() {
    if (!(await toggleFocus(NewbrandId.value))) return
    const brand = Praisedata.value
    if (brand) Praisedata.value = { ...brand, focus: flippedFocus(brand.focus) }
  }

  function allLiuYan() {
    router.navigateTo({ url: PAGES.brandMessages, params: { brandId: frame.brandId.value } })
  }

  function publicLiuYan() {
    router.navigateTo({
      url: PAGES.leaveBrandMessage,
      params: { brandId: frame.brandId.value || NewbrandId.value },
    })
  }

  /** Shows or hides the share panel; no control of the page shows it. */
  function fxclick() {
    fxShow.value = !fxShow.value
  }

  /** Shares the brand's reputation page: 1 a WeChat chat, anything else the timeline. */
  function sharefriend(n: number) {
    const brand = Praisedata.value
    const scene: ShareScene = n === 1 ? 'WXSceneSession' : 'WXSceneTimeline'
    const route = PAGES.brandReputation.replace(/^\//, '')
    void shareWebPage({
      scene,
      href: withQuery(`${SHAREURL}${route}`, { brandId: NewbrandId.value }),
      title: brand?.brandName ?? '',
      summary: brand ? `${brand.brandName} · ${brand.fansNumber}人关注` : '',
      imageUrl: brand?.brandAvatar || SYSTEM_CONFIG.logo,
    })
  }

  return {
    frame,
    Praisedata,
    NewbrandId,
    focus,
    fxShow,
    load,
    show,
    loadBrand,
    focusclick,
    allLiuYan,
    publicLiuYan,
    fxclick,
    sharefriend,
  }
}
