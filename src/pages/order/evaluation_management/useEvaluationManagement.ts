import { fetchMyHouseComments } from '@/api/signing-orders'
import type { HouseComment } from '@/api/types/signing-orders'
import { useOrderList } from '@/composables/useOrderList'
import { orderCard } from '@/models/orders'

/** A comment's row: the head line names the author, as the detail pages' comment lists do. */
function commentRow(comment: HouseComment) {
  return {
    ...comment,
    card: orderCard(comment, { price: comment.activity === 'Y' ? 'activityPrice' : 'rent' }),
  }
}

/** "我的评价": the user's house comments, paged by the reply's `total`, the footer from six rows. */
export function useEvaluationManagement() {
  return useOrderList({
    fetch: (_tab, pageIndex, pageCount) => fetchMyHouseComments(pageIndex, pageCount),
    row: commentRow,
    footerFrom: 6,
    byTotal: true,
  })
}
