/** The outside identity's kind: 1 WeChat, 2 QQ; the binding page sends 3 for an unknown one. */
export type ThirdType = 1 | 2 | 3

/** The body of `postUserThirdLogin`; the direct log-in sends `captcha` and `mobile` empty. */
export interface ThirdLogInBody {
  captcha: string
  event: 'bindThird'
  mobile: string
  thirdId: string
  thirdType: ThirdType
}
