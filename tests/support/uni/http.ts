// What the H5 build puts on the wire for `uni.request` and `uni.uploadFile`, as a fixture request,
// and how it hands the reply back.
import { parseBody, type FixtureRequest, type FixtureResponse } from '../../../fixtures/backend'
import { isRecord, type AnyRecord } from './invoke'
import { REQUEST_TIMEOUT, UPLOAD_TIMEOUT } from './route-table'

/**
 * Compared after upper-casing, so `post` counts as POST; a missing method or one outside this list
 * goes out as GET.
 */
const METHODS = ['GET', 'OPTIONS', 'HEAD', 'POST', 'PUT', 'DELETE', 'TRACE', 'CONNECT', 'PATCH']

export interface Exchange {
  request: FixtureRequest
  /**
   * The caller's own timeout or the route table's default, which requests and uploads take from
   * separate settings; it is only carried here, not enforced.
   */
  timeout: number
  /** The success result for a reply that arrived. */
  answer(response: FixtureResponse): AnyRecord
}

/** GET data goes into the query: objects as JSON, null and undefined as empty. */
function stringifyQuery(url: string, data: AnyRecord): string {
  // With `/a?x=1#top` and `{ x: 2, y: null }` the base is `/a`, the search `x=1` and the hash
  // `top`; the data then replaces `x` and adds an empty `y`, giving `/a?x=2&y=#top`.
  const [beforeHash, hash = ''] = url.split('#')
  const [base, search = ''] = beforeHash.split('?')
  const params: Record<string, string> = {}
  for (const item of search.split('&').filter(Boolean)) {
    const [key, value = ''] = item.split('=')
    // Kept exactly as written in the address, since it is already encoded there; only names and
    // values from `data` are encoded below.
    params[key] = value
  }
  for (const [key, raw] of Object.entries(data)) {
    // Arrays are not records for `isRecord`, so `[1, 2]` skips the JSON branch and is sent as
    // `1,2`, encoded to `1%2C2`.
    const value = raw === undefined || raw === null ? '' : isRecord(raw) ? JSON.stringify(raw) : raw
    params[encodeURIComponent(key)] = encodeURIComponent(String(value))
  }
  const query = Object.entries(params)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
  return base + (query ? `?${query}` : '') + (hash ? `#${hash}` : '')
}

/** The body text the H5 build sends for `data` under a content type. */
function requestBodyText(data: unknown, contentType: string): string {
  // Must come before the content type checks: text the caller has already serialized would
  // otherwise be quoted a second time as JSON.
  if (typeof data === 'string') return data
  if (contentType.startsWith('application/json')) return JSON.stringify(data)
  if (contentType.startsWith('application/x-www-form-urlencoded') && isRecord(data)) {
    return Object.entries(data)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
      .join('&')
  }
  return String(data)
}

function fixtureRequest(
  method: string,
  url: string,
  header: Record<string, unknown>,
  body: unknown,
): FixtureRequest {
  // The base only lets an address without a host parse. Path and query are read from the result,
  // while `url` stays as it was passed.
  const parsed = new URL(url, 'http://localhost')
  const headers: Record<string, string> = {}
  // Lower-case names let a lookup ignore the caller's spelling; when two spellings of one name
  // meet, the later entry wins.
  for (const [key, value] of Object.entries(header)) headers[key.toLowerCase()] = String(value)
  return {
    method,
    url,
    path: parsed.pathname,
    query: Object.fromEntries(parsed.searchParams),
    body,
    headers,
  }
}

function responseHeaders(response: FixtureResponse): Record<string, string> {
  const type =
    typeof response.body === 'string' ? 'text/plain;charset=utf-8' : 'application/json;charset=utf-8'
  // The fixture's own headers are spread last, so a `content-type` given there replaces the one
  // derived from the body.
  return { 'content-type': type, ...response.headers }
}

function replyText(response: FixtureResponse): string {
  return typeof response.body === 'string' ? response.body : JSON.stringify(response.body)
}

export function requestExchange(args: AnyRecord): Exchange {
  const asked = String(args.method ?? '').toUpperCase()
  const method = METHODS.includes(asked) ? asked : 'GET'
  // An absent body becomes empty text; without this, `requestBodyText` would send the word
  // `undefined`.
  const data = args.data ?? ''
  let url = String(args.url ?? '')
  if (method === 'GET' && isRecord(data) && Object.keys(data).length) url = stringifyQuery(url, data)
  // A copy, because the default content type may be added below and must not show up in the
  // caller's object.
  const header: AnyRecord = { ...(isRecord(args.header) ? args.header : {}) }
  // Finds the caller's content type under any capitalization, so the JSON default is not added
  // beside it and the body is encoded by the caller's type.
  const typeName = Object.keys(header).find((key) => key.toLowerCase() === 'content-type')
  if (method !== 'GET' && !typeName) header['Content-Type'] = 'application/json'
  const contentType = String(header[typeName ?? 'Content-Type'] ?? '')
  const dataType = String(args.dataType ?? 'json').toLowerCase()
  const responseType = args.responseType === 'arraybuffer' ? 'arraybuffer' : 'text'
  const text = method === 'GET' ? undefined : requestBodyText(data, contentType)
  return {
    request: fixtureRequest(method, url, header, parseBody(contentType || undefined, text)),
    timeout: Number(args.timeout ?? REQUEST_TIMEOUT),
    answer(response) {
      const body = replyText(response)
      let result: unknown = body
      // Checked first because `dataType` defaults to `json`: a caller asking for an array buffer
      // gets the raw bytes, never a parsed object.
      if (responseType === 'arraybuffer') {
        result = new TextEncoder().encode(body).buffer
      } else if (dataType === 'json') {
        try {
          result = JSON.parse(body) as unknown
        } catch {
          // uni hands over the text when it is not JSON
        }
      }
      return { data: result, statusCode: response.status, header: responseHeaders(response), cookies: [] }
    },
  }
}

/** One file under the part `name`, beside the text fields of `formData`. */
export function uploadExchange(args: AnyRecord): Exchange {
  const filePath = String(args.filePath ?? '')
  const fields: AnyRecord = {}
  for (const [key, value] of Object.entries(isRecord(args.formData) ? args.formData : {})) {
    fields[key] = String(value)
  }
  // Written after the form fields, so the file replaces a field of the same name. For
  // `/tmp/a/photo.png` the part's `fileName` is `photo.png`.
  fields[String(args.name)] = { fileName: filePath.split('/').pop() ?? filePath }
  // The multipart type comes last: `fixtureRequest` lower-cases the names, so it also wins over a
  // caller's `Content-Type`.
  const header = {
    ...(isRecord(args.header) ? args.header : {}),
    'content-type': 'multipart/form-data; boundary=fixture',
  }
  return {
    request: fixtureRequest('POST', String(args.url ?? ''), header, fields),
    timeout: Number(args.timeout ?? UPLOAD_TIMEOUT),
    // An upload's reply is always handed over as text.
    answer: (response) => ({ data: replyText(response), statusCode: response.status }),
  }
}
