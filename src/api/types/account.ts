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
