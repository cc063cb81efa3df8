// All comments of a post, 20 a page, and the field that adds one. After an accepted comment the
// page goes back to the post 2000 ms later, but only while it is still the page on screen.
import { computed, ref, watch } from 'vue'
import { addPostComment, fetchPostComments } from '@/api/community'
import { isOk, replyMessage } from '@/api/types/common'
import type { PostComment } from '@/api/types/community'
import { message } from '@/app/services'
import { goBackLater } from '@/app/navigate'
import { signedInOrLogIn } from '@/app/account-actions'
import { useSubmit } from '@/composables/useSubmit'
import { usePagedList } from '@/composables/usePagedList'
import { shown } from '@/utils/value'
import { unlessRequestFailure } from '@/api/failure'
import { acceptedRows } from '@/app/list-reply'

export const COMMENTS_MORE_TEXT = '上拉加载更多评论...'
export const COMMENTS_END_TEXT = '没有更多评论...'
/** How long the page stays after an accepted comment. */
export const BACK_AFTER_COMMENT_MS = 2000

export function usePinLunAll() {
  const newsId = ref('')
  const brandId = ref('')
  const pltext = ref('')
  const nomoreText = ref(COMMENTS_MORE_TEXT)
  const sending = useSubmit()

  // A refused page is the list's failure; the backend's message is not shown for it.
  const list = usePagedList<PostComment>(
    async (pageIndex) => {
      return acceptedRows(await fetchPostComments(newsId.value, pageIndex), false)
    },
    { pageCount: 20 },
  )
  const heading = computed(() => `全部评论（${list.items.value.length}）`)

  // A page that brought no rows ends the list's line.
  let loadedBefore = 0
  watch(
    list.pageIndex,
    (pages) => {
      const rows = list.items.value.length
      if (pages > 0 && rows === loadedBefore) nomoreText.value = COMMENTS_END_TEXT
      loadedBefore = pages > 0 ? rows : 0
    },
    { flush: 'sync' },
  )

  function reachBottom() {
    const status = list.reachBottom()
    if (status === 'noMore') nomoreText.value = COMMENTS_END_TEXT
    else if (status === 'more') nomoreText.value = COMMENTS_MORE_TEXT
  }

  function load(query: { newsId?: unknown; brandId?: unknown } = {}) {
    newsId.value = shown(query.newsId)
    brandId.value = shown(query.brandId)
    void list.refresh()
  }

  /** The text goes as typed, untrimmed; a refusal keeps it in the field. */
  async function send() {
    if (!signedInOrLogIn()) return
    if (pltext.value === '') {
      message.info('请先输入评论文字')
      return
    }
    const content = pltext.value
    await sending.run(async () => {
      try {
        const reply = await addPostComment({ content, brandId: brandId.value, newsId: newsId.value })
        if (!isOk(reply)) {
          message.info(replyMessage(reply))
          return
        }
        pltext.value = ''
        message.info(replyMessage(reply))
        goBackLater(BACK_AFTER_COMMENT_MS)
      } catch (e) {
        unlessRequestFailure(e)
        // the request client has shown the failure
      }
    })
  }

  function dispose() {
    list.dispose()
  }

  return {
    newsId,
    brandId,
    pltext,
    nomoreText,
    list,
    heading,
    sending: sending.pending,
    reachBottom,
    load,
    send,
    dispose,
  }
}
