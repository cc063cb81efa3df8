/** The last message of a conversation, as its row shows it. */
export interface ChatLastMessage {
  /** The service's own short text of the message ("[图片]", the text itself …). */
  text: string
  /** Seconds since the epoch. */
  time: number
}

export interface ChatConversation {
  conversationID: string
  unreadCount: number
  /** "C2C" one-to-one, "GROUP" a group; the row draws both alike. */
  type: string
  /** The peer's nickname (or the group's name); empty when the profile has none. */
  name: string
  avatar: string
  lastMessage?: ChatLastMessage
}

export interface ChatProfile {
  nick?: string
  avatar?: string
}

export type ChatMessageKind = 'text' | 'image' | 'video' | 'custom' | 'other'
/** "unSend" while under way, "success" once the service took it, "fail" when it refused it. */
export type ChatMessageStatus = 'unSend' | 'success' | 'fail'

/** A custom message's payload: three texts the sender chose. */
export interface ChatCustomPayload {
  data: string
  description: string
  extension: string
}

/** One chat message as the app draws it. */
export interface ChatMessage {
  ID: string
  conversationID: string
  /** "out" for the user's own messages. */
  flow: 'in' | 'out'
  /** Seconds since the epoch. */
  time: number
  status: ChatMessageStatus
  /** The peer read this (own one-to-one messages only). */
  isPeerRead: boolean
  kind: ChatMessageKind
  /** The text of a text message. */
  text: string
  imageUrl: string
  videoUrl: string
  videoCover: string
  custom?: ChatCustomPayload
}

export interface ChatMessagePage {
  /** Oldest first. */
  messages: ChatMessage[]
  /** Where the next, older page starts. */
  nextReqMessageID: string
  /** No older messages are left. */
  isCompleted: boolean
}

export type MediaKind = 'image' | 'video'
export type MediaSource = 'camera' | 'album'

/** A picture or a video the user picked: the local address, and the file as the service's client takes it. */
export interface PickedMedia {
  path: string
  file: unknown
}

export type OutgoingMessage =
  | { kind: 'text'; text: string }
  | { kind: 'image'; media: PickedMedia }
  | { kind: 'video'; media: PickedMedia }
  | ({ kind: 'custom' } & ChatCustomPayload)

export type Unsubscribe = () => void

/** What the app uses of the cloud chat service's client. */
export interface ChatClient {
  login(userID: string, userSig: string): Promise<void>
  logout(): Promise<void>
  getConversationList(): Promise<ChatConversation[]>
  setAllMessageRead(): Promise<void>
  updateMyProfile(profile: ChatProfile): Promise<void>
  /** One page of a conversation's messages, older than `nextReqMessageID` when given. */
  getMessageList(conversationID: string, nextReqMessageID?: string): Promise<ChatMessagePage>
  /** A message ready to send (status "unSend"), to show while it goes out. */
  createMessage(conversationID: string, message: OutgoingMessage): Promise<ChatMessage>
  /** Sends a created message; completes with it as sent, fails when the service refused it. */
  sendMessage(message: ChatMessage): Promise<ChatMessage>
  /** Marks a conversation's messages read. */
  setMessageRead(conversationID: string): Promise<void>
  /** New messages from others. */
  onMessageReceived(listener: (messages: ChatMessage[]) => void): Unsubscribe
  /** The peer read these own messages. */
  onMessageReadByPeer(listener: (conversationID: string, messageIDs: string[]) => void): Unsubscribe
}

export type ChatClientFactory = (appId: number) => Promise<ChatClient>
