// The user's own brand messages with their review state, 10 a page. A deletion goes at a tap,
// without a question, shows the backend's message whatever it says and reloads from page 1.
import { deleteMyMessage, fetchMyMessages } from '@/api/community'
import { PUBLISHED_MESSAGE_STATE, type BrandMessage } from '@/api/types/brand'
import { isOk, replyMessage } from '@/api/types/common'
import { message } from '@/app/services'
import { useSubmit } from '@/composables/useSubmit'
import { showRefusal } from '@/app/list-reply'
import { OWN_LIST_FOOTER_ROWS, usePagedList } from '@/composables/usePagedList'
import { unlessRequestFailure } from '@/api/failure'

export const MY_MESSAGES_PAGE_COUNT = 10

/** `BrandMessageState`'s label: 2 published; every other value "留言失败". */
export function messageStateLabel(state: string): string {
  return state === PUBLISHED_MESSAGE_STATE ? '留言成功' : '留言失败'
}

export function useMyMessage() {
  const removing = useSubmit()
  const list = usePagedList<BrandMessage>(
    async (pageIndex, pageCount) => {
      const reply = await fetchMyMessages(pageIndex, pageCount)
      if (isOk(reply)) return reply.data.data
      showRefusal(reply)
      return undefined
    },
    { pageCount: MY_MESSAGES_PAGE_COUNT, footerFromRows: OWN_LIST_FOOTER_ROWS },
  )

  function load() {
    void list.refresh()
  }

  async function remove(item: BrandMessage) {
    await removing.run(async () => {
      try {
        message.info(replyMessage(await deleteMyMessage(item.id)))
      } catch (e) {
        unlessRequestFailure(e)
        // the request client has shown the failure
      }
      await list.refresh()
    })
  }

  return { list, removing: removing.pending, load, reachBottom: () => void list.reachBottom(), remove }
}
