import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'
import { message } from '@/app/services'
import { requestSmsCode } from '@/api/account'
import type { CaptchaEvent, CaptchaRequest, SmsCodeEndpoint } from '@/api/types/account'
import { isOk, replyMessage } from '@/api/types/common'
import { validate } from '@/kit/validate'
import { unlessRequestFailure } from '@/api/failure'

export const SMS_CODE_SECONDS = 60

export interface SmsCodeLabels {
  /** While no count-down runs and nothing was asked yet. */
  idle: string
  /** While no count-down runs once a request was answered (the idle label when absent). */
  again?: string
  /** While the request is unanswered (the idle label when absent). */
  sending?: string
  /** While the count-down runs, from the whole seconds left (first `seconds`, last 1). */
  counting: (secondsLeft: number) => string
}

export interface SmsCodeOptions {
  /** The purpose of the code; a function when the page learns it only on load. */
  event: CaptchaEvent | (() => CaptchaEvent)
  endpoint: SmsCodeEndpoint
  /** The number the code goes to, as typed. */
  mobile: () => string
  /** The page's checks before the number's (the agreement on the SMS log-in page): a notice, or nothing. */
  before?: () => string | undefined
  /** The notices of an empty and of an invalid number; without them the number is not checked. */
  phoneNotices?: { empty: string; invalid: string }
  /**
   * The image captcha of the page: its characters go with the request as `imgCode` (an empty one
   * is refused with "请输入图形验证"), and a refused request renews the image.
   */
  captcha?: { code: () => string; renew: () => void }
  /** Seconds from the start of the count-down until a new code can be asked for. */
  seconds?: number
  labels?: Partial<SmsCodeLabels>
  /** "reply" (default): the count-down starts with an accepted reply; "request": as the request leaves. */
  startsOn?: 'reply' | 'request'
  /** While busy (counting or unanswered), true (default) still runs the checks; false ignores the tap at once. */
  checksWhileBusy?: boolean
  /** What to show when a code was sent: true the reply's `msg`, a text that text, nothing when absent. */
  sentNotice?: boolean | string
  /** A refusal also stops a running count-down. */
  refusalStops?: boolean
  /** Runs after an accepted request. */
  onSent?: () => void
}

/**
 * The code control of a logged-in user's pages: to a number it checks ("请输入手机号",
 * "请填写正确手机号码"), one tap at a time, the reply's `msg` shown, and a count-down that reads
 * "重新获取(60)" for its first two seconds, then 59 down to 1, so a new code may be asked for 61
 * seconds after the last one was sent. A page adds its event, its number and its idle labels.
 */
export const RETRY_CONTROL = {
  endpoint: 'getCaptcha',
  phoneNotices: { empty: '请输入手机号', invalid: '请填写正确手机号码' },
  seconds: SMS_CODE_SECONDS + 1,
  checksWhileBusy: false,
  sentNotice: true,
} as const satisfies Partial<SmsCodeOptions>

export function retryLabel(secondsLeft: number): string {
  return `重新获取(${Math.min(secondsLeft, SMS_CODE_SECONDS)})`
}

const DEFAULT_LABELS: SmsCodeLabels = {
  idle: '获取验证码',
  counting: (secondsLeft) => `${secondsLeft}s后重新获取`,
}

/**
 * The send control of an SMS code: its checks, one request at a time, and the count-down before
 * a new code may be asked for. The count-down runs to a fixed end time, so a timer held back
 * while the page is hidden or the app is in the background does not make it drift. Leaving the
 * page stops it.
 */
export function useSmsCode(options: SmsCodeOptions) {
  const seconds = options.seconds ?? SMS_CODE_SECONDS
  const labels: SmsCodeLabels = { ...DEFAULT_LABELS, ...options.labels }
  const checksWhileBusy = options.checksWhileBusy ?? true

  const secondsLeft = ref(0)
  const pending = ref(false)
  /** A request was answered: the idle label becomes the `again` one. */
  const asked = ref(false)
  /** A code was sent at least once while the page was open. */
  const sent = ref(false)
  const counting = computed(() => secondsLeft.value > 0)

  let endsAt = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function tick() {
    const left = endsAt - Date.now()
    if (left <= 0) {
      stop()
      return
    }
    secondsLeft.value = Math.ceil(left / 1000)
    // Wake when the next whole second is over; a late wake reads the clock again.
    timer = setTimeout(tick, left % 1000 || 1000)
  }

  function start() {
    stop()
    endsAt = Date.now() + seconds * 1000
    tick()
  }

  function stop() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    secondsLeft.value = 0
  }

  const label = computed(() => {
    if (counting.value) return labels.counting(secondsLeft.value)
    if (pending.value && labels.sending) return labels.sending
    return asked.value && labels.again ? labels.again : labels.idle
  })

  const busy = () => counting.value || pending.value

  /** The notice that stops the tap, or nothing. */
  function check(): string | undefined {
    const before = options.before?.()
    if (before) return before
    const mobile = options.mobile()
    if (options.phoneNotices) {
      if (!mobile) return options.phoneNotices.empty
      if (!validate(mobile, 'phone')) return options.phoneNotices.invalid
    }
    if (options.captcha && !options.captcha.code()) return '请输入图形验证'
    return undefined
  }

  function refused(notice: string) {
    if (options.refusalStops || options.startsOn === 'request') stop()
    message.info(notice)
    options.captcha?.renew()
  }

  /** A tap on the send control. */
  async function send(): Promise<void> {
    if (!checksWhileBusy && busy()) return
    const notice = check()
    if (notice) {
      message.info(notice)
      return
    }
    // One request at a time: a second code would make the backend refuse the first one typed.
    if (busy()) return
    const event = typeof options.event === 'function' ? options.event() : options.event
    const request: CaptchaRequest = { event, mobile: options.mobile() }
    if (options.captcha) request.imgCode = options.captcha.code()
    pending.value = true
    if (options.startsOn === 'request') start()
    try {
      const response = await requestSmsCode(options.endpoint, request)
      if (!isOk(response)) {
        refused(replyMessage(response))
        return
      }
      if (options.startsOn !== 'request') start()
      sent.value = true
      const sentNotice = options.sentNotice === true ? replyMessage(response) : options.sentNotice
      if (sentNotice) message.info(sentNotice)
      options.onSent?.()
    } catch (e) {
      unlessRequestFailure(e)
      // The request client has shown why; no count-down runs for a code that was not sent.
      if (options.startsOn === 'request') stop()
    } finally {
      pending.value = false
      asked.value = true
    }
  }

  if (getCurrentInstance()) onUnmounted(stop)

  return { label, secondsLeft, counting, pending, sent, send, stop }
}

export type SmsCode = ReturnType<typeof useSmsCode>
