// The server's messages: the unread total and one news item.
import { apiUrls } from './catalogue'
import { http } from './http'
import { isRecord, text, tidyReply } from './tidy'
import type { HttpResponse } from './types/common'
import type { NewsItem, UnreadCount } from './types/message'

/** A count as it may arrive (a number or its text); undefined when nothing usable came. */
function count(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

/** `getUnreadCount`: the server's unread total. */
export async function fetchUnreadCount(): Promise<HttpResponse<UnreadCount | undefined>> {
  const reply = await http.get(apiUrls.getUnreadCount, {})
  return tidyReply(reply, (data) => (isRecord(data) ? { total: count(data.total) } : undefined))
}

/** The news record; undefined when the reply carried none. */
export function tidyNews(data: unknown): NewsItem | undefined {
  if (!isRecord(data)) return undefined
  return {
    id: text(data.id),
    title: text(data.title),
    content: text(data.content),
    createTime: text(data.createTime),
  }
}

/** `getNewsInfo`: the news item of `id`. */
export async function fetchNewsInfo(id: string): Promise<HttpResponse<NewsItem | undefined>> {
  return tidyReply(await http.get(apiUrls.getNewsInfo, { id }), tidyNews)
}
