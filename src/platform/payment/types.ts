import type { PayMethod } from '@/api/types/deal'

/** The payment services of the platform's payment call: "wxpay" WeChat Pay, "alipay" Alipay. */
export type PayProvider = PayMethod

/** The error text with which the payment call reports that the user cancelled. */
export const PAYMENT_CANCELLED = 'requestPayment:fail canceled'

/** How one payment call ended. */
export type PaymentOutcome = { paid: true } | { paid: false; errMsg: string }

/** What performs a payment: the platform's call on phones, a sheet of ours on H5, a fake in tests. */
export type PaymentDriver = (provider: PayProvider, orderInfo: unknown) => Promise<PaymentOutcome>

export function isCancelled(outcome: PaymentOutcome): boolean {
  return !outcome.paid && outcome.errMsg === PAYMENT_CANCELLED
}
