import { createConnectionHolder, easemobConnection } from './connection'
import { emDispatcher, type Dispatcher } from './dispatcher'
import { registerSecondChat, type SecondChatGlobals } from './listeners'
import type { EasemobConnection } from './types'

export { emDispatcher, EmEvent, createDispatcher, type Dispatcher } from './dispatcher'
export { easemobConnection, setEasemobConnectionFactory, type ConnectionHolder } from './connection'
export { recountUnreadMessages, countStoredMessages } from './recount'
export { appConnectionHolder, openSecondChat } from './open'
export type { SecondChatGlobals } from './listeners'
export type * from './types'

/** The second chat connection's members of the app's global data. */
export function createSecondChatGlobals(
  connection: EasemobConnection = easemobConnection(),
): SecondChatGlobals {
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

export interface SecondChatSetUp {
  connection?: EasemobConnection
  dispatcher?: Dispatcher
}

/** The launch step of the second chat connection: its dispatcher events and listeners. */
export function setUpSecondChat(globals: SecondChatGlobals, setUp: SecondChatSetUp = {}): () => void {
  return registerSecondChat(
    globals,
    setUp.connection ?? easemobConnection(),
    setUp.dispatcher ?? emDispatcher,
  )
}
