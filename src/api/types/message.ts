/** `data` of `getUnreadCount`; `total` is a number, or undefined when none was sent. */
export interface UnreadCount {
  total?: number
}

/** `data` of `getNewsInfo`, its fields as texts. */
export interface NewsRecord {
  id: string
  title: string
  content: string
  createTime: string
}
