/** `data` of `getUnreadCount`; a count is a number, or undefined when none was sent. */
export interface UnreadCount {
  total?: number
  noticeCount?: number
  messageCount?: number
}

/** A news item (`getNewsInfo`, the news of `getBasis`), its fields as texts. */
export interface NewsItem {
  id: string
  title: string
  content: string
  createTime: string
}

/** `MessageType`: 1 platform notice, 2 system message, 3 news item, 5 viewing reminder, 6 entrust notice. */
export type MessageType = 1 | 2 | 3 | 5 | 6

/** A server message (`queryMessageList`, `queryLastMessage`), its fields as texts. */
export interface ServerMessage {
  id: string
  /** `MessageType` as it came, compared by value. */
  type: string
  title: string
  content: string
  createTime: string
  /** A viewing reminder's viewing invitation. */
  messageId: string
}

/** The record of the message detail page (`getMessageDetail`, `getNewsInfo`). */
export interface MessageDetail {
  title: string
  createTime: string
  content: string
}

/** One peer of `getUserInfoByMsgIds`. */
export interface ChatPeerInfo {
  nickName: string
  mobile: string
}
