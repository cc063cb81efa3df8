// The reviews of one house by kind.

/** `CommentFilter`: the kinds of `getCommentPage`, in the order of the tabs. */
export const CommentFilter = { ALL: 1, GOOD: 2, PICTURES: 3, BAD: 4, MEDIUM: 5 } as const
export type CommentKind = (typeof CommentFilter)[keyof typeof CommentFilter]

/** `CommentSurvey`: how many reviews each kind holds. */
export interface CommentSurvey {
  total: string
  good: string
  figure: string
  bad: string
  medium: string
}
