// The reviews of one house: how many of each kind, and one kind fifty a page.
import { apiUrls } from './catalogue'
import { tidyComment } from './house-detail'
import { http } from './http'
import { records, textRecord, tidyReply } from './tidy'
import type { HttpResponse } from './types/common'
import type { HouseComment } from './types/house-detail'
import type { CommentKind, CommentSurvey } from './types/reviews'

/** Reviews asked for per page. */
export const REVIEW_PAGE_COUNT = 50

/** `getCommentSurvey`: the counts of `houseId`'s reviews by kind. */
export async function fetchCommentSurvey(houseId: string): Promise<HttpResponse<CommentSurvey>> {
  return tidyReply(await http.get(apiUrls.getCommentSurvey, { houseId }), (data) =>
    textRecord(data, ['total', 'good', 'figure', 'bad', 'medium'] as const),
  )
}

export interface CommentPageQuery {
  houseId: string
  pageIndex: number
  type: CommentKind
}

/** `getCommentPage`: one page of the reviews of a kind (a plain list, no total). */
export async function fetchCommentPage(
  query: CommentPageQuery,
): Promise<HttpResponse<HouseComment[] | undefined>> {
  const reply = await http.get(apiUrls.getCommentPage, {
    houseId: query.houseId,
    pageCount: String(REVIEW_PAGE_COUNT),
    pageIndex: query.pageIndex,
    type: query.type,
  })
  // A `data` that is no list stays missing: the page tells it from an empty kind.
  return tidyReply(reply, (data) => (Array.isArray(data) ? records(data).map(tidyComment) : undefined))
}
