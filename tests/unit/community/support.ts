// Shared steps of the community page tests.
import type { PageHarness } from '../../support/mount-page'
import { fake } from '../../support/fake-uni'

export const POSTS = '/api-business/api/brand/getBrandNewsListByType'
export const DETAIL = '/api-business/api/brand/getBrandNewsDetailById'
export const COMMENTS = '/api-business/api/brand/getBrandNewsCommentList'
export const ADD_COMMENT = '/api-business/api/brand/addNewsComment'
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

export const byTestId = (page: PageHarness, id: string) => page.wrapper.findAll(`[data-testid="${id}"]`)
export const textOf = (page: PageHarness, id: string) => page.wrapper.find(`[data-testid="${id}"]`).text()

/** Types into a field of the page and lets the page react. */
export async function type(page: PageHarness, id: string, value: string) {
  const field = page.wrapper.find(`[data-testid="${id}"]`)
  const element =
    field.element.tagName === 'TEXTAREA' || field.element.tagName === 'INPUT' ? field : field.find('textarea')
  await element.setValue(value)
  await fake.flush()
}

/** `count` posts with ids from `from`. */
export function postRows(count: number, from = 1) {
  return Array.from({ length: count }, (_, index) => ({
    id: from + index,
    title: `帖子${from + index}`,
    cover: '/c.png',
    time: '2026-01-01',
    likeTotal: 1,
    collectTotal: 2,
  }))
}

export const recordPage = (records: unknown[]) => ({ code: 1, msg: 'success', data: { records } })
