/** The body of every backend reply. `code` 1 (number or text) is success. */
export interface ApiReply<T = unknown> {
  code: number | string
  msg?: string
  data: T
}

/** One page of a list; `records` is missing when the reply carried no list. */
export interface RecordPage<T> {
  records?: T[]
  total?: number
}

/** What a successful call hands to the caller: the platform's whole HTTP response. */
export interface HttpResponse<T = unknown> {
  statusCode: number
  data: ApiReply<T>
  header: Record<string, string>
  config: RequestRecord
  errMsg?: string
}

/** The failure of a call that reached the server but was refused by status. */
export interface StatusFailure {
  statusCode?: number
  errMessage: string
  /** The reply ended the log-in; the client has done all there is to do (the log-in page is open). */
  sessionEnded?: true
}

export type Header = Record<string, string>

export interface RequestOptions {
  url?: string
  data?: Record<string, unknown> | unknown[] | string
  method?: 'GET' | 'POST' | 'DELETE' | 'PUT'
  header?: Header
  baseUrl?: string
  dataType?: string
  responseType?: string
  'Content-Type'?: string
  [field: string]: unknown
}

export interface RequestRecord extends RequestOptions {
  url: string
  header: Header
  method: 'GET' | 'POST' | 'DELETE' | 'PUT'
}

/** True for a reply body whose `code` is 1 (number or text): the test of the plain calls. */
export function isOkBody(body: unknown): body is ApiReply {
  return !!body && typeof body === 'object' && String((body as Partial<ApiReply>).code) === '1'
}

/**
 * True for a reply whose `code` is 1, as a number or a text. Typed on the reply a domain function
 * of `src/api` declares, so the type check catches a page that reads another reply than it got.
 */
export function isOk<T>(response: HttpResponse<T> | null | undefined): response is HttpResponse<T> {
  return isOkBody(response?.data)
}

/**
 * True for a reply that cannot be read as the backend's answer: a body that is no record with a
 * `code` (a 200 page of HTML, an empty body). Pages show their failure state for it; a refusal
 * has a code and says why itself.
 */
export function unreadableReply(response: HttpResponse<unknown> | null | undefined): boolean {
  const body: unknown = response?.data
  return !body || typeof body !== 'object' || Array.isArray(body) || !('code' in body)
}

/** The reply's `data` when it succeeded, otherwise undefined. */
export function okData<T>(response: HttpResponse<T> | null | undefined): T | undefined {
  return response && isOk(response) ? response.data.data : undefined
}

/** The reply's message, for the notice a page shows on another code. */
export function replyMessage(response: HttpResponse<unknown> | null | undefined): string {
  const body: unknown = response?.data
  const msg = body && typeof body === 'object' ? (body as Partial<ApiReply>).msg : undefined
  return typeof msg === 'string' ? msg : ''
}

/** An id or code the server gave, kept as it came so a request sends it back unchanged. */
export type ServerId = string | number
