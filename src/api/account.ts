// The account endpoints of the log-in pages. Each answers the whole response: the pages test `code`
// themselves and show `msg` on a refusal.
import { apiUrls } from '@/api/catalogue'
import { http } from '@/api/http'
import type { HttpResponse } from '@/api/types/common'
import type {
  AgreementText,
  CaptchaImage,
  CaptchaRequest,
  CodeLogInBody,
  LogInReply,
  PasswordLogInBody,
  RegisterBody,
  ResetPasswordBody,
  SmsCodeEndpoint,
} from '@/api/types/account'

// These endpoints read a form content type even on a GET (the header replaces the default one).
const FORM = { header: { 'Content-Type': 'application/x-www-form-urlencoded' } }
const FORM_RULE = { header: { 'Content-Type': 'application/x-www-form-urlencoded;' } }

export function logInByPassword(body: PasswordLogInBody): Promise<HttpResponse<LogInReply>> {
  return http.post<LogInReply>(apiUrls.postlogin, { ...body })
}

export function logInByCode(body: CodeLogInBody): Promise<HttpResponse<LogInReply>> {
  return http.post<LogInReply>(apiUrls.postmobileLogin, { ...body })
}

/** A new image captcha; the backend checks the next code request against the image it served last. */
export function fetchCaptchaImage(): Promise<HttpResponse<CaptchaImage>> {
  return http.get<CaptchaImage>(apiUrls.createZmImage, {}, FORM)
}

/** Asks the backend to send an SMS code; `getQorvCaptcha` also carries the image code. */
export function requestSmsCode(
  endpoint: SmsCodeEndpoint,
  request: CaptchaRequest,
): Promise<HttpResponse<unknown>> {
  if (endpoint === 'getQorvCaptcha') {
    const { event, mobile, imgCode = '' } = request
    return http.get(apiUrls.getQorvCaptcha, { event, mobile, imgCode }, FORM)
  }
  const { event, mobile } = request
  return http.get(apiUrls.getCaptcha, { event, mobile })
}

export function register(body: RegisterBody): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.postRegister, { ...body })
}

export function resetPassword(body: ResetPasswordBody): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.postforgetPwd, { ...body })
}

/** One agreement's text by its id (`event`). */
export function getRule(id: string): Promise<HttpResponse<AgreementText>> {
  return http.get<AgreementText>(apiUrls.getRule, { event: id }, FORM_RULE)
}
