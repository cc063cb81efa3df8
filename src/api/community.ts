// The brand community: posts by kind, a post with its comments, collecting and liking, publishing
// an article, brand messages, and the user's own follows, posts and messages. Each function names
// its endpoint key and answers the checked reply, tidied.
import { apiUrls } from './catalogue'
import { tidyBrandInfo, tidyBrandMessage } from './brands'
import { FORM_HEADER, http } from './http'
import { withPathSegment } from './path'
import { isRecord, pictures, records, textValue, tidyReply, type Loose } from './tidy'
import type { BrandInfo, BrandMessage } from './types/brand'
import type { HttpResponse, RecordPage } from './types/common'
import type { BrandPost, BrandPostQuery, NewArticle, NewPostComment, PostComment } from './types/community'
import type { CollectRequest } from './types/house-detail'

/** Posts and comments asked for per page. */
export const POST_PAGE_COUNT = 20
/** Brand messages asked for per page (the list still counts 20 a page). */
export const BRAND_MESSAGE_PAGE_COUNT = 200
/** Followed brands asked for at once. */
export const FOCUS_BRAND_PAGE_COUNT = 100

const POST_TEXT_FIELDS = [
  'id',
  'title',
  'content',
  'cover',
  'time',
  'userAvatar',
  'nickName',
  'likeTotal',
  'collectTotal',
  'commentTotal',
  'likeFlag',
  'colFlag',
  'state',
  'rejectCause',
  'brandId',
  'brandAvatar',
  'brandName',
  'gold',
  'fansNumber',
] as const

function tidyComment(raw: Loose): PostComment {
  const { userAvatar, nickName, content, time } = tidyBrandMessage(raw)
  return { userAvatar, nickName, content, time }
}

export function tidyPost(raw: Loose): BrandPost {
  const post = Object.fromEntries(POST_TEXT_FIELDS.map((field) => [field, textValue(raw[field])])) as Omit<
    BrandPost,
    'images' | 'brandCommentList'
  >
  return {
    ...post,
    images: pictures(raw.images),
    brandCommentList: records(raw.brandCommentList).map(tidyComment),
  }
}

function tidyPostRecord(data: unknown): BrandPost | undefined {
  return isRecord(data) ? tidyPost(data) : undefined
}

/** A `RecordPage` with its rows tidied; undefined when the reply carried no page at all. */
function tidyPage<T>(tidy: (raw: Loose) => T) {
  return (data: unknown): RecordPage<T> | undefined => {
    if (!isRecord(data)) return undefined
    const total = Number(data.total)
    return {
      records: Array.isArray(data.records) ? records(data.records).map(tidy) : undefined,
      ...(data.total !== undefined && Number.isFinite(total) ? { total } : {}),
    }
  }
}

/** `getBrandNewsListByType`: one page of a kind of posts of a brand (every brand's for an empty id). */
export async function fetchBrandPosts(
  query: BrandPostQuery,
): Promise<HttpResponse<RecordPage<BrandPost> | undefined>> {
  const reply = await http.get(apiUrls.getBrandNewsListByType, {
    pageCount: String(POST_PAGE_COUNT),
    pageIndex: query.pageIndex,
    type: query.type,
    brandId: query.brandId,
  })
  return tidyReply(reply, tidyPage(tidyPost))
}

/** `getBrandNewsDetailById`: one post with its brand and latest comments. */
export async function fetchPostDetail(newsId: string): Promise<HttpResponse<BrandPost | undefined>> {
  return tidyReply(await http.get(apiUrls.getBrandNewsDetailById, { newsId }), tidyPostRecord)
}

/** `getBrandNewsDetailById` as the user's own post view asks it: a form query with `string` empty. */
export async function fetchOwnPost(id: string): Promise<HttpResponse<BrandPost | undefined>> {
  const reply = await http.get(
    apiUrls.getBrandNewsDetailById,
    { newsId: id, string: '' },
    { header: FORM_HEADER },
  )
  return tidyReply(reply, tidyPostRecord)
}

function postToggle(newsId: string, operationType: 1 | 2): CollectRequest {
  return { operationType, targetId: newsId, type: '2' }
}

