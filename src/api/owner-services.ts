// The owner services' endpoints: the entrust and the quick valuation, the valuation's community
// counts and the owner's entrusts with their contract pages. Each answers the whole response; the
// pages test `code`.
import { apiUrls } from './catalogue'
import { FORM_HEADER, http } from './http'
import { isRecord, textValue, textRecord, tidyRecordPage, tidyRecordReply, tidyReply } from './tidy'
import type { HttpResponse, RecordPage } from './types/common'
import type { ContractPageReply } from './types/orders'
import type {
  EntrustBody,
  EntrustListQuery,
  OwnerEntrust,
  ValuationBody,
  ValuationRecord,
  VillageHouseCounts,
} from './types/owner-services'

const VALUATION_FIELDS = [
  'house',
  'title',
  'titleId',
  'totalValue',
  'floatValue',
  'floatType',
  'minValue',
  'maxValue',
] as const

/** A valuation read leniently: every field a text, "" when it did not come. */
export function tidyValuation(data: unknown): ValuationRecord {
  return textRecord(data, VALUATION_FIELDS)
}

const ENTRUST_TEXTS = [
  'entrustId',
  'doorModel',
  'createTime',
  'realName',
  'mobile',
  'addr',
  'idCardAfter',
  'idCardFront',
  'houseProperty',
  'rejectReason',
] as const

const BROKER_FIELDS = ['avatar', 'realName', 'departName', 'mobile'] as const

/** A number field: a number or a numeric text; anything else NaN, which matches no code. */
function codeOf(value: unknown): number {
  const shown = textValue(value).trim()
  return shown === '' ? Number.NaN : Number(shown)
}

export function tidyEntrust(value: unknown): OwnerEntrust {
  const raw = isRecord(value) ? value : {}
  return {
    ...textRecord(raw, ENTRUST_TEXTS),
    type: codeOf(raw.type),
    state: codeOf(raw.state),
    contractState: codeOf(raw.contractState),
    userOperatorInfo: textRecord(raw.userOperatorInfo, BROKER_FIELDS),
  }
}

function tidyContractPage(data: unknown): ContractPageReply {
  return textRecord(data, ['contractPageUrl'] as const)
}

const form = { header: FORM_HEADER }

/** `entrustApply`: files an owner entrust. */
export function applyEntrust(body: EntrustBody): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.entrustApply, { ...body })
}

/** `houseEvaluate`: a quick valuation; its `data` is a `ValuationRecord` on code 1. */
export async function evaluateHouse(body: ValuationBody): Promise<HttpResponse<ValuationRecord>> {
  return tidyReply(await http.post(apiUrls.houseEvaluate, { ...body }), tidyValuation)
}

/** `getVillageHouseCount`: how many houses of a community were sold, are for sale and for rent. */
export async function fetchVillageHouseCount(titleId: string): Promise<HttpResponse<VillageHouseCounts>> {
  return tidyReply(await http.get(apiUrls.getVillageHouseCount, { titleId }), (data) =>
    textRecord(data, ['dealCount', 'saleCount', 'rentCount'] as const),
  )
}

/** `getQueryEntrustList`: one page of the owner's entrusts in a state (0 all of them). */
export async function fetchEntrustList(
  query: EntrustListQuery,
): Promise<HttpResponse<RecordPage<OwnerEntrust>>> {
  return tidyReply(
    await http.get(apiUrls.getQueryEntrustList, { ...query }, form),
    tidyRecordPage(tidyEntrust),
  )
}

/** `getEntrustDetail`: one entrust. */
export async function fetchEntrustDetail(entrustId: string): Promise<HttpResponse<OwnerEntrust | undefined>> {
  return tidyRecordReply(await http.get(apiUrls.getEntrustDetail, { entrustId }, form), tidyEntrust)
}

/** `getSignContract`: the provider's page where the owner signs the entrust contract. */
export async function requestEntrustSignPage(entrustId: string): Promise<HttpResponse<ContractPageReply>> {
  return tidyReply(await http.get(apiUrls.getSignContract, { entrustId }, form), tidyContractPage)
}

/** `getContractPage`: the provider's page showing the signed entrust contract. */
export async function requestEntrustContractPage(
  entrustId: string,
): Promise<HttpResponse<ContractPageReply>> {
  return tidyReply(await http.get(apiUrls.getContractPage, { entrustId }, form), tidyContractPage)
}
