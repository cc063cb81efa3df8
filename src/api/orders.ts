// The order pages' endpoints: reservations, viewing appointments and requests, brokers' viewing
// invitations, the reason dictionaries and the e-signature provider's authentication result. Each
// answers the whole response; the pages test `code`.
import { apiUrls } from './catalogue'
import { FORM_HEADER, http } from './http'
import { withPathSegment } from './path'
import {
  isRecord,
  pictures,
  records,
  textValue,
  texts,
  tidyRecordPage,
  tidyRecordReply,
  tidyReply,
  type Loose,
} from './tidy'
import type { HttpResponse, RecordPage } from './types/common'
import type {
  ContractPageReply,
  CounterpartInfo,
  DictCrowd,
  DictItem,
  InvitationHouse,
  LookListQuery,
  PersonAuthResult,
  ReservationOrder,
  ReserveListQuery,
  ViewingAppointment,
  ViewingInvitation,
} from './types/orders'
import { StorageKey } from '@/config/storage-keys'
import { readText } from '@/utils/storage'

const HOUSE_TEXTS = [
  'houseId',
  'imgUrl',
  'vrLink',
  'houseName',
  'houseWay',
  'addr',
  'county',
  'area',
  'towardStr',
  'towardVal',
  'rent',
  'activity',
  'activityPrice',
  'goldHome',
  'sourceType',
  'totalPriceStr',
  'unitPrice',
  'areaMin',
  'areaMax',
] as const

const RESERVATION_TEXTS = [
  'orderId',
  'reserveId',
  'amount',
  'payMoney',
  'integralPrice',
  'payMethod',
  'payWay',
  'payTime',
  'createTime',
  'signTime',
  'tenantDate',
  'retainEndTime',
  'tenantNumber',
  'reserve',
  'reserveMobile',
  'leaseTitle',
  'orderNo',
  'finalAmount',
  'realPay',
] as const

const VIEWING_TEXTS = [
  'orderNo',
  'lookDay',
  'lookTime',
  'orderTime',
  'createTime',
  'landlordRefuseReason',
] as const

/** A code of a state table; anything that is no whole number reads as -1, which no table lists. */
export function code(value: unknown): number {
  const number = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return Number.isInteger(number) ? number : -1
}

export function withTexts(target: Loose, raw: Loose, fields: readonly string[]): void {
  for (const field of fields) target[field] = textValue(raw[field])
}

function tidyCounterpart(value: unknown): CounterpartInfo | undefined {
  if (!isRecord(value)) return undefined
  const party: Loose = {}
  withTexts(party, value, ['realName', 'avatar', 'mobile', 'account', 'msgAccount'])
  return party as unknown as CounterpartInfo
}

/** The house fields every order record carries inline, tidied; the rest of the record kept. */
export function tidyOrderHouse(raw: Loose): Loose {
  const house: Loose = { ...raw }
  withTexts(house, raw, HOUSE_TEXTS)
  const stars = Math.round(Number(raw.starLevel))
  house.starLevel = Number.isFinite(stars) ? Math.min(5, Math.max(0, stars)) : 0
  house.tags = texts(raw.tags).filter(Boolean)
  house.tagList = texts(raw.tagList).filter(Boolean)
  house.contactInfo = tidyCounterpart(raw.contactInfo)
  return house
}

export function tidyReservation(value: unknown): ReservationOrder {
  const raw = isRecord(value) ? value : {}
  const order = tidyOrderHouse(raw)
  withTexts(order, raw, RESERVATION_TEXTS)
  order.state = code(raw.state)
  order.type = code(raw.type)
  return order as unknown as ReservationOrder
}

export function tidyViewing(value: unknown): ViewingAppointment {
  const raw = isRecord(value) ? value : {}
  const viewing = tidyOrderHouse(raw)
  withTexts(viewing, raw, VIEWING_TEXTS)
  viewing.orderState = code(raw.orderState)
  return viewing as unknown as ViewingAppointment
}

function tidyInvitationHouse(raw: Loose): InvitationHouse {
  const house: Loose = { ...raw }
  withTexts(house, raw, [
    'houseId',
    'imgUrl',
    'vrLink',
    'verifyStatus',
    'title',
    'rooms',
    'area',
    'towardVal',
    'certificateYear',
    'isOnlyHouse',
    'sourceType',
    'totalPriceStr',
    'unitPrice',
    'rent',
  ])
  house.tagList = texts(raw.tagList).filter(Boolean)
  return house as unknown as InvitationHouse
}

export function tidyInvitation(value: unknown): ViewingInvitation {
  const raw = isRecord(value) ? value : {}
  const invitation: Loose = { ...raw }
  withTexts(invitation, raw, [
    'id',
    'takeUserName',
    'departName',
    'presentTime',
    'createTime',
    'updateTime',
    'takeDesc',
    'overTakeDesc',
  ])
  invitation.confirmStatus = code(raw.confirmStatus)
  invitation.images = pictures(raw.images)
  invitation.houseList = records(raw.houseList).map(tidyInvitationHouse)
  return invitation as unknown as ViewingInvitation
}

