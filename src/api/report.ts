// Reporting a listing: the reasons offered for a house and the report.
import { apiUrls } from './catalogue'
import { http } from './http'
import { records, textValue, tidyReply } from './tidy'
import type { HttpResponse } from './types/common'
import type { ListingReport, ReportReason } from './types/report'

// The reason's id goes back in the report as it came: a number stays a number.
const reasonId = (value: unknown): string | number => (typeof value === 'number' ? value : textValue(value))

/** `getType`: the reasons `houseId` may be reported for, in the order offered. */
export async function fetchReportReasons(houseId: string): Promise<HttpResponse<ReportReason[]>> {
  return tidyReply(await http.get(apiUrls.getType, { houseId }), (data) =>
    records(data).map((entry) => ({ id: reasonId(entry.id), title: textValue(entry.title) })),
  )
}

/** `reportsubmit`: files the report. */
export async function submitReport(report: ListingReport): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.reportsubmit, { ...report })
}
