import type { ServerId } from './common'

/** A type a feedback may have; `id` as the server gave it, so it goes back unchanged. */
export interface FeedbackType {
  id: ServerId
  val: string
}

/** The body of `postAddFeedback`. */
export interface AddFeedbackBody {
  contact: string
  content: string
  createTime: string
  /** The chosen type's `id`. */
  feedbackId: ServerId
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