/** The role the detail requests name: the text stored under `identity`, empty when unset. */
function storedIdentity(): string {
  return readText(StorageKey.identity)
}

const form = { header: FORM_HEADER }

/** `getQueryReserveList`: one page of reservations of a side and state. */
export async function fetchReserveList(
  query: ReserveListQuery,
): Promise<HttpResponse<RecordPage<ReservationOrder>>> {
  return tidyReply(await http.get(apiUrls.getQueryReserveList, { ...query }), tidyRecordPage(tidyReservation))
}

/** `getReserveDetail`: the reservation of the order `orderId`. */
export async function fetchReserveDetail(
  orderId: string,
): Promise<HttpResponse<ReservationOrder | undefined>> {
  return tidyRecordReply(
    await http.get(apiUrls.getReserveDetail, { orderId, identity: storedIdentity() }),
    tidyReservation,
  )
}

/** `cancelReserveOrder`: cancels a reservation with the reason's text. */
export function cancelReservation(reserveId: string, reason: string): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.cancelReserveOrder, { reserveId, reason }, form)
}

/** `postDeleteReserveOrder`: deletes a cancelled or closed reservation. */
export function deleteReservation(reserveId: string): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.postDeleteReserveOrder, { reserveId }, form)
}

/** `finalAmountPay`: the contract page of a paid reservation. */
export async function requestContractPage(orderId: string): Promise<HttpResponse<ContractPageReply>> {
  return tidyReply(await http.post(apiUrls.finalAmountPay, { orderId }, form), (data) => ({
    contractPageUrl: textValue(isRecord(data) ? data.contractPageUrl : undefined),
  }))
}

/** `getDictListByCrowd`: the entries of one dictionary; entries without a text are left out. */
export async function fetchDict(crowd: DictCrowd): Promise<HttpResponse<DictItem[]>> {
  return tidyReply(await http.get(apiUrls.getDictListByCrowd, { crowd }), (data) =>
    records(data)
      .map((entry) => ({ id: textValue(entry.id), val: textValue(entry.val) }))
      .filter((entry) => entry.val !== ''),
  )
}

/** `getPersonAuthResult`: whether the provider knows the user as authenticated, as it came. */
export async function fetchPersonAuthResult(): Promise<HttpResponse<PersonAuthResult>> {
  return tidyReply(await http.get(apiUrls.getPersonAuthResult, {}), (data) => ({
    authResult: isRecord(data) ? data.authResult : undefined,
  }))
}

/** `getlookLookHouseList`: one page of viewing appointments of a side and state. */
export async function fetchLookList(
  query: LookListQuery,
): Promise<HttpResponse<RecordPage<ViewingAppointment>>> {
  return tidyReply(
    await http.get(apiUrls.getlookLookHouseList, { ...query }, form),
    tidyRecordPage(tidyViewing),
  )
}

/** `getLookHouseDetail`: one viewing appointment. */
export async function fetchLookDetail(
  orderNo: string,
): Promise<HttpResponse<ViewingAppointment | undefined>> {
  return tidyRecordReply(
    await http.get(apiUrls.getLookHouseDetail, { orderNo, identity: storedIdentity() }, form),
    tidyViewing,
  )
}

/** `postCancelLookOrder`: cancels an appointment; its order number is one path segment. */
export function cancelViewing(orderNo: string, reason: string): Promise<HttpResponse<unknown>> {
  return http.post(withPathSegment(apiUrls.postCancelLookOrder, orderNo), { reason }, form)
}

/** `postAgreeLook`: the landlord agrees to a viewing. */
export function agreeViewing(orderNo: string): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.postAgreeLook, { orderNo }, form)
}

/** `postRefuseLook`: the landlord refuses a viewing with the reason's text. */
export function refuseViewing(orderNo: string, reason: string): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.postRefuseLook, { orderNo, reason }, form)
}

/** `getTakeLookPage`: one page of invitations; an empty status asks for all. */
export async function fetchInvitations(
  confirmStatus: number | '',
  pageIndex: number,
  pageCount: number,
): Promise<HttpResponse<RecordPage<ViewingInvitation>>> {
  return tidyReply(
    await http.get(apiUrls.getTakeLookPage, { confirmStatus, pageIndex, pageCount }),
    tidyRecordPage(tidyInvitation),
  )
}

/** `getTakeLookDetail`: one invitation with its houses. */
export async function fetchInvitation(id: string): Promise<HttpResponse<ViewingInvitation>> {
  return tidyReply(await http.get(apiUrls.getTakeLookDetail, { id }), tidyInvitation)
}

/** `confirmTakeLook`: the user confirms an invitation. */
export function confirmInvitation(id: string): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.confirmTakeLook, { id }, form)
}
