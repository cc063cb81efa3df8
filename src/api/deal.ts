// The rent deal's endpoints: the house and its terms, the deposit order, the payment orders of the
// cashier and the viewing appointment. Each answers the whole response; the pages test `code`.
import { apiUrls, type PathKey } from './catalogue'
import { FORM_HEADER, http } from './http'
import { isRecord, records, textValue, texts, tidyReply, type Loose } from './tidy'
import type { HttpResponse } from './types/common'
import {
  DEAL_HOUSE_TEXTS,
  isDepositKind,
  type DealHouse,
  type DepositOrder,
  type DepositOrderBody,
  type LeaseTerm,
  type LookPageInfo,
  type PayKind,
  type PayMethod,
  type PayOrderInfo,
  type SignPageInfo,
  type ViewingBody,
} from './types/deal'

function tidyDealHouse(raw: Loose): DealHouse {
  const house: Record<string, unknown> = { ...raw }
  for (const field of DEAL_HOUSE_TEXTS) house[field] = textValue(raw[field])
  const stars = Math.round(Number(raw.starLevel))
  house.starLevel = Number.isFinite(stars) ? Math.min(5, Math.max(0, stars)) : 0
  house.tagList = texts(raw.tagList).filter(Boolean)
  return house as DealHouse
}

function withTexts<T>(raw: Loose, house: DealHouse, fields: readonly string[]): T {
  const record: Record<string, unknown> = { ...house }
  for (const field of fields) record[field] = textValue(raw[field])
  return record as T
}

const SIGN_PAGE_TEXTS = [
  'houseState',
  'rentEndTimeStr',
  'expectTimeStr',
  'rim',
  'rent',
  'colId',
  'payMethod',
  'mobile',
  'userAuth',
  'deposit',
] as const

/** The house and its terms; terms without an id cannot be sent back and are left out. */
export function tidySignPageInfo(data: unknown): SignPageInfo {
  const raw = isRecord(data) ? data : {}
  const info = withTexts<SignPageInfo>(raw, tidyDealHouse(raw), SIGN_PAGE_TEXTS)
  info.leaseVoList = records(raw.leaseVoList)
    .map((term): LeaseTerm => ({ id: textValue(term.id), title: textValue(term.title) }))
    .filter((term) => term.id !== '')
  return info
}

export function tidyLookPageInfo(data: unknown): LookPageInfo {
  const raw = isRecord(data) ? data : {}
  return withTexts<LookPageInfo>(raw, tidyDealHouse(raw), [
    'sourceType',
    'totalPriceStr',
    'unitPrice',
    'rent',
  ])
}

function tidyDepositOrder(data: unknown): DepositOrder {
  const raw = isRecord(data) ? data : {}
  return { orderId: textValue(raw.orderId), payAmount: textValue(raw.payAmount) }
}

function tidyPayOrder(data: unknown): PayOrderInfo {
  return { result: isRecord(data) ? data.result : undefined }
}

/** `getSignPageInfo`: the house of `houseId` with its deal terms. */
export async function fetchSignPageInfo(houseId: string): Promise<HttpResponse<SignPageInfo>> {
  return tidyReply(await http.get(apiUrls.getSignPageInfo, { houseId }), tidySignPageInfo)
}

/** `buildDepositInfo`: creates a deposit order. */
export async function buildDepositOrder(body: DepositOrderBody): Promise<HttpResponse<DepositOrder>> {
  return tidyReply(await http.post(apiUrls.buildDepositInfo, { ...body }), tidyDepositOrder)
}

/** The payment-order endpoint of each kind of order and method. */
const PAY_ORDER_KEYS: Record<'deposit' | 'signing', Record<PayMethod, PathKey>> = {
  deposit: { wxpay: 'reservewxPay', alipay: 'reservealiPay' },
  signing: { wxpay: 'signwxPay', alipay: 'signaliPay' },
}

/** The endpoint key that makes the payment order of an order kind for a method. */
export function payOrderKey(kind: PayKind, method: PayMethod): PathKey {
  return PAY_ORDER_KEYS[isDepositKind(kind) ? 'deposit' : 'signing'][method]
}

/** A payment order of the provider for one order: its order text for the platform's payment call. */
export async function requestPayOrder(
  kind: PayKind,
  method: PayMethod,
  orderId: string,
): Promise<HttpResponse<PayOrderInfo>> {
  const path = apiUrls[payOrderKey(kind, method)]
  return tidyReply(await http.post(path, { orderId }, { header: FORM_HEADER }), tidyPayOrder)
}

/** `getLookInfo`: the house of a viewing appointment. */
export async function fetchLookInfo(houseId: string): Promise<HttpResponse<LookPageInfo>> {
  return tidyReply(await http.get(apiUrls.getLookInfo, { houseId }), tidyLookPageInfo)
}

/** `appointmentLookHouse`: books a viewing. */
export function bookViewing(body: ViewingBody): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.appointmentLookHouse, { ...body })
}
