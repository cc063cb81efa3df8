import type { Header, HttpResponse, RequestOptions, RequestRecord, StatusFailure } from './types/common'
import { needProductUrl, product_host } from '@/config/settings'
import { endSession } from './session'
import { text } from '@/locale'
import { notice, toast } from '@/kit/message'
import { useAppStore } from '@/store/app'
import { joinUrl } from '@/utils/url'

export interface RequestDefaults {
  baseUrl: string
  header: Header
  method: 'GET' | 'POST' | 'DELETE' | 'PUT'
  dataType: string
  responseType: string
  success: (result: unknown) => void
  fail: (result: unknown) => void
  complete: (result: unknown) => void
}

export type BeforeHook = (
  record: RequestRecord,
  cancel: (reason?: string) => void,
) => Partial<RequestRecord> | void
export type AfterHook = (response: HttpResponse) => HttpResponse

const noop = () => {}

const STATUS_TEXT: Record<number, string> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}

/** Reply codes with which the backend says the log-in has ended. */
const SESSION_END_CODES = new Set(['-201', '-202', '-203', '2', '101', '0'])

export function statusText(status: number | undefined): string {
  return text((status !== undefined && STATUS_TEXT[status]) || '服务器错误!')
}

export function endsSession(code: unknown): boolean {
  if (typeof code === 'number') return SESSION_END_CODES.has(String(code))
  return typeof code === 'string' && SESSION_END_CODES.has(code)
}

function bottomNotice(title: string) {
  notice(title, { icon: 'none', position: 'bottom', duration: 1500 })
}

function stopPullDown() {
  try {
    uni.stopPullDownRefresh()
  } catch {
    // no page to stop on
  }
}

export class RequestClient {
  private defaults: RequestDefaults = {
    baseUrl: '',
    header: { 'Content-Type': 'application/json;charset=utf-8' },
    method: 'GET',
    dataType: 'json',
    responseType: 'text',
    success: noop,
    fail: noop,
    complete: noop,
  }

  private readonly before: BeforeHook[] = []
  private readonly after: AfterHook[] = []

  /** Hooks run in the order they were added, each on what the ones before it left. */
  readonly interceptor = {
    request: (hook?: BeforeHook) => {
      if (hook) this.before.push(hook)
    },
    response: (hook?: AfterHook) => {
      if (hook) this.after.push(hook)
    },
  }

  /**
   * Absolute only when the scheme opens the text and a host character follows; a text that merely
   * contains a scheme is joined to the base address, so the token never leaves for another host.
   */
  static posUrl(url: string): boolean {
    return /^https?:\/\/[\p{L}\p{N}_.]/u.test(url)
  }

  setConfig(change: (defaults: RequestDefaults) => RequestDefaults): this {
    this.defaults = change({ ...this.defaults, header: { ...this.defaults.header } })
    return this
  }

  testNeedProductUrl(url: string): boolean {
    return needProductUrl.includes(url)
  }

  get<T = unknown>(url: string | undefined, data?: RequestOptions['data'], options: RequestOptions = {}) {
    return this.request<T>({ ...options, url, data, method: 'GET' })
  }

  post<T = unknown>(url: string | undefined, data?: RequestOptions['data'], options: RequestOptions = {}) {
    return this.request<T>({ ...options, url, data, method: 'POST' })
  }

  delete<T = unknown>(url: string | undefined, data?: RequestOptions['data'], options: RequestOptions = {}) {
    return this.request<T>({ ...options, url, data, method: 'DELETE' })
  }

  /**
   * Sends one request. Completes with the whole response on status 200 and fails on a status or
   * transport failure. A reply that ends the log-in (an ending code, or status 401) fails too, with
   * `sessionEnded`, but only once the log-in page has opened.
   */
  request<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
    const url = options.url
    // A key the catalogue lacks: nothing is sent and nothing is shown.
    if (!url) return Promise.reject(undefined)

    const base = this.testNeedProductUrl(url) ? product_host : (options.baseUrl ?? this.defaults.baseUrl)
    const address = RequestClient.posUrl(url) ? url : joinUrl(base, url)
    const header: Header = { ...(options.header ?? this.defaults.header) }
    const contentType = options['Content-Type']
    if (contentType) header['Content-Type'] = contentType
    // The log-in the request goes out under; a reply ends only that one.
    const sentUnder = useAppStore().token

    return new Promise<HttpResponse<T>>((resolve, reject) => {
      let record: RequestRecord = {
        ...this.defaults,
        ...options,
        url: address,
        data: options.data ?? {},
        header,
        method: options.method ?? 'GET',
        dataType: options.dataType ?? this.defaults.dataType,
      } as RequestRecord

      let cancelled: string | undefined
      const cancel = (reason?: string) => {
        cancelled = reason || 'handle cancel'
      }
      for (const hook of this.before) {
        const laid = hook(record, cancel)
        if (laid) record = { ...record, ...laid }
        if (cancelled !== undefined) break
      }
      if (cancelled !== undefined) {
        reject({ errMsg: cancelled, config: record })
        return
      }

      uni.request({
        ...(record as unknown as UniApp.RequestOptions),
        success: undefined,
        fail: undefined,
        complete: (result: unknown) => {
          this.complete<T>(result as Partial<HttpResponse<T>>, record, sentUnder, resolve, reject)
        },
      })
    })
  }

  private complete<T>(
    result: Partial<HttpResponse<T>>,
    record: RequestRecord,
    sentUnder: string,
    resolve: (value: HttpResponse<T>) => void,
    reject: (reason: StatusFailure) => void,
  ) {
    try {
      const status = result?.statusCode
      const response = this.after.reduce((reply, hook) => hook(reply), {
        ...(result as HttpResponse<T>),
        config: record,
      } as HttpResponse) as HttpResponse<T>
      if (status === 401) {
        const errMessage = statusText(status)
        sessionOver(sentUnder, () => bottomNotice(text('登录失效'))).then(() =>
          reject({ statusCode: status, errMessage, sessionEnded: true }),
        )
        return
      }
      if (status !== 200) {
        const message = statusText(status)
        bottomNotice(message)
        uni.$emit('netWorkError', { msg: text('服务器太拥挤了~请您稍后重试') })
        reject({ statusCode: status, errMessage: message })
        return
      }
      const body = response.data as unknown
      const code = body && typeof body === 'object' ? (body as { code?: unknown }).code : undefined
      if (endsSession(code)) {
        const errMessage = text('登录失效，请重新登录')
        sessionOver(sentUnder, () => toast(errMessage)).then(() =>
          reject({ statusCode: status, errMessage, sessionEnded: true }),
        )
        return
      }
      resolve(response)
    } finally {
      stopPullDown()
    }
  }
}

/**
 * A reply said the log-in it was sent under is over. That log-in is ended, unless it has ended or
 * changed since (a reply that comes back late must not end a newer log-in or open the log-in page
 * twice). Completes once nothing is left to wait for.
 */
function sessionOver(sentUnder: string, notice: () => void): Promise<void> {
  if (sentUnder !== useAppStore().token) return Promise.resolve()
  return endSession(notice)
}
