/** The body of `postAddFeedback`. */
export interface AddFeedbackBody {
  contact: string
  content: string
  createTime: string
  /** The chosen type's `id`. */
  feedbackId: string
  feedbackTitle: string
  /** Screenshot addresses joined with ","; empty text without any. */
  images: string
  reply: 'N'
}

/** One earlier feedback of the history, its fields as texts. */
export interface FeedbackRecord {
  content: string
  /** The screenshot addresses, split from the stored text (no empty entries). */
  images: string[]
  feedbackTitle: string
  createTime: string
  /** The platform's reply; empty while there is none. */
  replay: string
}