/** `collect`: collects (1) or cancels the collection of (2) a post. */
export function collectPost(newsId: string, operationType: 1 | 2): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.collect, { ...postToggle(newsId, operationType) })
}

/** `giveLike`: likes (1) or cancels the like of (2) a post. */
export function likePost(newsId: string, operationType: 1 | 2): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.giveLike, { ...postToggle(newsId, operationType) })
}

/** `getBrandNewsCommentList`: one page of a post's comments. */
export async function fetchPostComments(
  newsId: string,
  pageIndex: number,
): Promise<HttpResponse<RecordPage<PostComment> | undefined>> {
  const reply = await http.get(apiUrls.getBrandNewsCommentList, {
    newsId,
    pageCount: String(POST_PAGE_COUNT),
    pageIndex,
  })
  return tidyReply(reply, tidyPage(tidyComment))
}

/** `addNewsComment`: adds a comment to a post. */
export function addPostComment(comment: NewPostComment): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.addNewsComment, { ...comment })
}

/** `publishNews`: sends an article, which the backend reviews. */
export function publishArticle(article: NewArticle): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.publishNews, {
    content: article.content,
    cover: article.cover,
    title: article.title,
    brandId: article.brandId,
  })
}

/** `getBrandCommentList`: one page of a brand's published messages. */
export async function fetchBrandMessages(
  brandId: string,
  pageIndex: number,
): Promise<HttpResponse<RecordPage<BrandMessage> | undefined>> {
  const reply = await http.get(apiUrls.getBrandCommentList, {
    brandId,
    pageCount: String(BRAND_MESSAGE_PAGE_COUNT),
    pageIndex,
  })
  return tidyReply(reply, tidyPage(tidyBrandMessage))
}

/**
 * `addBrandComment`: leaves a message on a brand; the review fields go empty and the backend fills
 * them. Without a brand the body names none.
 */
export function leaveBrandMessage(
  content: string,
  brandId: string | undefined,
): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.addBrandComment, {
    content,
    ...(brandId === undefined ? {} : { brandId }),
    createTime: '',
    rejectCause: '',
    state: '',
    userDel: '',
    userId: '',
  })
}

/** `getFocusBrandList`: the brands the user follows, the first hundred. */
export async function fetchFocusBrands(): Promise<HttpResponse<RecordPage<BrandInfo> | undefined>> {
  const reply = await http.get(
    apiUrls.getFocusBrandList,
    { pageCount: FOCUS_BRAND_PAGE_COUNT, pageIndex: 1 },
    { header: FORM_HEADER },
  )
  return tidyReply(
    reply,
    tidyPage((raw) => tidyBrandInfo(raw)!),
  )
}

/** `getMyPublishList`: one page of the user's own posts with their review state. */
export async function fetchMyPosts(
  pageIndex: number,
  pageCount: number,
): Promise<HttpResponse<RecordPage<BrandPost> | undefined>> {
  const reply = await http.get(apiUrls.getMyPublishList, { pageCount, pageIndex }, { header: FORM_HEADER })
  return tidyReply(reply, tidyPage(tidyPost))
}

/** `postRemoveNewsByNewsId`: deletes an own post; its id goes as one path segment. */
export function removeMyPost(id: string): Promise<HttpResponse<unknown>> {
  const path = apiUrls.postRemoveNewsByNewsId
  return http.post(path && withPathSegment(path, id), {}, { header: FORM_HEADER })
}

/** `getMyLeaveMsg`: one page of the user's own brand messages, a plain list; undefined for none. */
export async function fetchMyMessages(
  pageIndex: number,
  pageCount: number,
): Promise<HttpResponse<BrandMessage[] | undefined>> {
  const reply = await http.get(apiUrls.getMyLeaveMsg, { pageCount, pageIndex })
  return tidyReply(reply, (data) => (Array.isArray(data) ? records(data).map(tidyBrandMessage) : undefined))
}

/** `delMyLeaveMsg`: deletes one of the user's own messages. */
export function deleteMyMessage(msgId: string): Promise<HttpResponse<unknown>> {
  return http.delete(apiUrls.delMyLeaveMsg, { msgId })
}
