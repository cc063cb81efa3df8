import { easemobConnection } from './connection'
import { emDispatcher, type Dispatcher } from './dispatcher'
import { secondChatGlobals, type SecondChatGlobals } from './globals'
import { registerSecondChat } from './listeners'
import type { EasemobConnection } from './types'

export { emDispatcher, EmEvent, createDispatcher, type Dispatcher } from './dispatcher'
export { easemobConnection, setEasemobConnectionFactory } from './connection'
export type { ConnectionHolder } from './holder'
export { recountUnreadMessages, countStoredMessages } from './recount'
export { pairKey, storeSentText, takeConversation, type StoredMessage } from './message-store'
export { appConnectionHolder, openSecondChat } from './open'
export { registerConnectionListeners } from './listeners'
export type { SecondChatGlobals } from './globals'
export type * from './types'

/** The second chat connection's members of the app's global data. */
export function createSecondChatGlobals(
  connection: EasemobConnection = easemobConnection(),
): SecondChatGlobals {
  return secondChatGlobals(connection)
}

export interface SecondChatSetUp {
  connection?: EasemobConnection
  dispatcher?: Dispatcher
}

/** The set-up of the second chat connection at once: its dispatcher events and listeners. */
export function setUpSecondChat(globals: SecondChatGlobals, setUp: SecondChatSetUp = {}): () => void {
  return registerSecondChat(
    globals,
    setUp.connection ?? easemobConnection(),
    setUp.dispatcher ?? emDispatcher,
  )
}
