import type { ChatClient, ChatClientFactory } from './types'
import { createTimClient } from './tim'
import { createLocalClient } from './local'
import { CHAT_DRIVER, SDKAppID } from '@/config/settings'

export type * from './types'
export {
  closeConversation,
  currentConversation,
  openConversation,
  sendToCurrentConversation,
} from './current'

let factory: ChatClientFactory = CHAT_DRIVER === 'fixture' ? createLocalClient : createTimClient
let client: Promise<ChatClient> | undefined

/** Replaces how the client is made (tests, or a build without the chat service). */
export function setChatClientFactory(next: ChatClientFactory): void {
  factory = next
  client = undefined
}

/** Creates the app's one chat client with the application id; later calls answer the same one. */
export function createChat(appId: number): Promise<ChatClient> {
  client ??= factory(appId)
  return client
}

/** The chat client created at launch. */
export function chatClient(): Promise<ChatClient> | undefined {
  return client
}

/**
 * The chat client, made now when launch did not make one: the stand-in needs no application id,
 * so launch (which asks for one) skips it. Undefined when no chat service is configured.
 */
export function ensureChat(): Promise<ChatClient> | undefined {
  if (client) return client
  if (CHAT_DRIVER === 'fixture' || SDKAppID) return createChat(SDKAppID)
  return undefined
}
