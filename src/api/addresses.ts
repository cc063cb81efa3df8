// The address book's endpoints. Each answers the whole response; the pages test `code`.
import { apiUrls } from './catalogue'
import { http } from './http'
import { isRecord, records, serverId, textValue, tidyReply, type Loose } from './tidy'
import type { HttpResponse, ServerId } from './types/common'
import type { AddressEntry, AddressSaveBody, AddressSaved, AddressTag } from './types/addresses'

const ENTRY_TEXTS = [
  'contact',
  'mobile',
  'province',
  'city',
  'area',
  'address',
  'tag',
  'isDiy',
  'defaultFlag',
  'district',
  'address_id',
] as const

/**
 * One entry: the known fields as texts (numbers for `sex` and `is_default`), `id` as the server gave
 * it, the rest kept whole.
 */
export function tidyAddress(value: unknown): AddressEntry {
  const raw: Loose = isRecord(value) ? value : {}
  const entry: Loose = { ...raw }
  for (const field of ENTRY_TEXTS) entry[field] = textValue(raw[field])
  entry.id = serverId(raw.id)
  entry.sex = Number(raw.sex) || 0
  entry.is_default = Number(raw.is_default) || 0
  return entry as AddressEntry
}

/** `getList`: the whole address book (no paging; a missing list reads as empty). */
export async function fetchAddresses(): Promise<HttpResponse<AddressEntry[] | undefined>> {
  // No list where one belongs stays missing: the page says it failed rather than that there is none.
  return tidyReply(await http.get(apiUrls.getList), (data) =>
    Array.isArray(data) ? records(data).map(tidyAddress) : undefined,
  )
}

/** `postQueryById`: one entry, for the editor. */
export async function fetchAddress(id: string): Promise<HttpResponse<AddressEntry>> {
  return tidyReply(await http.get(apiUrls.postQueryById, { id }), tidyAddress)
}

/** `postSetDefault`: makes the entry the default. */
export function setDefaultAddress(id: ServerId): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.postSetDefault, { id })
}

/** `postDelete`. */
export function deleteAddress(id: ServerId): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.postDelete, { id })
}

const tidySaved = (data: unknown): AddressSaved => ({
  address_id: textValue(isRecord(data) ? data.address_id : undefined),
})

/** `postAdd`, or `postEdit` for a body that names `address_id`. */
export async function saveAddress(body: AddressSaveBody): Promise<HttpResponse<AddressSaved>> {
  const key = body.address_id !== undefined ? apiUrls.postEdit : apiUrls.postAdd
  return tidyReply(await http.post(key, { ...body }), tidySaved)
}

/** `getLabel`: the server's tags. The catalogue has no path for it, so the call fails at once. */
export async function fetchAddressTags(): Promise<HttpResponse<AddressTag[]>> {
  return tidyReply(await http.post(apiUrls.getLabel, {}), (data) =>
    records(data).map((tag) => ({ id: Number(tag.id) || 0, name: textValue(tag.name) })),
  )
}
