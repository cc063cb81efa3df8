// The chat user signature: the secret key stays on the backend, which signs for the user its
// token belongs to.
import { http } from './http'
import { isRecord, tidyReply } from './tidy'
import type { HttpResponse } from './types/common'
import type { UserSigReply } from './types/chat'
import { CHAT_USER_SIG_PATH } from '@/config/settings'

/** The signature at `CHAT_USER_SIG_PATH` (a setting, not a catalogue key) for `userId`. */
export async function fetchUserSig(userId: string): Promise<HttpResponse<UserSigReply | undefined>> {
  const reply = await http.get(CHAT_USER_SIG_PATH, { userId })
  return tidyReply(reply, (data) =>
    isRecord(data) ? { userSig: typeof data.userSig === 'string' ? data.userSig : '' } : undefined,
  )
}
