// The conversation open in the chat page. Screens on top of it (the send-houses screen) send into
// it; it stays while the chat page is in the stack and goes when that page goes.
let current = ''

export function openConversation(conversationID: string): void {
  current = conversationID
}

/** The chat page left: nothing sends into its conversation any more. */
export function closeConversation(conversationID: string): void {
  if (current === conversationID) current = ''
}

export function currentConversation(): string {
  return current
}
