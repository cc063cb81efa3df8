// What a failed request looks like once the request client or a plain request has dealt with it:
// a status or transport failure (`StatusFailure`, its notice shown), a session end (the log-in page
// open), a call that got no answer (`PlainFailure`), a cancelled request, or nothing at all for an
// endpoint key the catalogue lacks. Anything else a caller catches is a fault of the app's code.
import type { StatusFailure } from './types/common'

/** A status failure, a call without an answer (`PlainFailure` of `plain.ts`), or an unknown key. */
export type RequestFailure = StatusFailure | { errMsg: string } | undefined

function plainRecord(e: unknown): e is Record<string, unknown> {
  return typeof e === 'object' && e !== null && !(e instanceof Error)
}

/** True for what a request is known to fail with; false for a thrown `TypeError` and the like. */
export function isRequestFailure(e: unknown): e is RequestFailure {
  if (e === undefined) return true
  if (!plainRecord(e)) return false
  return typeof e.errMessage === 'string' || typeof e.errMsg === 'string'
}

/** Swallows a request failure (already shown where there is something to show) and rethrows the rest. */
export function unlessRequestFailure(e: unknown): void {
  if (!isRequestFailure(e)) throw e
}
