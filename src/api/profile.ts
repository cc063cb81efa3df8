// The user's own profile: the save of the personal data page, and the older edit endpoint that
// only operations without a control call.
import { apiUrls } from './catalogue'
import { http } from './http'
import type { HttpResponse } from './types/common'
import type { EditedUser, ModifyBody } from './types/profile'

/** `postModify`: saves nickname, sex, birthday, avatar and synopsis in one request. */
export function saveProfile(body: ModifyBody): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.postModify, { ...body })
}

/** `editUserinfo`: the older edit of the user record; answers the changed record in `userinfo`. */
export function editUserinfo(record: Record<string, unknown>): Promise<HttpResponse<EditedUser>> {
  return http.post<EditedUser>(apiUrls.editUserinfo, { ...record })
}
