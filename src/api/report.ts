// Reporting a listing: the reasons offered for a house and the report.
import { apiUrls } from './catalogue'
import { http } from './http'
import { textRecords, tidyReply } from './tidy'
import type { HttpResponse } from './types/common'
import type { ListingReport, ReportReason } from './types/report'

/** `getType`: the reasons `houseId` may be reported for, in the order offered. */
export async function fetchReportReasons(houseId: string): Promise<HttpResponse<ReportReason[]>> {
  return tidyReply(await http.get(apiUrls.getType, { houseId }), (data) =>
    textRecords(data, ['id', 'title'] as const),
  )
}

/** `reportsubmit`: files the report. */
export async function submitReport(report: ListingReport): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.reportsubmit, { ...report })
}
