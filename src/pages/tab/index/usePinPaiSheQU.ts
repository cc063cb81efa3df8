// The brand community: a brand's posts (every brand's without one) by kind under the brand page
// frame, 20 a page. The list loads once, on load; a show fetches only the frame's banners.
import { ref, watch } from 'vue'
import { fetchBrandPosts } from '@/api/community'
import type { BrandPost, BrandPostKind } from '@/api/types/community'
import { router } from '@/app/services'
import { signedInOrLogIn } from '@/app/account-actions'
import { acceptedRows } from '@/app/list-reply'
import { useBrandFrame } from '@/composables/useBrandFrame'
import { usePagedList } from '@/composables/usePagedList'
import { PAGES } from '@/config/routes'

/** The line under the posts at first and after a page that may have more. */
export const POSTS_MORE_TEXT = '上拉加载更多房源...'
/** The line while the next page is on its way. */
export const POSTS_LOADING_TEXT = '上拉加载更多品牌信息...'
export const POSTS_END_TEXT = '没有更多品牌信息了...'

/** The kind tabs, in order: position p is `BrandPostKind` p + 1. */
export const POST_KIND_TABS: readonly string[] = ['品牌发布', '用户发布']

export function usePinPaiSheQU() {
  const frame = useBrandFrame('community')
  const twoindex = ref<BrandPostKind>(1)

  const list = usePagedList<BrandPost>(
    async (pageIndex) =>
      acceptedRows(await fetchBrandPosts({ type: twoindex.value, pageIndex, brandId: frame.brandId.value })),
    { pageCount: 20 },
  )
  const nomoreText = ref(POSTS_MORE_TEXT)

  // After every page: the end once the rows fall short of 20 a page (an empty page included), so
  // a full first page does not claim the end.
  watch(
    list.pageIndex,
    (pages) => {
      if (pages > 0) nomoreText.value = list.finished.value ? POSTS_END_TEXT : POSTS_MORE_TEXT
    },
    { flush: 'sync' },
  )

  function reachBottom() {
    const status = list.reachBottom()
    if (status === 'noMore') nomoreText.value = POSTS_END_TEXT
    else if (status === 'more') nomoreText.value = POSTS_LOADING_TEXT
  }

  /** Kind tab p (0 "品牌发布", 1 "用户发布"): page 1 of that kind; late replies of the other are dropped. */
  function chooseKind(position: number) {
    twoindex.value = position === 1 ? 2 : 1
    void list.refresh()
  }

  function load(query: { brandId?: unknown } = {}) {
    frame.load(query, () => void list.refresh())
  }

  function show() {
    frame.show()
  }

  function openPost(post: BrandPost) {
    router.navigateTo({ url: PAGES.brandPostDetail, params: { newsId: post.id } })
  }

  /** The article form needs an account: a visitor gets the log-in page before typing anything. */
  function publish() {
    if (!signedInOrLogIn()) return
    router.navigateTo({ url: PAGES.publishArticle, params: { brandId: frame.brandId.value } })
  }

  return { frame, twoindex, list, nomoreText, reachBottom, chooseKind, load, show, openPost, publish }
}
