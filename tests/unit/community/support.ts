// Shared steps of the community page tests.

export const POSTS = '/api-business/api/brand/getBrandNewsListByType'
export const DETAIL = '/api-business/api/brand/getBrandNewsDetailById'
export const COMMENTS = '/api-business/api/brand/getBrandNewsCommentList'
export const ADD_COMMENT = '/api-business/api/brand/addNewsComment'
/**
 * This path is also the beginning of LIKE, so a lookup by partial path would count likes as
 * collects too.
 */
export const COLLECT = '/api-business/api/collect'
export const LIKE = '/api-business/api/collect/giveLike'
export const PUBLISH = '/api-business/api/brand/publishNews'
export const BRAND_MESSAGES = '/api-business/api/brand/getBrandCommentList'
export const ADD_MESSAGE = '/api-business/api/brand/addBrandComment'
export const FOCUS_LIST = '/api-center/api/focus/getFocusBrandList'
export const FOCUS = '/api-business/api/brand/focusBrand'
export const MY_POSTS = '/api-center/api/news/getMyPublishList'
export const REMOVE_POST = '/api-business/api/brand/removeNewsByNewsId'
export const MY_MESSAGES = '/api-center/acs/mine/getMyLeaveMsg'
export const DELETE_MESSAGE = '/api-center/acs/mine/delMyLeaveMsg'

// Finding, reading and typing by test id.
export { allById as byTestId, textOf, typeInto as type } from '../../support/page'

/** `count` posts with ids from `from`. */
export function postRows(count: number, from = 1) {
  // `postRows(3, 5)` gives the ids 5, 6 and 7, so a second page can follow the first without
  // repeating an id. Titles carry the id to tell rows apart; the other fields are the same in all
  // rows.
  return Array.from({ length: count }, (_, index) => ({
    id: from + index,
    title: `帖子${from + index}`,
    cover: '/c.png',
    time: '2026-01-01',
    likeTotal: 1,
    collectTotal: 2,
  }))
}

/**
 * Wraps rows in a successful reply, code 1. It carries no total, and an empty array gives an empty
 * page.
 */
export const recordPage = (records: unknown[]) => ({ code: 1, msg: 'success', data: { records } })
