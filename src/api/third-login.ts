// The log-in with an outside identity (WeChat, QQ): directly, or binding it to a phone number
// proved by SMS code. Whether an identity is bound is `checkOutsideIdentity` of `account.ts`.
import { apiUrls } from './catalogue'
import { http } from './http'
import type { LogInReply } from './types/account'
import type { HttpResponse } from './types/common'
import type { ThirdLogInBody } from './types/third-login'

/** `postUserThirdLogin`: the log-in with an outside identity; `data` holds `user` and `token`. */
export function logInByThirdIdentity(body: ThirdLogInBody): Promise<HttpResponse<LogInReply>> {
  return http.post<LogInReply>(apiUrls.postUserThirdLogin, { ...body })
}
