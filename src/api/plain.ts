// Plain requests: the calls that the request client's rules must not touch (the update check, the
// native map page's own map search, the map web service and the chat stand-in). They
// carry only the headers their caller gives (no `TOKEN`, `Accept-Language` or `Accept-Serial`), show
// no notice and never end the log-in; they share the client's time-outs and its way of failing.
import type { Header } from './types/common'
import { unlessRequestFailure } from '@/api/failure'

/**
 * The app-wide time-outs of the page configuration, given to every call so no call waits longer
 * (uploads: the image upload exchange, `platform/image-upload.ts`).
 */
export const REQUEST_TIMEOUT_MS = 60_000
export const UPLOAD_TIMEOUT_MS = 600_000

export interface PlainRequestOptions {
  /** An absolute address (join a base and a path with `joinUrl`). */
  url: string
  method?: 'GET' | 'POST'
  header?: Header
  data?: Record<string, unknown>
  timeout?: number
}

/** Whatever the server answered, any status; the body parsed as JSON when it is JSON. */
export interface PlainReply<T = unknown> {
  statusCode: number
  data: T
}

/** A call that got no answer: the connection broke or the time-out ran out. */
export interface PlainFailure {
  errMsg: string
}

/**
 * Sends one request and completes with the status and body of any answer; it fails only when no
 * answer came (transport failure, time-out), with a `PlainFailure`.
 */
export function plainRequest<T = unknown>(options: PlainRequestOptions): Promise<PlainReply<T>> {
  return new Promise((resolve, reject) => {
    uni.request({
      url: options.url,
      method: options.method ?? 'GET',
      header: options.header ?? {},
      data: options.data ?? {},
      timeout: options.timeout ?? REQUEST_TIMEOUT_MS,
      success: (result) => resolve({ statusCode: result.statusCode, data: result.data as T }),
      fail: (failure) => reject({ errMsg: failure?.errMsg ?? 'request:fail' } satisfies PlainFailure),
    })
  })
}

/** The body of a status-200 answer; undefined for any other status or no answer at all. */
export async function plainBody<T = unknown>(options: PlainRequestOptions): Promise<T | undefined> {
  try {
    const reply = await plainRequest<T>(options)
    return reply.statusCode === 200 ? reply.data : undefined
  } catch (e) {
    unlessRequestFailure(e)
    return undefined
  }
}

/** The one header of the plain calls that send form fields. */
export const PLAIN_FORM_HEADER: Readonly<Header> = { 'content-type': 'application/x-www-form-urlencoded' }

/** A GET of form fields with that one header: the body of a status-200 answer, else undefined. */
export function plainFormGet<T = unknown>(
  url: string,
  data: Record<string, unknown>,
): Promise<T | undefined> {
  return plainBody<T>({ url, header: { ...PLAIN_FORM_HEADER }, data })
}
