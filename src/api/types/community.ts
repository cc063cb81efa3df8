// The records of the brand community: posts, their comments and the user's own records.
import type { BrandMessage } from './brand'

/** `BrandPostKind`, the `type` of the post list: 1 the brand's own posts, 2 users' posts. */
export type BrandPostKind = 1 | 2

/** `BrandPostState` of a post the user published: 1 awaiting review, 2 published, 3 rejected. */
export type BrandPostState = '1' | '2' | '3'

/** `PostComment`: one comment on a post; every field a text. */
export type PostComment = Pick<BrandMessage, 'userAvatar' | 'nickName' | 'content' | 'time'>

/**
 * `BrandPost`, one community post as the app holds it: every field a text (empty when it did not
 * arrive), `images` split at "," into addresses, and the latest comments as rows.
 */
export interface BrandPost {
  id: string
  title: string
  content: string
  cover: string
  images: string[]
  time: string
  userAvatar: string
  nickName: string
  likeTotal: string
  collectTotal: string
  commentTotal: string
  /** "1" when the user liked the post, "0" when not, "" when the reply did not say. */
  likeFlag: string
  /** "1" when the user collected the post, "0" when not, "" when the reply did not say. */
  colFlag: string
  /** The review state as sent (`BrandPostState`; any other value reads as rejected). */
  state: string
  rejectCause: string
  brandId: string
  brandAvatar: string
  brandName: string
  /** "Y" for a gold brand. */
  gold: string
  fansNumber: string
  brandCommentList: PostComment[]
}

/** The query of `getBrandNewsListByType`. */
export interface BrandPostQuery {
  type: BrandPostKind
  pageIndex: number
  /** Empty for the posts of every brand. */
  brandId: string
}

/** The body of `addNewsComment`. */
export interface NewPostComment {
  content: string
  brandId: string
  newsId: string
}

/** The body of `publishNews`: an article with its cover's address. */
export interface NewArticle {
  title: string
  content: string
  cover: string
  brandId: string
}
