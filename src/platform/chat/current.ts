// The conversation open in the chat page, with that page's own send, so a screen on top of it
// (the send-houses screen) sends into it and the message shows there as it goes out. It stays
// while the chat page is in the stack and goes when that page goes.
import type { OutgoingMessage } from './types'

export type ConversationSend = (message: OutgoingMessage) => Promise<boolean>

let current: { conversationID: string; send: ConversationSend } | undefined

export function openConversation(conversationID: string, send: ConversationSend): void {
  current = { conversationID, send }
}

/** The chat page left: nothing sends into its conversation any more. */
export function closeConversation(conversationID: string): void {
  if (current?.conversationID === conversationID) current = undefined
}

export function currentConversation(): string {
  return current?.conversationID ?? ''
}

/** Sends into the open conversation; false when none is open or the send failed. */
export function sendToCurrentConversation(message: OutgoingMessage): Promise<boolean> {
  return current ? current.send(message) : Promise.resolve(false)
}
