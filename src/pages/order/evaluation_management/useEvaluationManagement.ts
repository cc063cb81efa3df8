import { fetchMyHouseComments } from '@/api/signing-orders'
import type { HouseComment } from '@/api/types/signing-orders'
import { useOrderList } from '@/composables/useOrderList'

/** A comment's row: the head line names the author; its house is drawn as the order house row. */
const commentRow = (comment: HouseComment) => comment

/** "我的评价": the user's house comments, paged by the reply's `total`, the footer from six rows. */
export function useEvaluationManagement() {
  return useOrderList({
    fetch: (_tab, pageIndex, pageCount) => fetchMyHouseComments(pageIndex, pageCount),
    row: commentRow,
    footerFrom: 6,
    byTotal: true,
  })
}
