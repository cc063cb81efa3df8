/** The body of `postModify`: the personal data page's save. */
export interface ModifyBody {
  account: string
  avatar: string
  /** "YYYY-MM-DD", or empty text while none is chosen. */
  birthday: string
  mobile: string
  nickName: string
  /** 0 "保密", 1 "男", 2 "女". */
  sex: number
  synopsis: string
  userId: string | number
}

/** `data` of `editUserinfo`: the changed user record. */
export interface EditedUser {
  userinfo?: Record<string, unknown> | null
}
