// The face authentication form's report to the backend. The server keeps the authentication;
// the "我的" tab reads the account's state from it.
import { apiUrls } from './catalogue'
import { http } from './http'
import type { HttpResponse } from './types/common'

export interface FaceAuthBody {
  /** Always 2. */
  authResult: 2
  idCard: string
  realName: string
}

/** `postFaceAuth`: the name and identity card number as typed, with `authResult` 2. */
export function reportFaceAuth(person: { realName: string; idCard: string }): Promise<HttpResponse<unknown>> {
  const body: FaceAuthBody = { authResult: 2, idCard: person.idCard, realName: person.realName }
  return http.post(apiUrls.postFaceAuth, { ...body })
}
