// Online signing and real-name authentication: the rent schedule, the signing order and its state,
// the face authentication report and the provider's authentication page. Each answers the whole
// response; the pages test `code`.
import { apiUrls } from './catalogue'
import { http } from './http'
import { isRecord, records, textValue, tidyReply } from './tidy'
import type { HttpResponse } from './types/common'
import type {
  AuthBody,
  AuthPerson,
  PersonAuthPage,
  RentPeriod,
  RentSchedule,
  SignChoice,
  SignOrder,
  SignOrderBody,
} from './types/signing'

const PERIOD_FIELDS = ['period', 'contains', 'payRent', 'payDate', 'rentStartDate', 'rentEndDate'] as const

/** A rent schedule read leniently: missing figures are empty texts, a missing list no periods. */
export function tidyRentSchedule(data: unknown): RentSchedule {
  const raw = isRecord(data) ? data : {}
  return {
    periodTotal: textValue(raw.periodTotal),
    deposit: textValue(raw.deposit),
    detailList: records(raw.detailList).map((entry) => {
      const period = {} as RentPeriod
      for (const field of PERIOD_FIELDS) period[field] = textValue(entry[field])
      return period
    }),
  }
}

/** The built order as it came, with its three fields as texts; the whole record is what is stored. */
export function tidySignOrder(data: unknown): SignOrder {
  const raw = isRecord(data) ? data : {}
  return {
    ...raw,
    orderId: textValue(raw.orderId),
    amount: textValue(raw.amount),
    contractPageUrl: textValue(raw.contractPageUrl),
  }
}

function tidyPersonAuthPage(data: unknown): PersonAuthPage {
  return { PERSONAL_AUTH_URL: textValue(isRecord(data) ? data.PERSONAL_AUTH_URL : undefined) }
}

/** `getSignRentDetail`: the rent schedule of a choice; the count goes as text, twice. */
export async function fetchSignRentDetail(choice: SignChoice): Promise<HttpResponse<RentSchedule>> {
  const query = { ...choice, reserve: choice.liveNum }
  return tidyReply(await http.get(apiUrls.getSignRentDetail, query), tidyRentSchedule)
}

/** `buildSignInfo`: builds the signing order and answers the provider's contract page. */
export async function buildSignOrder(body: SignOrderBody): Promise<HttpResponse<SignOrder>> {
  return tidyReply(await http.post(apiUrls.buildSignInfo, { ...body }), tidySignOrder)
}

/** `getRenterSignState`: `code` 1 once the tenant has signed the order. */
export function fetchRenterSignState(orderId: string): Promise<HttpResponse<unknown>> {
  return http.get(apiUrls.getRenterSignState, { orderId })
}

function authBody(person: AuthPerson): AuthBody {
  return { authResult: 2, idCard: person.idCard, realName: person.realName }
}

/** `postFaceAuth`: reports a passed face verification of the person. */
export function postFaceAuth(person: AuthPerson): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.postFaceAuth, { ...authBody(person) })
}

/**
 * `getPersonAuthUrl`: the provider's personal authentication page for the person. The backend reads
 * the name and the number from the query of a GET.
 */
export async function fetchPersonAuthUrl(person: AuthPerson): Promise<HttpResponse<PersonAuthPage>> {
  return tidyReply(await http.get(apiUrls.getPersonAuthUrl, { ...authBody(person) }), tidyPersonAuthPage)
}
