// A payment call for tests: it records every call and ends each as the test says.
import { PAYMENT_CANCELLED, type PaymentDriver, type PaymentOutcome, type PayProvider } from './types'

export interface RecordedPayment {
  provider: PayProvider
  orderInfo: unknown
}

/** How the next calls end: paid, cancelled by the user, or failed with an error text. */
export type PaymentAnswer = 'paid' | 'cancelled' | { failed: string }

function outcomeOf(answer: PaymentAnswer): PaymentOutcome {
  if (answer === 'paid') return { paid: true }
  if (answer === 'cancelled') return { paid: false, errMsg: PAYMENT_CANCELLED }
  return { paid: false, errMsg: answer.failed }
}

export interface PaymentRecorder {
  driver: PaymentDriver
  /** Every call, oldest first. */
  calls: RecordedPayment[]
  /** How the calls from now on end (paid until told otherwise). */
  answer(next: PaymentAnswer): void
  /** Calls from now on stay open until `release`, as a sheet the user has not answered yet. */
  hold(): void
  /** Ends every held call with the current answer. */
  release(): void
}

export function createPaymentRecorder(): PaymentRecorder {
  let current: PaymentAnswer = 'paid'
  let holding = false
  let held: (() => void)[] = []
  const calls: RecordedPayment[] = []
  return {
    calls,
    driver: (provider, orderInfo) => {
      calls.push({ provider, orderInfo })
      if (!holding) return Promise.resolve(outcomeOf(current))
      return new Promise((resolve) => held.push(() => resolve(outcomeOf(current))))
    },
    answer(next) {
      current = next
    },
    hold() {
      holding = true
    },
    release() {
      holding = false
      const waiting = held
      held = []
      for (const finish of waiting) finish()
    },
  }
}
