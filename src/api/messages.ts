// The server's messages: the unread counts, the digests, the lists by type, one message or news
// item, and the people behind chat accounts.
import { apiUrls } from './catalogue'
import { http } from './http'
import { isRecord, records, textValue, tidyReply } from './tidy'
import type { HttpResponse, RecordPage } from './types/common'
import type { ChatPeerInfo, MessageDetail, NewsItem, ServerMessage, UnreadCount } from './types/message'

/** A count as it may arrive (a number or its text); undefined when nothing usable came. */
function count(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

/** `getUnreadCount`: the server's unread counts. */
export async function fetchUnreadCount(): Promise<HttpResponse<UnreadCount | undefined>> {
  const reply = await http.get(apiUrls.getUnreadCount, {})
  return tidyReply(reply, (data) =>
    isRecord(data)
      ? {
          total: count(data.total),
          noticeCount: count(data.noticeCount),
          messageCount: count(data.messageCount),
        }
      : undefined,
  )
}

export function tidyServerMessage(raw: Record<string, unknown>): ServerMessage {
  return {
    id: textValue(raw.id),
    type: textValue(raw.type),
    title: textValue(raw.title),
    content: textValue(raw.content),
    createTime: textValue(raw.createTime),
    messageId: textValue(raw.messageId),
  }
}

/** Server messages of a list; undefined when no list arrived. */
function tidyServerMessages(value: unknown): ServerMessage[] | undefined {
  return Array.isArray(value) ? records(value).map(tidyServerMessage) : undefined
}

/** `queryLastMessage`: the latest message of each kind, for the "消息" tab's digests. */
export async function fetchLastMessages(): Promise<HttpResponse<ServerMessage[] | undefined>> {
  return tidyReply(await http.get(apiUrls.queryLastMessage, {}), tidyServerMessages)
}

export interface MessageListQuery {
  type: number
  pageIndex: number
  /** Sent as given: the notices send it as a text. */
  pageCount: number | string
}

/** `queryMessageList`: one page of the user's server messages of one type. */
export async function fetchMessageList(
  query: MessageListQuery,
): Promise<HttpResponse<RecordPage<ServerMessage> | undefined>> {
  return tidyReply(await http.get(apiUrls.queryMessageList, { ...query }), (data) =>
    isRecord(data) ? { records: tidyServerMessages(data.records) } : undefined,
  )
}

/** `allRead`: every server message of the user read. */
export function markAllMessagesRead(): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.allRead, {})
}

/** The detail record; undefined when the reply carried none. */
export function tidyMessageDetail(data: unknown): MessageDetail | undefined {
  if (!isRecord(data)) return undefined
  return {
    title: textValue(data.title),
    createTime: textValue(data.createTime),
    content: textValue(data.content),
  }
}

/** `getMessageDetail`: one server message; `id` and `type` go as the page received them. */
export async function fetchMessageDetail(
  id: string,
  type: string,
): Promise<HttpResponse<MessageDetail | undefined>> {
  return tidyReply(await http.get(apiUrls.getMessageDetail, { id, type }), tidyMessageDetail)
}

/** The news record; undefined when the reply carried none. */
export function tidyNews(data: unknown): NewsItem | undefined {
  if (!isRecord(data)) return undefined
  return {
    id: textValue(data.id),
    title: textValue(data.title),
    content: textValue(data.content),
    createTime: textValue(data.createTime),
  }
}

/** `getNewsInfo`: the news item of `id`. */
export async function fetchNewsInfo(id: string): Promise<HttpResponse<NewsItem | undefined>> {
  return tidyReply(await http.get(apiUrls.getNewsInfo, { id }), tidyNews)
}

/** `indexsj` without city or position: the current news titles. */
export async function fetchNewsTitles(): Promise<HttpResponse<NewsItem[] | undefined>> {
  return tidyReply(await http.get(apiUrls.indexsj, {}), (data) =>
    isRecord(data) && Array.isArray(data.newsList)
      ? records(data.newsList).map((item) => tidyNews(item)!)
      : undefined,
  )
}

/** `getUserInfoByMsgIds`: the people behind chat accounts of the second chat service. */
export async function fetchChatPeers(msgIds: string): Promise<HttpResponse<ChatPeerInfo[] | undefined>> {
  return tidyReply(await http.get(apiUrls.getUserInfoByMsgIds, { msgIds }), (data) =>
    Array.isArray(data)
      ? records(data).map((peer) => ({ nickName: textValue(peer.nickName), mobile: textValue(peer.mobile) }))
      : undefined,
  )
}
