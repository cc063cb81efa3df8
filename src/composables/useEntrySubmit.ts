import { ref } from 'vue'
import { isOk, replyMessage, type HttpResponse } from '@/api/types/common'
import { message } from '@/app/services'
import { unlessRequestFailure } from '@/api/failure'

/** Between an accepted application's notice and the page change. */
export const ENTRY_LEAVE_MS = 500

/**
 * An entry application's send: its checks, then one request at a time; `replied` hears every reply
 * before anything else happens; the reply's `msg` shows whatever its code (a refusal's only, with
 * `quietSuccess`), and an accepted one runs `leave` 500 ms later. Nothing more is sent from then
 * on, so a tap during the wait files no second application.
 */
export function useEntrySubmit() {
  const pending = ref(false)
  const accepted = ref(false)

  async function send(
    check: () => string | undefined,
    request: () => Promise<HttpResponse>,
    handlers: {
      leave: () => void
      replied?: (reply: HttpResponse) => void
      quietSuccess?: boolean
    },
  ): Promise<void> {
    if (pending.value || accepted.value) return
    const notice = check()
    if (notice) {
      message.info(notice)
      return
    }
    pending.value = true
    try {
      const reply = await request()
      handlers.replied?.(reply)
      if (!isOk(reply) || !handlers.quietSuccess) message.info(replyMessage(reply))
      if (isOk(reply)) {
        accepted.value = true
        setTimeout(handlers.leave, ENTRY_LEAVE_MS)
      }
    } catch (e) {
      unlessRequestFailure(e)
      // The request client has reported the failure; the form keeps its values.
    } finally {
      pending.value = false
    }
  }

  return { send, pending, accepted }
}
