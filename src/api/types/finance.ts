/** `loanType`, the repayment method: "0" equal instalments (等额本息), "1" equal principal (等额本金). */
export type LoanType = '0' | '1'

/** `type` of a loan application: 1 credit loan, 2 loan against a mortgage, 3 loan against tax invoices. */
export type LoanKind = '1' | '2' | '3'

/** One entry of `financeDesc`: an HTML description of a kind of loan. */
export interface LoanDescription {
  configValue: string
}

/** The four inputs of the loan computation, as typed or picked (texts). */
export interface MortgageRequest {
  /** In units of 10 000 yuan. */
  loanMoney: string
  /** Annual rate in percent. */
  lendingRate: string
  loanType: string
  /** Whole years. */
  loanYear: string
}

/** The server's figures of a computation, texts as the server wrote them. */
export interface MortgageSummary {
  /** Monthly payment in yuan (the first month's for equal principal). */
  divide: string
  /** How much the payment falls each month, in yuan. */
  decBigDecimal: string
  /** Total interest in 万. */
  interest: string
}

/** One month of the repayment plan. */
export interface MortgagePlanRow {
  /** 月供总额 */
  mouthBig: string
  /** 月供本金 */
  fiveBig: string
  /** 月供利息 */
  aightBig: string
  /** 剩余本金 */
  sevenBig: string
}

/** A loan application: the applicant's name and phone number and the loan's kind. */
export interface LoanApplication {
  contact: string
  mobile: string
  type: string
}
