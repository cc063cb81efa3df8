// Finance: the loan descriptions, the mortgage computation with its repayment plan (the server
// computes every figure; the app shows them as they come) and the loan application.
import { apiUrls } from './catalogue'
import { http } from './http'
import { isRecord, textValue, tidyReply } from './tidy'
import type { HttpResponse } from './types/common'
import type {
  LoanApplication,
  LoanDescription,
  MortgagePlanRow,
  MortgageRequest,
  MortgageSummary,
} from './types/finance'

/** The descriptions in their places; an entry that is no record is missing (undefined). */
export function tidyDescriptions(data: unknown): (LoanDescription | undefined)[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.map((entry) => (isRecord(entry) ? { configValue: textValue(entry.configValue) } : undefined))
}

export function tidySummary(data: unknown): MortgageSummary | undefined {
  if (!isRecord(data)) return undefined
  return {
    divide: textValue(data.divide),
    decBigDecimal: textValue(data.decBigDecimal),
    interest: textValue(data.interest),
  }
}

/** The plan's rows in the order they came; undefined when no list came. */
export function tidyPlan(data: unknown): MortgagePlanRow[] | undefined {
  const records = isRecord(data) ? data.records : undefined
  if (!Array.isArray(records)) return undefined
  return records.map((raw) => {
    const row = isRecord(raw) ? raw : {}
    return {
      mouthBig: textValue(row.mouthBig),
      fiveBig: textValue(row.fiveBig),
      aightBig: textValue(row.aightBig),
      sevenBig: textValue(row.sevenBig),
    }
  })
}

/** The four inputs only, in their order, whatever else the caller holds. */
function computation(request: MortgageRequest): MortgageRequest {
  const { loanMoney, lendingRate, loanType, loanYear } = request
  return { loanMoney, lendingRate, loanType, loanYear }
}

/** `financeDesc`: the loan descriptions (commercial first, provident fund second). */
export async function fetchLoanDescriptions(): Promise<
  HttpResponse<(LoanDescription | undefined)[] | undefined>
> {
  return tidyReply(await http.get(apiUrls.financeDesc, {}), tidyDescriptions)
}

/** `financecomputer`: the monthly payment, its monthly decrease and the total interest. */
export async function computeMortgage(
  request: MortgageRequest,
): Promise<HttpResponse<MortgageSummary | undefined>> {
  return tidyReply(await http.get(apiUrls.financecomputer, { ...computation(request) }), tidySummary)
}

/** The longest plan (30 years) fits one page of this size. */
export const PLAN_PAGE_SIZE = 1000

/** `financecomputerPlan`: the month-by-month plan, one page of `PLAN_PAGE_SIZE` rows. */
export async function fetchMortgagePlan(
  request: MortgageRequest,
): Promise<HttpResponse<MortgagePlanRow[] | undefined>> {
  const fields = { ...computation(request), page: 1, pagesize: PLAN_PAGE_SIZE }
  return tidyReply(await http.get(apiUrls.financecomputerPlan, fields), tidyPlan)
}

/** `financeapply`: a loan application; only the reply's code and message count. */
export async function applyForLoan(application: LoanApplication): Promise<HttpResponse<unknown>> {
  const { contact, mobile, type } = application
  return http.post(apiUrls.financeapply, { contact, mobile, type })
}
