import { message } from '@/app/services'
import { isOk, replyMessage, type HttpResponse, type RecordPage } from '@/api/types/common'

/** Shows the message of a refused answer, when it carries one. */
export function showRefusal(reply: HttpResponse<unknown>): void {
  const notice = replyMessage(reply)
  if (notice) message.info(notice)
}

/**
 * The one rule of every list answer: a refusal shows its message, and it, a reply that cannot be
 * read or an accepted answer without its list of rows answers undefined, the list's failure line
 * (an accepted empty list is a real empty list). A list whose refusal shows nothing passes
 * `notice` false.
 */
export function acceptedPage<T>(
  reply: HttpResponse<RecordPage<T> | undefined>,
  notice = true,
): { records: T[]; total?: number } | undefined {
  if (!isOk(reply)) {
    if (notice) showRefusal(reply)
    return undefined
  }
  const page = reply.data.data
  if (!Array.isArray(page?.records)) return undefined
  return { records: page.records, total: page.total }
}

/** `acceptedPage`'s rule for an answer whose `data` is the list itself. */
export function acceptedList<T>(reply: HttpResponse<T[] | undefined>, notice = true): T[] | undefined {
  if (!isOk(reply)) {
    if (notice) showRefusal(reply)
    return undefined
  }
  const rows = reply.data.data
  return Array.isArray(rows) ? rows : undefined
}

/** The rows of a list answer under the rule of `acceptedPage`. */
export function acceptedRows<T>(
  reply: HttpResponse<RecordPage<T> | undefined>,
  notice = true,
): T[] | undefined {
  return acceptedPage(reply, notice)?.records
}
