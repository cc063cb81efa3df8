// The outside-identity endpoints: whether a WeChat or QQ identity is bound to an account, and the
// log-in with it (directly, or binding it to a phone number proved by SMS code).
import { apiUrls } from './catalogue'
import { http } from './http'
import type { LogInReply } from './types/account'
import type { HttpResponse } from './types/common'
import type { ThirdExistQuery, ThirdLogInBody } from './types/third-login'

/** `getisExistThird`: answers in `msg` whether the identity is bound ("查询成功，账号未绑定" when not). */
export function checkThirdIdentity(query: ThirdExistQuery): Promise<HttpResponse<unknown>> {
  return http.get(apiUrls.getisExistThird, { ...query })
}

/** `postUserThirdLogin`: the log-in with an outside identity; `data` holds `user` and `token`. */
export function logInByThirdIdentity(body: ThirdLogInBody): Promise<HttpResponse<LogInReply>> {
  return http.post<LogInReply>(apiUrls.postUserThirdLogin, { ...body })
}
