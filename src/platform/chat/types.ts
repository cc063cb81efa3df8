export interface ChatConversation {
  conversationID: string
  unreadCount: number
}

export interface ChatProfile {
  nick?: string
  avatar?: string
}

/** What the app uses of the cloud chat service's client. */
export interface ChatClient {
  login(userID: string, userSig: string): Promise<void>
  logout(): Promise<void>
  getConversationList(): Promise<ChatConversation[]>
  setAllMessageRead(): Promise<void>
  updateMyProfile(profile: ChatProfile): Promise<void>
}

export type ChatClientFactory = (appId: number) => Promise<ChatClient>
