// The user's own posts with their review state, 10 a page. A deletion asks first, shows the
// backend's message whatever it says, and refreshes the list half a second later either way.
import { fetchMyPosts, removeMyPost } from '@/api/community'
import { replyMessage } from '@/api/types/common'
import type { BrandPost } from '@/api/types/community'
import { message, router, showModal } from '@/app/services'
import { useSubmit } from '@/composables/useSubmit'
import { acceptedRows } from '@/app/list-reply'
import { OWN_LIST_FOOTER_ROWS, usePagedList } from '@/composables/usePagedList'
import { PAGES } from '@/config/routes'
import { unlessRequestFailure } from '@/api/failure'

export const MY_POSTS_PAGE_COUNT = 10
/** How long after a deletion the list is asked again. */
export const REFRESH_AFTER_DELETE_MS = 500

/** `BrandPostState`'s label: 1 awaiting review, 2 published, anything else rejected. */
export function postStateLabel(state: string): string {
  if (state === '1') return '发布待审核'
  if (state === '2') return '发布成功'
  return '发布失败'
}

export function useMyRelease() {
  const removing = useSubmit()
  const list = usePagedList<BrandPost>(
    async (pageIndex, pageCount) => acceptedRows(await fetchMyPosts(pageIndex, pageCount)),
    { pageCount: MY_POSTS_PAGE_COUNT, footerFromRows: OWN_LIST_FOOTER_ROWS },
  )

  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  function load() {
    void list.refresh()
  }

  /** Page 1 again after the wait; the rows stay on screen until its answer replaces them. */
  function reloadLater() {
    if (reloadTimer !== undefined) clearTimeout(reloadTimer)
    reloadTimer = setTimeout(() => {
      reloadTimer = undefined
      void list.replace()
    }, REFRESH_AFTER_DELETE_MS)
  }

  function dispose() {
    if (reloadTimer !== undefined) clearTimeout(reloadTimer)
    reloadTimer = undefined
    list.dispose()
  }

  async function remove(post: BrandPost) {
    await removing.run(async () => {
      const { confirm } = await showModal({ title: '温馨提示', content: '您确定删除吗？' })
      if (!confirm) return
      try {
        message.info(replyMessage(await removeMyPost(post.id)))
      } catch (e) {
        unlessRequestFailure(e)
        // the request client has shown the failure
      }
      reloadLater()
    })
  }

  function open(post: BrandPost) {
    router.navigateTo({ url: PAGES.myPostDetail, params: { id: post.id } })
  }

  return {
    list,
    removing: removing.pending,
    load,
    reachBottom: () => void list.reachBottom(),
    remove,
    open,
    dispose,
  }
}
