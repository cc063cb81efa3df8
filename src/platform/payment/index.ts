// The platform's payment call. Phones hand the provider's order text to the payment service; a
// browser has none, so H5 shows a sheet of ours on which the user pays or cancels.
import type { PaymentDriver, PaymentOutcome, PayProvider } from './types'
import { unlessDeviceFailure } from '@/platform/failure'

export { PAYMENT_CANCELLED, isCancelled } from './types'
export type { PaymentDriver, PaymentOutcome, PayProvider } from './types'

const platformDriver: PaymentDriver = (provider, orderInfo) => {
  // #ifdef H5
  return import('./sheet').then(({ paySheet }) => paySheet(provider, orderInfo))
  // #endif
  // #ifndef H5
  return new Promise<PaymentOutcome>((resolve) => {
    uni.requestPayment({
      provider,
      orderInfo: orderInfo as string,
      success: () => resolve({ paid: true }),
      fail: (error: { errMsg?: string }) => resolve({ paid: false, errMsg: String(error?.errMsg ?? '') }),
    } as UniApp.RequestPaymentOptions)
  })
  // #endif
}

let driver: PaymentDriver = platformDriver

/** Replaces the payment call (tests); without an argument the platform's call is back. */
export function setPaymentDriver(next?: PaymentDriver): void {
  driver = next ?? platformDriver
}

/** Pays one order with a provider and its order text, unchanged; never rejects. */
export async function requestPayment(provider: PayProvider, orderInfo: unknown): Promise<PaymentOutcome> {
  try {
    return await driver(provider, orderInfo)
  } catch (error) {
    unlessDeviceFailure(error)
    return { paid: false, errMsg: error instanceof Error ? error.message : String(error ?? '') }
  }
}
