import { message } from '@/app/services'
import { isOk, replyMessage, type HttpResponse, type RecordPage } from '@/api/types/common'

/** Shows the message of a refused answer, when it carries one. */
export function showRefusal(reply: HttpResponse<unknown>): void {
  const notice = replyMessage(reply)
  if (notice) message.info(notice)
}

/**
 * The page of a list answer as a fetcher of `usePagedList` reads it: an accepted answer without a
 * list has no rows; a refusal shows its message and answers undefined, the list's failure.
 */
export function acceptedPage<T>(
  reply: HttpResponse<RecordPage<T> | undefined>,
): { records: T[]; total?: number } | undefined {
  if (!isOk(reply)) {
    showRefusal(reply)
    return undefined
  }
  const page = reply.data.data ?? {}
  return { records: page.records ?? [], total: page.total }
}

/**
 * The rows of a list answer, for lists whose answer must carry them: a refusal shows its message,
 * and it or an accepted answer without a list of rows answers undefined, the list's failure.
 */
export function acceptedRows<T>(reply: HttpResponse<RecordPage<T> | undefined>): T[] | undefined {
  if (!isOk(reply)) {
    showRefusal(reply)
    return undefined
  }
  return reply.data.data?.records
}
