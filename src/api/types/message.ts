/** `data` of `getUnreadCount`; `total` is a number, or undefined when none was sent. */
export interface UnreadCount {
  total?: number
}

/** A news item (`getNewsInfo`, the news of `getBasis`), its fields as texts. */
export interface NewsItem {
  id: string
  title: string
  content: string
  createTime: string
}
