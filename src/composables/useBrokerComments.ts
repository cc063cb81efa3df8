import { ref } from 'vue'
import { message } from '@/app/services'
import { fetchBrokerComments } from '@/api/brokers'
import type { BrokerComment } from '@/api/types/broker'
import { isOk, okData, replyMessage } from '@/api/types/common'
import { usePagedList } from './usePagedList'

/** The broker pages show the first page of comments only. */
export const COMMENT_PAGE_SIZE = 10

/**
 * The first page of a broker's comments, for the broker detail and the comments page: the rows,
 * their total, and a refused or unreadable page shown as a failure rather than as none.
 */
export function useBrokerComments() {
  const commenttotal = ref(0)
  let economicUserId = ''

  const list = usePagedList<BrokerComment>(
    async (pageIndex, pageCount) => {
      const reply = await fetchBrokerComments(economicUserId, pageIndex, pageCount)
      if (!isOk(reply)) {
        message.info(replyMessage(reply))
        return undefined
      }
      const page = okData(reply)
      if (!page?.records) return undefined
      commenttotal.value = page.total ?? page.records.length
      return page.records
    },
    { pageCount: COMMENT_PAGE_SIZE },
  )

  /** Loads the comments on the broker `userId`. */
  function load(userId: string): Promise<void> {
    economicUserId = userId
    return list.refresh()
  }

  return {
    PageList: list.items,
    commenttotal,
    error: list.error,
    empty: list.empty,
    retry: list.retry,
    dispose: list.dispose,
    load,
  }
}
