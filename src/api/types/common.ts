/** The body of every backend reply. `code` 1 (number or text) is success. */
export interface ApiReply<T = unknown> {
  code: number | string
  msg?: string
  data: T
}

/** One page of a list. */
export interface RecordPage<T> {
  records: T[]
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

/** True for a reply whose `code` is 1, as a number or a text. */
export function isOk<T>(
  response: { data?: ApiReply<T> | unknown } | null | undefined,
): response is { data: ApiReply<T> } {
  const body = response?.data as ApiReply<T> | undefined
  return !!body && typeof body === 'object' && String(body.code) === '1'
}

/** The reply's `data` when it succeeded, otherwise undefined. */
export function okData<T>(response: { data?: ApiReply<T> | unknown } | null | undefined): T | undefined {
  return isOk<T>(response) ? response.data.data : undefined
}

/** The reply's message, for the notice a page shows on another code. */
export function replyMessage(response: { data?: unknown } | null | undefined): string {
  const body = response?.data as ApiReply | undefined
  return body && typeof body === 'object' && typeof body.msg === 'string' ? body.msg : ''
}
