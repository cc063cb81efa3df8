// The account endpoints: log-in, the account's own data and its security settings. Each answers
// the whole response: the pages test `code` themselves and show `msg` on a refusal.
import { apiUrls } from '@/api/catalogue'
import { FORM_HEADER, http } from '@/api/http'
import { isRecord, records, textValue, tidyReply } from '@/api/tidy'
import type { HttpResponse } from '@/api/types/common'
import type {
  AgreementText,
  CancellationBody,
  CaptchaImage,
  CaptchaRequest,
  CodeLogInBody,
  DictItem,
  LogInReply,
  MobileChangeBody,
  PasswordByCodeBody,
  PasswordChangeBody,
  PasswordLogInBody,
  PersonalData,
  PhoneCheckBody,
  RegisterBody,
  ResetPasswordBody,
  SmsCodeEndpoint,
  UserAccountInfo,
  WriteOffState,
} from '@/api/types/account'
import { isFlag } from '@/utils/value'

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

/** The user's own data; the bound number, nickname and avatar always as texts. */
export function tidyPersonalData(value: unknown): PersonalData {
  const raw = isRecord(value) ? value : {}
  return {
    ...raw,
    account: textValue(raw.account),
    nickName: textValue(raw.nickName),
    avatar: textValue(raw.avatar),
  }
}

/** `getPersonalData`: the logged-in user's own data. */
export async function fetchPersonalData(): Promise<HttpResponse<PersonalData>> {
  return tidyReply(await http.get(apiUrls.getPersonalData), tidyPersonalData)
}

/** The account state as texts, whatever form its fields arrived in. */
export function tidyUserAccountInfo(value: unknown): UserAccountInfo {
  const raw = isRecord(value) ? value : {}
  return {
    ...raw,
    auth: textValue(raw.auth),
    expireState: textValue(raw.expireState),
    expireTime: textValue(raw.expireTime),
    identity: textValue(raw.identity),
    money: textValue(raw.money),
  }
}

/** `getUserAccountInfo`: the account's authentication state, lease end and role. */
export async function fetchUserAccountInfo(): Promise<HttpResponse<UserAccountInfo>> {
  return tidyReply(await http.get(apiUrls.getUserAccountInfo), tidyUserAccountInfo)
}

/** `getAccount`: the account record with the balance, `money` in yuan. */
export async function fetchAccount(): Promise<HttpResponse<UserAccountInfo>> {
  return tidyReply(await http.get(apiUrls.getAccount), tidyUserAccountInfo)
}

/** `getCancelCause`: the reasons a user may give for cancelling the account. */
export async function fetchCancelCauses(): Promise<HttpResponse<DictItem[]>> {
  const reply = await http.get(apiUrls.getCancelCause, {}, FORM_RULE)
  return tidyReply(reply, (data) =>
    records(data).map((item) => ({ id: textValue(item.id), val: textValue(item.val) })),
  )
}

/** `postcancelAccount`: files the cancellation application that staff review. */
export function fileCancellation(body: CancellationBody): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.postcancelAccount, { ...body })
}

/** `getWriteOffState`: the account's cancellation state, read from `data` (-1 when none came). */
export async function fetchWriteOffState(): Promise<HttpResponse<WriteOffState>> {
  return tidyReply(await http.get(apiUrls.getWriteOffState), (data) => {
    const state = typeof data === 'number' || typeof data === 'string' ? Number(data) : Number.NaN
    return Number.isInteger(state) && textValue(data).trim() !== '' ? state : -1
  })
}

/** `userCheckedcheckMobile`: whether the typed SMS code is the one the bound number got. */
export function checkBoundPhone(body: PhoneCheckBody): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.userCheckedcheckMobile, { ...body })
}

/** `postresetPwd`: a new log-in password in place of the old one. */
export function changePassword(body: PasswordChangeBody): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.postresetPwd, { ...body })
}

/** `postForgetPasswordCodep`: a new log-in password after the bound-phone SMS check. */
export function setPasswordByCode(body: PasswordByCodeBody): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.postForgetPasswordCodep, { ...body })
}

/** `postloginIsHavePassword`: whether the account has a log-in password (`data` 1 by value). */
export async function fetchHasLogInPassword(): Promise<HttpResponse<boolean>> {
  return tidyReply(await http.post(apiUrls.postloginIsHavePassword), (data) => isFlag(data, 1))
}

/**
 * Whether a pay-password status answer means set: `data` equal to 1 by value; any other answer,
 * 0, a missing `data` or a record included, counts as none.
 */
export function isPayPasswordSet(data: unknown): boolean {
  return isFlag(data, 1)
}

/**
 * `getIsPayPassword`: the one reader of the pay-password status, `data` true when a pay
 * password is set. Every page that asks (the pay-password pages, the cashier, the withdrawal)
 * reads it here, so they never disagree on the answer's form.
 */
export async function fetchPayPasswordSet(): Promise<HttpResponse<boolean>> {
  return tidyReply(await http.get(apiUrls.getIsPayPassword), isPayPasswordSet)
}

/** `postUserSet_pay_passwordnew`: sets a new pay password, sent as both fields. */
export function resetPayPassword(value: string): Promise<HttpResponse<unknown>> {
  return http.post(
    apiUrls.postUserSet_pay_passwordnew,
    { newPassword: value, oldPassword: value },
    { header: FORM_HEADER },
  )
}

/** `getCheckPayPassword`: whether `value` is the current pay password. */
export function checkPayPassword(value: string): Promise<HttpResponse<unknown>> {
  return http.get(apiUrls.getCheckPayPassword, { payPassword: value })
}

/** `postUserUpdate_pay_password`: the new pay password after the current one was confirmed. */
export function changePayPassword(value: string): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.postUserUpdate_pay_password, { payPassword: value }, FORM)
}

/** `postUserChangeMobile`: binds another phone number, proved by its SMS code. */
export function changeMobile(body: MobileChangeBody): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.postUserChangeMobile, { ...body })
}

/** `getisExistThird`: whether an account has the outside identity (`threeType` 1 WeChat). */
export function checkOutsideIdentity(threeId: string, threeType: number): Promise<HttpResponse<unknown>> {
  return http.get(apiUrls.getisExistThird, { threeId, threeType })
}
