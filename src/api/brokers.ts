// The broker directory: brokers by keyword, a broker's customer comments and the user's
// exclusive broker, which the server switches in or out at each request.
import { apiUrls } from './catalogue'
import { FORM_HEADER, http } from './http'
import { isRecord, records, textValue, texts, tidyReply } from './tidy'
import { BROKER_TEXT_FIELDS, type BrokerCommentPage, type BrokerRecord } from './types/broker'
import type { HttpResponse, RecordPage } from './types/common'

/** One broker with its fields as texts; the fields it carries besides pass on unchanged. */
export function tidyBroker(value: unknown): BrokerRecord {
  const raw = isRecord(value) ? value : {}
  const broker: Record<string, unknown> = { ...raw }
  for (const field of BROKER_TEXT_FIELDS) broker[field] = textValue(raw[field])
  return broker as BrokerRecord
}

export function tidyBrokerPage(data: unknown): RecordPage<BrokerRecord> | undefined {
  if (!isRecord(data)) return undefined
  return { records: Array.isArray(data.records) ? records(data.records).map(tidyBroker) : undefined }
}

export function tidyCommentPage(data: unknown): BrokerCommentPage | undefined {
  if (!isRecord(data)) return undefined
  const total = Number(data.total)
  return {
    records: Array.isArray(data.records)
      ? records(data.records).map((comment) => ({
          avatar: textValue(comment.avatar),
          nickName: textValue(comment.nickName),
          createTime: textValue(comment.createTime),
          content: textValue(comment.content),
          tagList: texts(comment.tagList).filter(Boolean),
        }))
      : undefined,
    total: Number.isFinite(total) && total >= 0 ? total : undefined,
  }
}

/** `customgetPageList`: the brokers whose name or store holds `keyWord` ("" for all). */
export async function fetchBrokers(
  keyWord: string,
  pageIndex: number,
  pageCount: number,
): Promise<HttpResponse<RecordPage<BrokerRecord> | undefined>> {
  const reply = await http.get(apiUrls.customgetPageList, { pageCount, pageIndex, keyWord })
  return tidyReply(reply, tidyBrokerPage)
}

/** `getEconomicCommentPage`: a page of the comments on the broker `userId`, with their total. */
export async function fetchBrokerComments(
  userId: string,
  pageIndex: number,
  pageCount: number,
): Promise<HttpResponse<BrokerCommentPage | undefined>> {
  const reply = await http.get(apiUrls.getEconomicCommentPage, {
    pageCount,
    pageIndex,
    economicUserId: userId,
  })
  return tidyReply(reply, tidyCommentPage)
}

/** `setEconomicUser`: makes the broker the user's exclusive broker, or drops it when it is. */
export async function switchExclusiveBroker(userId: string): Promise<HttpResponse<unknown>> {
  return http.post(
    apiUrls.setEconomicUser,
    { economicUserId: userId },
    { header: { 'content-type': 'application/x-www-form-urlencoded' } },
  )
}

/** `shelves`: the app's shelf settings (`data.config`), asked with the form header and no fields. */
export async function fetchShelves(): Promise<HttpResponse<{ config?: unknown } | undefined>> {
  const reply = await http.get(apiUrls.shelves, {}, { header: { ...FORM_HEADER } })
  return tidyReply(reply, (data) => (isRecord(data) ? { config: data.config } : undefined))
}
