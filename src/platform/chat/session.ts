import { chatClient, ensureChat, type ChatProfile } from './index'
import { fetchUserSig } from '@/api/chat'
import { onSessionEnd } from '@/api/session'
import { okData } from '@/api/types/common'
import { SDKAppID } from '@/config/settings'
import { unlessDeviceFailure } from '@/platform/failure'

/** The chat credentials of the last session started (`$chat_userID`, `$chat_SDKAppID`, `$chat_userSig`). */
export interface ChatCredentials {
  userID: string
  SDKAppID: number
  userSig: string
}

export const chatCredentials: ChatCredentials = { userID: '', SDKAppID, userSig: '' }

let latest: Promise<boolean> | undefined
// Counts the ends of a log-in: a chat log-in still under way when the log-in ends must not stay.
let generation = 0

async function userSigFor(userId: string): Promise<string> {
  return okData(await fetchUserSig(userId))?.userSig ?? ''
}

async function logIn(userId: string): Promise<boolean> {
  const mine = generation
  try {
    const chat = ensureChat()
    if (!chat) return false
    const userSig = await userSigFor(userId)
    if (!userSig || mine !== generation) return false
    Object.assign(chatCredentials, { userID: userId, SDKAppID, userSig })
    const client = await chat
    await client.login(userId, userSig)
    if (mine === generation) return true
    // The log-in ended while the chat service was answering.
    await client.logout()
    return false
  } catch (e) {
    unlessDeviceFailure(e)
    return false
  }
}

/**
 * Logs the user in to the cloud chat service. Completes with true when the service accepted the
 * log-in and false when anything refused it; it never fails and shows nothing. Read chat data
 * only after it completed with true.
 */
export function startChatSession(userId: string): Promise<boolean> {
  latest = logIn(userId)
  return latest
}

/** The log-in ended: the chat session ends with it, and its credentials are forgotten. */
export function endChatSession(): void {
  generation += 1
  latest = undefined
  Object.assign(chatCredentials, { userID: '', userSig: '' })
  void chatClient()
    ?.then((client) => client.logout())
    .catch(() => undefined)
}

onSessionEnd(endChatSession)

/** The completion of the last session started, for readers that did not start it themselves. */
export function chatSession(): Promise<boolean> | undefined {
  return latest
}

/**
 * Sends the user's nickname and avatar to the chat service as the own profile once the last chat
 * log-in has been accepted; without one, or on a failure, nothing changes and nothing shows.
 */
export async function updateChatProfile(profile: ChatProfile): Promise<void> {
  try {
    if (!(await chatSession())) return
    await (await chatClient())?.updateMyProfile(profile)
  } catch (e) {
    unlessDeviceFailure(e)
    // the profile stays as the chat service has it
  }
}
