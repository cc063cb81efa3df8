// Leases: the records list, one record and the exit request. Every call is sent as a form.
import { apiUrls } from './catalogue'
import { FORM_HEADER, http } from './http'
import { code, tidyOrderHouse, withTexts } from './orders'
import { isRecord, tidyRecordPage, tidyReply } from './tidy'
import type { HttpResponse, RecordPage } from './types/common'
import type { LeaseRecord, RentRecordQuery } from './types/leases'

const LEASE_TEXTS = [
  'rentRecordId',
  'orderId',
  'lastExpireTime',
  'reason',
  'deposit',
  'payMethod',
  'payTime',
  'tenant',
  'tenantMobile',
  'tenantNumber',
  'tenantDate',
  'leaseTitle',
  'realName',
  'mobile',
  'vrLink',
] as const

export function tidyLease(value: unknown): LeaseRecord {
  const raw = isRecord(value) ? value : {}
  const lease = tidyOrderHouse(raw)
  withTexts(lease, raw, LEASE_TEXTS)
  lease.exitState = code(raw.exitState)
  lease.sex = code(raw.sex)
  return lease as unknown as LeaseRecord
}

const form = { header: FORM_HEADER }

/** `getQueryRentRecord`: one page of the user's leases, of one exit state or of all. */
export async function fetchRentRecords(
  query: RentRecordQuery,
): Promise<HttpResponse<RecordPage<LeaseRecord>>> {
  return tidyReply(await http.get(apiUrls.getQueryRentRecord, { ...query }, form), tidyRecordPage(tidyLease))
}

/** `getRentRecordDetail`: one lease. */
export async function fetchRentRecordDetail(rentRecordId: string): Promise<HttpResponse<LeaseRecord>> {
  return tidyReply(await http.get(apiUrls.getRentRecordDetail, { rentRecordId }, form), tidyLease)
}

/** `postExitRent`: asks the landlord to end the lease early. */
export function postExitRent(rentRecordId: string): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.postExitRent, { rentRecordId }, form)
}
