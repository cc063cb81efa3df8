// The home services' endpoints: the housekeeping, moving and repair bookings and the service
// orders. Each answers the whole response; the pages test `code`.
import { apiUrls } from './catalogue'
import { FORM_HEADER, http } from './http'
import {
  isRecord,
  pictures,
  records,
  serverId,
  textValue,
  textRecord,
  textRecords,
  tidyRecordPage,
  tidyRecordReply,
  tidyReply,
  type Loose,
} from './tidy'
import type { HttpResponse, RecordPage } from './types/common'
import type {
  HousekeepingOrder,
  MoveExtraService,
  MoveOrder,
  MoveServiceCar,
  RepairOrder,
  ServiceContentItem,
  ServiceOrder,
  ServiceOrderListQuery,
} from './types/services'

const form = { header: FORM_HEADER }

const ORDER_TEXTS = [
  'orderId',
  'type',
  'serviceStr',
  'serviceContent',
  'serviceTime',
  'serviceTimeStr',
  'targetAddr',
  'targetContact',
  'targetMobile',
  'reamrk',
  'applyTime',
  'reason',
] as const

/** A state code; anything that is no whole number reads as -1, which the state table lacks. */
function stateCode(value: unknown): number {
  const number = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return Number.isInteger(number) ? number : -1
}

export function tidyServiceOrder(value: unknown): ServiceOrder {
  const raw: Loose = isRecord(value) ? value : {}
  const comment: Loose = isRecord(raw.serviceOrderComment) ? raw.serviceOrderComment : {}
  const order = Object.fromEntries(ORDER_TEXTS.map((field) => [field, textValue(raw[field])])) as Pick<
    ServiceOrder,
    (typeof ORDER_TEXTS)[number]
  >
  return {
    ...order,
    state: stateCode(raw.state),
    sex: Number(raw.sex) || 0,
    imgsList: pictures(raw.imgsList),
    serviceOrderComment: { createTime: textValue(comment.createTime), remark: textValue(comment.remark) },
  }
}

// A page without its list keeps it missing: the list shows its failure line, not "no orders".
const tidyOrderPage = tidyRecordPage(tidyServiceOrder)

/** `homegetHousewiferyServiceContent`: the housekeeping content items. */
export async function fetchHousekeepingContent(): Promise<HttpResponse<ServiceContentItem[]>> {
  return tidyReply(await http.get(apiUrls.homegetHousewiferyServiceContent), (data) =>
    records(data).map((item) => ({ ...textRecord(item, ['val'] as const), id: serverId(item.id) })),
  )
}

/** `homeaddHousewiferyServiceOrder`. */
export function addHousekeepingOrder(order: HousekeepingOrder): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.homeaddHousewiferyServiceOrder, { ...order })
}

/** `getMoveServiceCarList`: the vehicle types. */
export async function fetchMoveCars(): Promise<HttpResponse<MoveServiceCar[]>> {
  return tidyReply(await http.get(apiUrls.getMoveServiceCarList), (data) =>
    records(data).map((car) => ({
      ...textRecord(car, ['title', 'carWidth', 'carHighly', 'carExtent', 'remark'] as const),
      id: serverId(car.id),
    })),
  )
}

/** `BannerListByTabId` with an empty `tabId`; the moving page reads nothing of the answer. */
export function fetchMoveBanners(): Promise<HttpResponse<unknown>> {
  return http.get(apiUrls.BannerListByTabId, { tabId: '' })
}

/** `getMoveExtraService`: the extra services. */
export async function fetchMoveExtras(): Promise<HttpResponse<MoveExtraService[]>> {
  return tidyReply(await http.get(apiUrls.getMoveExtraService), (data) =>
    textRecords(data, ['id', 'title'] as const),
  )
}

/** `addMoveServiceOrder`. */
export function addMoveOrder(order: MoveOrder): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.addMoveServiceOrder, { ...order })
}

/** `addAfterSaleServiceOrder`: a repair order. */
export function addRepairOrder(order: RepairOrder): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.addAfterSaleServiceOrder, { ...order })
}

/** `getServieOrderList`: one page of the user's service orders in a state ("" for all). */
export async function fetchServiceOrders(
  query: ServiceOrderListQuery,
): Promise<HttpResponse<RecordPage<ServiceOrder>>> {
  return tidyReply(await http.get(apiUrls.getServieOrderList, { ...query }), tidyOrderPage)
}

/** `getServieOrderDetail`. */
export async function fetchServiceOrder(orderId: string): Promise<HttpResponse<ServiceOrder | undefined>> {
  return tidyRecordReply(await http.get(apiUrls.getServieOrderDetail, { orderId }, form), tidyServiceOrder)
}

/** `getCancelServiceOrder` with `state` 5 (a cancel with its reason's text). */
export function cancelServiceOrder(orderId: string, reason: string): Promise<HttpResponse<unknown>> {
  return http.get(apiUrls.getCancelServiceOrder, { orderId, reason, state: 5 })
}

/** `getCancelServiceOrder` with `state` 3: the user confirms the service done. */
export function confirmServiceOrder(orderId: string): Promise<HttpResponse<unknown>> {
  return http.get(apiUrls.getCancelServiceOrder, { orderId, reason: '', state: 3 }, form)
}

/** `postCancelOrder` with `order_sn`: the catalogue has no path for it, so nothing is sent. */
export function selfCancelServiceOrder(orderSn: string): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.postCancelOrder, { order_sn: orderSn })
}

/** `getRemoveServiceOrder`. */
export function removeServiceOrder(orderId: string): Promise<HttpResponse<unknown>> {
  return http.get(apiUrls.getRemoveServiceOrder, { orderId }, form)
}

/** `getevaluateServiceOrder`: the comment, `anonymity` 1 anonymous or 0. */
export function evaluateServiceOrder(
  orderId: string,
  msg: string,
  anonymous: boolean,
): Promise<HttpResponse<unknown>> {
  return http.get(apiUrls.getevaluateServiceOrder, { anonymity: anonymous ? 1 : 0, msg, orderId }, form)
}
