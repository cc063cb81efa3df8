// Feedback about the app: its types, sending one, and the user's earlier feedback with replies.
import { apiUrls } from './catalogue'
import { FORM_HEADER, http } from './http'
import { isRecord, pictures, records, serverId, textValue, tidyReply } from './tidy'
import type { HttpResponse } from './types/common'
import type { AddFeedbackBody, FeedbackRecord, FeedbackType } from './types/feedback'

/** `postFeedbackTypes`: the types a feedback may have. */
export async function fetchFeedbackTypes(): Promise<HttpResponse<FeedbackType[]>> {
  const reply = await http.post(apiUrls.postFeedbackTypes)
  return tidyReply(reply, (data) =>
    records(data).map((item) => ({ id: serverId(item.id), val: textValue(item.val) })),
  )
}

/** `postAddFeedback`: sends one feedback. */
export function addFeedback(body: AddFeedbackBody): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.postAddFeedback, { ...body })
}

export function tidyFeedbackRecord(value: unknown): FeedbackRecord {
  const raw = isRecord(value) ? value : {}
  return {
    content: textValue(raw.content),
    images: pictures(raw.images),
    feedbackTitle: textValue(raw.feedbackTitle),
    createTime: textValue(raw.createTime),
    replay: textValue(raw.replay),
  }
}

/** `postList`: the user's whole feedback history in one reply. */
export async function fetchFeedbackList(): Promise<HttpResponse<FeedbackRecord[] | undefined>> {
  const reply = await http.post(apiUrls.postList, {}, { header: { ...FORM_HEADER } })
  // A `data` that is no list stays missing: the history cannot tell it from an empty one otherwise.
  return tidyReply(reply, (data) => (Array.isArray(data) ? records(data).map(tidyFeedbackRecord) : undefined))
}
