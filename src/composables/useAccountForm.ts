import { onShow } from '@dcloudio/uni-app'
import { message, router } from '@/app/services'
import { answerLogIn, rememberMobile, storedMobile, type LogInRoad } from '@/app/log-in'
import type { CaptchaEvent, LogInReply } from '@/api/types/account'
import type { HttpResponse } from '@/api/types/common'
import { validate } from '@/kit/validate'
import { useImageCaptcha } from '@/composables/useImageCaptcha'
import { usePageData } from '@/composables/usePageData'
import { useSubmit } from '@/composables/useSubmit'
import { useSmsCode } from '@/composables/useSmsCode'
import { hideKeyboard } from '@/platform/device'

export const AGREEMENT_NOTICE = '请勾选用户协议'

/** The notice for a phone number that cannot be sent, or nothing; the invalid notice differs by page. */
export function phoneNotice(phone: string, invalid = '请输入正确的手机号'): string | undefined {
  if (!phone) return '请输入手机号'
  if (!validate(phone, 'phone')) return invalid
  return undefined
}

export interface PhoneCodeOptions {
  event: CaptchaEvent
  mobile: () => string
  /** The notice of a number that fails the check ("请正确输入手机号" or "请输入正确的手机号"). */
  invalidPhone: string
  /** The page's checks before the number's. */
  before?: () => string | undefined
  /** Show the reply's `msg` when the code was sent. */
  sentNotice?: boolean
}

/**
 * The proof of a number on the pages of a logged-out user: the image captcha, whose characters go
 * with the request for the SMS code (`getQorvCaptcha`), and the send control with its count-down.
 */
export function usePhoneCode(options: PhoneCodeOptions) {
  const image = useImageCaptcha()
  const sms = useSmsCode({
    event: options.event,
    endpoint: 'getQorvCaptcha',
    mobile: options.mobile,
    before: options.before,
    phoneNotices: { empty: '请输入手机号', invalid: options.invalidPhone },
    captcha: { code: () => image.code.value, renew: image.renew },
    sentNotice: options.sentNotice,
  })
  return { image, sms }
}

/** A log-in page's replacement by another account page; the log-in pages replace one another. */
export function replacePage(url: string): void {
  router.redirectTo(url)
}

/**
 * What the password and SMS log-in pages share: the phone field kept in `MOBILE` as the user
 * types and filled from it on every show, the agreement tick, and the log-in request.
 */
export function useLogInForm<T extends object>(fields: T) {
  const data = usePageData({ phone: '', is_select_agree: false, ...fields })
  const submit = useSubmit()

  onShow(() => {
    data.phone = storedMobile()
  })

  function typePhone(value: string) {
    data.phone = value
    rememberMobile(value)
  }

  /** The agreement first, then the keyboard, one request at a time, the page's checks, the reply. */
  async function logIn(
    checks: () => string | undefined,
    send: () => Promise<HttpResponse<LogInReply>>,
    road: LogInRoad,
  ): Promise<void> {
    if (!data.is_select_agree) {
      message.info(AGREEMENT_NOTICE)
      return
    }
    hideKeyboard()
    await submit.send(checks, async () => answerLogIn(await send(), road))
  }

  return { data, pending: submit.pending, typePhone, logIn }
}
