// The rental listing's endpoints: the listing form's option lists and dictionaries, and the listing.
import { apiUrls } from './catalogue'
import { http } from './http'
import { records, serverId, textValue, tidyReply } from './tidy'
import type { HttpResponse } from './types/common'
import type {
  HouseTagKind,
  HouseTagOption,
  LeaseTermOption,
  PayMethodOption,
  RoomDictItem,
  SendRoomBody,
} from './types/publish'

export function tidyTagOption(raw: Record<string, unknown>): HouseTagOption {
  return {
    id: textValue(raw.id),
    tagTitle: textValue(raw.tagTitle),
    title: textValue(raw.title),
    check: textValue(raw.check) === '1' ? 1 : 0,
  }
}

const tidyTagOptions = (data: unknown) => records(data).map(tidyTagOption)

/** `getSendRoomTag` / `getSendRoomFurniture`: every option of the kind, ticked for `ids`. */
export async function fetchTagOptions(
  kind: HouseTagKind,
  ids: readonly string[],
): Promise<HttpResponse<HouseTagOption[]>> {
  const url = kind === 2 ? apiUrls.getSendRoomTag : apiUrls.getSendRoomFurniture
  return tidyReply(await http.get(url, { ids: ids.join(',') }), tidyTagOptions)
}

const tidyPayMethods = (data: unknown): PayMethodOption[] =>
  records(data).map((raw) => ({ id: serverId(raw.id), title: textValue(raw.title) }))
const tidyLeaseTerms = (data: unknown): LeaseTermOption[] =>
  records(data).map((raw) => ({ id: textValue(raw.id), leaseTitle: textValue(raw.leaseTitle) }))
const tidyDict = (data: unknown): RoomDictItem[] =>
  records(data).map((raw) => ({ id: serverId(raw.id), val: textValue(raw.val) }))

/** `getSendRoomPayMethod`: the pay methods a listing offers. */
export async function fetchPayMethods(): Promise<HttpResponse<PayMethodOption[]>> {
  return tidyReply(await http.get(apiUrls.getSendRoomPayMethod), tidyPayMethods)
}

/** `getSendRoomLease`: the lease terms a listing offers. */
export async function fetchLeaseTerms(): Promise<HttpResponse<LeaseTermOption[]>> {
  return tidyReply(await http.get(apiUrls.getSendRoomLease), tidyLeaseTerms)
}

/** `getSendRoomDictByType`: a listing dictionary ("toward": the orientations). */
export async function fetchRoomDict(type: 'toward'): Promise<HttpResponse<RoomDictItem[]>> {
  return tidyReply(await http.get(apiUrls.getSendRoomDictByType, { type }), tidyDict)
}

/** `sendRoom`: publishes a listing; the reply's `code` and `msg` are all the form reads. */
export function sendRoom(body: SendRoomBody): Promise<HttpResponse> {
  return http.post(apiUrls.sendRoom, { ...body })
}
