// The brands the user follows: the first hundred, asked again at every bottom, and unfollowing
// through the brand pages' follow toggle after a question.
import { unlessRequestFailure } from '@/api/failure'
import { fetchFocusBrands, FOCUS_BRAND_PAGE_COUNT } from '@/api/community'
import type { BrandInfo } from '@/api/types/brand'
import { isOk } from '@/api/types/common'
import { router, showModal } from '@/app/services'
import { useSubmit } from '@/composables/useSubmit'
import { acceptedRows, showRefusal } from '@/app/list-reply'
import { useBrandFocus } from '@/composables/useBrandFocus'
import { OWN_LIST_FOOTER_ROWS, usePagedList } from '@/composables/usePagedList'
import { PAGES } from '@/config/routes'
import { useAppStore } from '@/store/app'

export function useFollow() {
  const store = useAppStore()
  const { toggleFocus } = useBrandFocus()
  const unfollowing = useSubmit()
  const list = usePagedList<BrandInfo>(fetchFollowed, {
    pageCount: FOCUS_BRAND_PAGE_COUNT,
    footerFromRows: OWN_LIST_FOOTER_ROWS,
  })

  /**
   * Only an accepted reply replaces the rows: after a refused or failed reload the rows on screen
   * stay (the notice told the user). With no rows yet, the failure is the list's.
   */
  async function fetchFollowed(): Promise<BrandInfo[] | undefined> {
    const shown = list.items.value.length ? list.items.value : undefined
    let reply
    try {
      reply = await fetchFocusBrands()
    } catch (e) {
      unlessRequestFailure(e)
      return shown
    }
    if (isOk(reply)) return acceptedRows(reply)
    showRefusal(reply)
    return shown
  }

  function load() {
    void list.replace()
  }

  /** Every bottom asks for the same first hundred again, in place of the list. */
  function reachBottom() {
    if (!list.loading.value) void list.replace()
  }

  /**
   * "取消关注": one toggle at a time, after a question. On this page every brand is followed, so
   * the toggle ends the follow; an accepted one reloads the list.
   */
  async function unfollow(brand: BrandInfo) {
    await unfollowing.run(async () => {
      const { confirm } = await showModal({
        title: '',
        content: '确认取消关注该品牌吗?',
        confirmColor: store.themeColor,
      })
      if (!confirm) return
      if (await toggleFocus(brand.brandId)) void list.replace()
    })
  }

  function openBrand(brand: BrandInfo) {
    router.navigateTo({ url: PAGES.brandReputation, params: { brandId: brand.brandId } })
  }

  return { list, unfollowing: unfollowing.pending, load, reachBottom, unfollow, openBrand }
}
