/**
 * Keeps lists of handlers by event name and runs them synchronously inside `fire`, in the order
 * they were added. Nothing is queued, so a handler added after a fire misses it.
 */
export type DispatcherHandler = (payload?: unknown) => void

/** An app-wide named-event dispatcher. */
export interface Dispatcher {
  on(name: string, handler: DispatcherHandler): void
  off(name: string, handler: DispatcherHandler): void
  fire(name: string, payload?: unknown): void
}

export function createDispatcher(): Dispatcher {
  const handlers = new Map<string, DispatcherHandler[]>()
  return {
    on(name, handler) {
      // No check for duplicates: a handler added twice runs twice per fire.
      handlers.set(name, [...(handlers.get(name) ?? []), handler])
    },
    off(name, handler) {
      // Matches by reference, so pass the very function given to `on`; one call drops every copy:
      // [a, b, a] without a leaves [b].
      handlers.set(
        name,
        (handlers.get(name) ?? []).filter((each) => each !== handler),
      )
    },
    fire(name, payload) {
      // Handlers added or removed meanwhile count from the next fire; one that throws skips the
      // rest and fails the caller.
      for (const handler of [...(handlers.get(name) ?? [])]) handler(payload)
    },
  }
}

/** The events that run on `emDispatcher`. */
export const EmEvent = {
  mainReady: 'em.main.ready',
  chatroomLeave: 'em.chatroom.leave',
  sessionRemove: 'em.chat.session.remove',
  audioFileLoaded: 'em.chat.audio.fileLoaded',
  deleteFriend: 'em.main.deleteFriend',
  unreadSpot: 'em.unreadspot',
  inviteJoinGroup: 'em.invite.joingroup',
  subscribe: 'em.subscribe',
  subscribed: 'em.subscribed',
  unsubscribed: 'em.unsubscribed',
  contactsRemove: 'em.contacts.remove',
  groupLeave: 'em.group.leaveGroup',
  inviteDeleteGroup: 'em.invite.deleteGroup',
  passwordError: 'em.error.passwordErr',
  tokenError: 'em.error.tokenErr',
  sendMessageError: 'em.error.sendMsgErr',
} as const

/** The one dispatcher of the second chat service; the one-to-one chat page fires on it too. */
export const emDispatcher: Dispatcher = createDispatcher()
