/** `data` of `getUnreadCount`. */
export interface UnreadCount {
  total?: number | string
  noticeCount?: number | string
  messageCount?: number | string
}
