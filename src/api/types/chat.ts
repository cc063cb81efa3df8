/** `data` of the backend's chat signature endpoint (`CHAT_USER_SIG_PATH`). */
export interface UserSigReply {
  /** Empty when none came. */
  userSig: string
}
