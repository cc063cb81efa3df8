/** What a page passes to `conn.open`; the names are the ones the opening pages write. */
export interface EasemobOpenOptions {
  apiUrl: string
  /** The chat account in lower case. */
  user: string
  pwd: string
  grant_type: string
  appKey: string
}

export type MessageKind = 'text' | 'emoji' | 'picture' | 'audio' | 'video' | 'file' | 'command'

/** The kinds the message store keeps; friend requests and group invitations are kept as "INFORM". */
export type StoredKind = MessageKind | 'INFORM'

export interface ReceivedMessage {
  id: string
  from: string
  to: string
  kind: MessageKind
  /** "error" marks a message the service could not deliver. */
  type?: string
  /** The service's text for an "error" message. */
  errorText?: string
  chatType?: string
  /** The message as the service delivered it. */
  body: unknown
}

/** A presence notice: friend requests, group joins and leaves, invitations. */
export interface Presence {
  type: string
  from: string
  to?: string
  /** The notice as the service delivered it. */
  body?: unknown
}

export type ConnectionErrorKind = 'open' | 'auth' | 'socket' | 'other'

export interface ConnectionError {
  kind: ConnectionErrorKind
  message?: string
  body?: unknown
}

/** The connection's events and what each carries. */
export interface ConnectionEvents {
  opened: undefined
  reconnecting: undefined
  socketConnected: undefined
  closed: undefined
  /** A group invitation. */
  invitation: Presence
  readReceipt: unknown
  presence: Presence
  roster: unknown
  message: ReceivedMessage
  error: ConnectionError
}

export type ConnectionEventName = keyof ConnectionEvents

export type ConnectionListener<K extends ConnectionEventName> = (payload: ConnectionEvents[K]) => void

/** The second chat service's connection as the app uses it. */
export interface EasemobConnection {
  on<K extends ConnectionEventName>(event: K, listener: ConnectionListener<K>): void
  open(options: EasemobOpenOptions): void
  close(): void
  /** Tells the sender that `message` was read. */
  sendReadReceipt(message: ReceivedMessage): void
  /** The user's groups, at most `limit`. */
  fetchGroups(limit: number): Promise<unknown[]>
  /** Hands a message to the service's message store on the device. */
  storeMessage(message: ReceivedMessage | Presence, kind: StoredKind): void
  /** Sends a text to `to` in a one-to-one chat; fails when the service refused it or is not open. */
  send(to: string, text: string): Promise<void>
}
