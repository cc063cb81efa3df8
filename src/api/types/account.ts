import type { UserInfo } from '@/store/user-info'

/** The purpose an SMS code is asked for; the same text goes with the request that posts the code. */
export type CaptchaEvent =
  | 'login'
  | 'register'
  | 'forget'
  | 'bindThird'
  | 'bindVerifyPhone'
  | 'changeUserData'
  | 'verifyPhone'
  | 'changePhone'
  | 'payDeposit'

/** The two endpoints that send an SMS code: with the image captcha's characters, or without. */
export type SmsCodeEndpoint = 'getQorvCaptcha' | 'getCaptcha'

/** The query of an SMS code request. */
export interface CaptchaRequest {
  event: CaptchaEvent
  mobile: string
  /** The characters typed from the image captcha; only on `getQorvCaptcha`. */
  imgCode?: string
}

/** `data` of `createZmImage`. */
export interface CaptchaImage {
  /** The image source, shown as it comes (usually a data address). */
  img?: string
}

/** `data` of `postlogin` and `postmobileLogin`. */
export interface LogInReply {
  user?: UserInfo | null
  token?: string | number | null
}

export interface PasswordLogInBody {
  mobile: string
  password: string
}

export interface CodeLogInBody {
  captcha: string
  event: 'login'
  mobile: string
}

export interface RegisterBody {
  captcha: string
  event: 'register'
  inviterCode: string
  inviterId: string
  mobile: string
  password: string
}

export interface ResetPasswordBody {
  captcha: string
  event: 'forget'
  mobile: string
  password: string
}

/** `data` of `getRule`: one agreement as rich text. */
export interface AgreementText {
  content?: string
}

/** `data` of `getPersonalData`: the user's own data as the server keeps it (other fields pass on). */
export interface PersonalData {
  /** The account's phone number: the bound number. */
  account: string
  nickName: string
  avatar: string
  sex?: number | string
  birthday?: string
  synopsis?: string
  userId?: number | string
  token?: string
  mobile?: string
  [field: string]: unknown
}

/** A reason of a server dictionary: `val` is shown, `id` is sent. */
export interface DictItem {
  id: string
  val: string
}

/**
 * The account's cancellation state: 0 none filed, 1 under review, 2 cancelled, 3 refused; -1 when
 * the backend sent no state.
 */
export type WriteOffState = number

/** The cancellation application. */
export interface CancellationBody {
  /** The chosen reason's `id`, as text. */
  causeId: string
  /** What the user typed; may be empty. */
  reason: string
}

/** The check that the typed SMS code reached the bound number. */
export interface PhoneCheckBody {
  captcha: string
  event: 'verifyPhone'
  mobile: string
}

export interface PasswordChangeBody {
  newPassword: string
  oldPassword: string
}

/** A new log-in password set after the bound-phone SMS check. */
export interface PasswordByCodeBody {
  captcha: string
  event: 'forget'
  mobile: string
  password: string
}

export interface MobileChangeBody {
  mobile: string
  captcha: string
  event: 'changePhone'
}

/**
 * `UserAccountInfo`: the account state of the logged-in user (`getUserAccountInfo`); `getAccount`
 * answers the same record for the balance. Every field a text, empty when it did not arrive.
 */
export interface UserAccountInfo {
  /** `AuthState`: 0 "未认证", 1 "认证中", 2 "已认证", 3 "未通过", compared by value. */
  auth: string
  expireState: string
  /** The end date of the current lease as display text; empty without a current lease. */
  expireTime: string
  identity: string
  /** The balance in yuan, as written (a decimal). */
  money: string
}
