// Tidying at the API boundary: a reply's `data` is read leniently once, here, so pages and view
// models never meet a missing list, a number where a text is expected, or a record of the wrong kind.
import type { HttpResponse, RecordPage, ServerId } from './types/common'
import { HOUSE_TEXT_FIELDS, type HouseListItem } from './types/house'
import { shown } from '@/utils/value'

export type Loose = Record<string, unknown>

export function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The records of a list; anything but a list reads as none, and non-records are dropped. */
export function records(value: unknown): Loose[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** A field as a text: a number becomes its text, anything but a text or a number the empty text. */
export const textValue = shown

/** An id or code the server gave, kept as it came: a number stays a number, anything else a text. */
export function serverId(value: unknown): ServerId {
  return typeof value === 'number' && Number.isFinite(value) ? value : textValue(value)
}

/** A list of texts: a list's entries as texts; anything but a list reads as none. */
export function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(shown) : []
}

/** The named fields of a record as texts; anything but a record reads as one without fields. */
export function textRecord<F extends string>(value: unknown, fields: readonly F[]): Record<F, string> {
  const raw = isRecord(value) ? value : {}
  return Object.fromEntries(fields.map((field) => [field, textValue(raw[field])])) as Record<F, string>
}

/** The records of a list, each with the named fields as texts. */
export const textRecords = <F extends string>(value: unknown, fields: readonly F[]) =>
  records(value).map((entry) => textRecord(entry, fields))

/** Picture addresses: a list, or one comma-separated text; empty entries left out. */
export function pictures(value: unknown): string[] {
  const list = typeof value === 'string' ? value.split(',') : texts(value)
  return list.map((entry) => entry.trim()).filter(Boolean)
}

/**
 * The response with its reply's `data` tidied by `tidy`, whatever the reply's code (a page may read
 * the `data` of a refusal). A body that is no record at all stays as it came: it is no reply, and
 * `isOk` refuses it.
 */
export function tidyReply<T>(response: HttpResponse<unknown>, tidy: (data: unknown) => T): HttpResponse<T> {
  const body: unknown = response.data
  if (!isRecord(body)) return response as HttpResponse<T>
  return { ...response, data: { ...body, code: body.code as string | number, data: tidy(body.data) } }
}

/**
 * `tidyReply` of a reply that carries one record: a `data` that is no record stays missing, so the
 * page reads no record from it rather than an empty one.
 */
export function tidyRecordReply<T>(
  response: HttpResponse<unknown>,
  tidy: (data: unknown) => T,
): HttpResponse<T | undefined> {
  return tidyReply(response, (data) => (isRecord(data) ? tidy(data) : undefined))
}

/** The comma-separated picture addresses of `imgUrl`, in order, each trimmed. */
export function pictureList(imgUrl: string): string[] {
  const whole = imgUrl.trim()
  return whole ? whole.split(',').map((part) => part.trim()) : []
}

/** One house record; the fields it carries besides the listed ones pass on unchanged. */
export function tidyHouse(value: unknown): HouseListItem {
  const raw = isRecord(value) ? value : {}
  const house = { ...raw } as Loose
  for (const field of HOUSE_TEXT_FIELDS) house[field] = shown(raw[field])
  house.tagList = texts(raw.tagList).filter(Boolean)
  house.pictures = pictureList(house.imgUrl as string)
  return house as HouseListItem
}

/** The houses of a list; undefined when no list arrived (the page then keeps what it shows). */
export function tidyHouses(value: unknown): HouseListItem[] | undefined {
  return Array.isArray(value) ? value.filter(isRecord).map(tidyHouse) : undefined
}

/** A page of records; `records` stays missing when the reply carried no list. */
export function tidyRecordPage<T>(tidy: (value: unknown) => T) {
  return (data: unknown): RecordPage<T> => {
    const raw = isRecord(data) ? data : {}
    const page: RecordPage<T> = {}
    if (Array.isArray(raw.records)) page.records = records(raw.records).map(tidy)
    const total = Number(raw.total)
    if (raw.total !== undefined && raw.total !== null && Number.isFinite(total)) page.total = total
    return page
  }
}
