import { onSessionEnd } from '@/api/session'
import { EmEvent, type Dispatcher } from './dispatcher'
import { createConnectionHolder, type ConnectionHolder } from './holder'
import { recountUnreadMessages } from './recount'
import type { EasemobConnection, Presence } from './types'

/** The members of the app's global data that belong to the second chat connection. */
export interface SecondChatGlobals {
  unReadMessageNum: number
  saveFriendList: Presence[]
  saveGroupInvitedList: Presence[]
  conn: ConnectionHolder
  onLoginSuccess(name: string): void
}

/** The second chat connection's members of the app's global data, on `connection`. */
export function secondChatGlobals(connection: EasemobConnection): SecondChatGlobals {
  return {
    unReadMessageNum: 0,
    saveFriendList: [],
    saveGroupInvitedList: [],
    conn: createConnectionHolder(connection),
    // The chat page this would open ("../chat/chat") is no route; only the loading indicator goes.
    onLoginSuccess() {
      uni.hideLoading()
    },
  }
}

// Events after which the stored messages are counted again.
const RECOUNTED = [
  EmEvent.mainReady,
  EmEvent.chatroomLeave,
  EmEvent.sessionRemove,
  EmEvent.audioFileLoaded,
  EmEvent.deleteFriend,
]

/**
 * What the global data registers whatever the connection does: the recount on the dispatcher's
 * events, and the end of a log-in, which ends the connection. Answers the function that undoes both.
 */
export function registerSecondChatGlobals(globals: SecondChatGlobals, dispatcher: Dispatcher): () => void {
  const recount = () => recountUnreadMessages(globals, dispatcher)
  for (const name of RECOUNTED) dispatcher.on(name, recount)
  const stopEnd = onSessionEnd(() => globals.conn.end())
  return () => {
    for (const name of RECOUNTED) dispatcher.off(name, recount)
    stopEnd()
  }
}
