// Keys the app asks for that no table gives a path. `apiUrls` holds nothing under them, so their
// calls fail at once and send nothing; a key that gets a path leaves this list.
export const pathlessKeys = [
  'postUserGet_user_phone',
  'PostUserCheckVerifyCode',
  'postMessageNum',
  'address',
  'hangyefenlei',
  'pinpaishuji',
  'postAdvert',
  'getLabel',
  'postCancelOrder',
] as const

export type PathlessKey = (typeof pathlessKeys)[number]
