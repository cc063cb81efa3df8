import type { LoanKind, LoanType } from '@/api/types/finance'

export type Choice<V extends string = string> = {
  label: string
  value: V
}

/** The repayment methods, in the order the method picker offers them. */
export const LOAN_TYPES: readonly Choice<LoanType>[] = [
  { label: '等额本息', value: '0' },
  { label: '等额本金', value: '1' },
]

/** `yearType`: the terms 1 to 30 years, "N年" shown and N sent. */
export const YEAR_TYPES: readonly Choice[] = Array.from({ length: 30 }, (_, index) => ({
  label: `${index + 1}年`,
  value: String(index + 1),
}))

/** The label of a repayment method; "" for a value that names none. */
export function loanTypeLabel(loanType: unknown): string {
  return LOAN_TYPES.find((choice) => choice.value === loanType)?.label ?? ''
}

/** The loans the finance hub offers, by section, each with the `type` its application sends. */
export const LOAN_KINDS: readonly { section: string; loans: readonly Choice<LoanKind>[] }[] = [
  {
    section: '个人贷款',
    loans: [
      { label: '信用贷', value: '1' },
      { label: '抵押贷', value: '2' },
    ],
  },
  { section: '企业贷款', loans: [{ label: '税票贷', value: '3' }] },
]
