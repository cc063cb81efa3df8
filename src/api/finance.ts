// Loans: the mortgage computation.
import { apiUrls } from './catalogue'
import { http } from './http'
import { isRecord, text, tidyReply } from './tidy'
import type { HttpResponse } from './types/common'

/** `LoanType`: "0" equal instalments ("等额本息"), "1" equal principal ("等额本金"). */
export type LoanType = '0' | '1'

/** The `MortgageSummary` request. */
export interface MortgageRequest {
  /** The loan in 万. */
  loanMoney: number
  /** Percent a year, as the calculator sends it ("3.65"). */
  lendingRate: string
  loanType: LoanType
  /** Years. */
  loanYear: string
}

/** The `MortgageSummary` reply, each figure as a text. */
export interface MortgageSummary {
  /** The monthly payment in yuan. */
  divide: string
  /** The monthly decrease (equal principal). */
  decBigDecimal: string
  /** The total interest. */
  interest: string
}

export function tidyMortgageSummary(data: unknown): MortgageSummary {
  const raw = isRecord(data) ? data : {}
  return { divide: text(raw.divide), decBigDecimal: text(raw.decBigDecimal), interest: text(raw.interest) }
}

/** `financecomputer`: the monthly payment, the decrease and the interest of a loan. */
export async function fetchMortgageSummary(request: MortgageRequest): Promise<HttpResponse<MortgageSummary>> {
  return tidyReply(await http.get(apiUrls.financecomputer, { ...request }), tidyMortgageSummary)
}
