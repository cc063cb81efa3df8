/** The logged-in user record stored under `USER_INFO`. */
export interface UserInfo {
  userId?: string | number
  mobile?: string
  avatar?: string
  realName?: string
  nickName?: string
  msgAccount?: string
  hxPassword?: string
  user_token?: string
  head_img?: string
  [field: string]: unknown
}
