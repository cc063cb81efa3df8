import { shallowRef, ref } from 'vue'
import { unlessRequestFailure } from '@/api/failure'
import { isOk, unreadableReply, type HttpResponse } from '@/api/types/common'

/** What `acceptedRecord` found: the record, a refusal (a reply with another code), or nothing readable. */
export type RecordReading<T> = { record: T } | { refused: HttpResponse<unknown> } | undefined

/**
 * The one rule of a page that shows one record: an accepted reply with an object where its record
 * belongs gives the record; a refusal is the page's own to answer; a reply that cannot be read or an
 * accepted one without its record gives nothing (the page's failure state with its retry).
 */
export function acceptedRecord<T>(reply: HttpResponse<T | null | undefined>): RecordReading<T> {
  if (!isOk(reply)) return unreadableReply(reply) ? undefined : { refused: reply }
  const record: unknown = reply.data.data
  if (!record || typeof record !== 'object' || Array.isArray(record)) return undefined
  return { record: record as T }
}

/**
 * Loads the one record of a page under `acceptedRecord`'s rule. `failed` is true while no record
 * could be read and none is shown (a reload that fails keeps the one on screen), a failed request included (the page shows `record-failure`, whose retry calls
 * `load` again). A refusal goes to `onRefusal`; by default the page stays as it is. An answer older than the
 * last one asked for is dropped.
 */
export function useRecordLoad<T>(
  fetch: () => Promise<HttpResponse<T | null | undefined>>,
  onRefusal: (reply: HttpResponse<unknown>) => void = () => undefined,
) {
  const record = shallowRef<T>()
  const failed = ref(false)
  let asked = 0

  async function load(): Promise<void> {
    const mine = ++asked
    failed.value = false
    let reply: HttpResponse<T | null | undefined>
    try {
      reply = await fetch()
    } catch (e) {
      unlessRequestFailure(e)
      // The request client has shown why; the failure state offers the retry.
      if (mine === asked) failed.value = record.value === undefined
      return
    }
    if (mine !== asked) return
    const reading = acceptedRecord(reply)
    if (reading && 'record' in reading) record.value = reading.record
    else if (reading) onRefusal(reading.refused)
    else failed.value = record.value === undefined
  }

  return { record, failed, load }
}
