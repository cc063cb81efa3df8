// Online signing orders: the lists of both sides, the detail, cancelling, the provider's signing and
// contract pages and the deletions. Requests about an order name its `orderNo` under `orderId`, the
// detail alone sends it as `orderNo`.
import { apiUrls } from './catalogue'
import { FORM_HEADER, http } from './http'
import { code, tidyOrderHouse, withTexts } from './orders'
import { fillPathParam } from './path'
import { tidyRentSchedule } from './signing'
import { isRecord, pictures, textValue, tidyRecordPage, tidyRecordReply, tidyReply } from './tidy'
import type { HttpResponse, RecordPage } from './types/common'
import type { ContractPageReply } from './types/orders'
import type { RentSchedule } from './types/signing'
import type { HouseComment, HouseCommentBody, SignListQuery, SigningOrder } from './types/signing-orders'

const SIGNING_TEXTS = [
  'orderNo',
  'orderId',
  'amount',
  'realPay',
  'payMoney',
  'payWay',
  'payTime',
  'payMethod',
  'signTime',
  'tenant',
  'tenantMobile',
  'tenantNumber',
  'tenantDate',
  'leaseTitle',
  'integralPrice',
  'useIntegral',
  'vrLink',
  'floorInfo',
  'createTime',
] as const

export function tidySigningOrder(value: unknown): SigningOrder {
  const raw = isRecord(value) ? value : {}
  const order = tidyOrderHouse(raw)
  withTexts(order, raw, SIGNING_TEXTS)
  for (const field of ['state', 'signState', 'payState', 'exitState', 'houseType'])
    order[field] = code(raw[field])
  return order as unknown as SigningOrder
}

const form = { header: FORM_HEADER }

function tidyContractPage(data: unknown): ContractPageReply {
  return { contractPageUrl: textValue(isRecord(data) ? data.contractPageUrl : undefined) }
}

/** `getLookHouseList`: one page of signing orders of a side and state. */
export async function fetchSignOrders(query: SignListQuery): Promise<HttpResponse<RecordPage<SigningOrder>>> {
  return tidyReply(
    await http.get(apiUrls.getLookHouseList, { ...query }, form),
    tidyRecordPage(tidySigningOrder),
  )
}

/**
 * `getSignOrderDetail`: the order numbered `orderNo`; the tenant's detail names the stored
 * `identity`, the contract management's the side `type`.
 */
export async function fetchSignOrderDetail(
  orderNo: string,
  side: { identity: string } | { type: number },
): Promise<HttpResponse<SigningOrder>> {
  return tidyReply(await http.get(apiUrls.getSignOrderDetail, { orderNo, ...side }, form), tidySigningOrder)
}

/** `postCancelSign`: cancels an unpaid order with the reason's id. */
export function cancelSignOrder(orderNo: string, cause: string): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.postCancelSign, { orderId: orderNo, cause }, form)
}

/** Which signing page an order's "确认签约" asks for. */
export type SignPageKind = 'contract' | 'rentContract'

/** `getContractSignPage` or `getRentContractSignPage`: the provider's page to sign the order at. */
export async function requestSignPage(
  kind: SignPageKind,
  orderNo: string,
): Promise<HttpResponse<ContractPageReply>> {
  const key = kind === 'contract' ? apiUrls.getContractSignPage : apiUrls.getRentContractSignPage
  return tidyReply(await http.post(key, { orderId: orderNo }, form), tidyContractPage)
}

/** `getContractViewPage`: the provider's page showing the signed contract. */
export async function requestContractView(orderNo: string): Promise<HttpResponse<ContractPageReply>> {
  return tidyReply(await http.get(apiUrls.getContractViewPage, { orderId: orderNo }, form), tidyContractPage)
}

/** `postRemoveSignOrder`: deletes a finished order from the tenant's lists. */
export function removeSignOrder(orderNo: string): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.postRemoveSignOrder, { orderId: orderNo }, form)
}

/** `postAttrRemoveSignOrder`: deletes a finished order from the landlord's list, its number in the path. */
export function removeLandlordSignOrder(orderNo: string): Promise<HttpResponse<unknown>> {
  return http.post(
    fillPathParam(apiUrls.postAttrRemoveSignOrder, 'orderId', orderNo),
    { orderId: orderNo },
    form,
  )
}

/** `postHouseComment`: the tenant's comment on the house of a signing order (a JSON body). */
export function postHouseComment(body: HouseCommentBody): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.postHouseComment, { ...body })
}

export function tidyHouseComment(value: unknown): HouseComment {
  const raw = isRecord(value) ? value : {}
  const comment = tidyOrderHouse(raw)
  withTexts(comment, raw, ['avatar', 'nick', 'content', 'createTime', 'vrLink'])
  const star = Math.round(Number(raw.star))
  comment.star = Number.isFinite(star) ? Math.min(5, Math.max(0, star)) : 0
  comment.imageList = pictures(raw.imageList)
  return comment as unknown as HouseComment
}

/** `getMyHouseComment`: one page of the user's house comments, with the `total`. */
export async function fetchMyHouseComments(
  pageIndex: number,
  pageCount: number,
): Promise<HttpResponse<RecordPage<HouseComment>>> {
  return tidyReply(
    await http.get(apiUrls.getMyHouseComment, { pageCount, pageIndex }),
    tidyRecordPage(tidyHouseComment),
  )
}

/** `getRentDetails`: the rent schedule of a lease's order. */
export async function fetchRentDetails(orderId: string): Promise<HttpResponse<RentSchedule | undefined>> {
  return tidyRecordReply(await http.get(apiUrls.getRentDetails, { orderId }), tidyRentSchedule)
}
