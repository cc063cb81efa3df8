import { ref } from 'vue'
import { message } from '@/app/services'
import type { HttpResponse } from '@/api/types/common'
import { isOk, okData, replyMessage } from '@/api/types/common'
import type { PayMethod, PayOrderInfo } from '@/api/types/deal'
import { isCancelled, requestPayment } from '@/platform/payment'
import { unlessRequestFailure } from '@/api/failure'

export const PAYMENT_CANCELLED_NOTICE = '取消支付'

export interface PaymentOptions {
  /** Asks the backend for the payment order of one method (each try gets a new one). */
  order: (method: PayMethod) => Promise<HttpResponse<PayOrderInfo>>
  /** The notice of a refused payment order; the reply's `msg` when absent. */
  refusal?: (method: PayMethod, response: HttpResponse<PayOrderInfo>) => string
  /** The notice of a payment that failed other than by the user's cancel. */
  failed: string
  /** Runs once a payment has succeeded. */
  onPaid: (method: PayMethod) => void
  /** Only a text is an order text: an accepted reply without one counts as a refusal, and nothing is paid. */
  textOrderOnly?: boolean
  /** After a success no tap pays again (the page is on its way out). */
  onceOnly?: boolean
}

/**
 * The app's one way of paying: the payment order from the backend, its order text handed unchanged
 * to the platform's payment call, and the notices of a refusal, a cancel and a failure. One payment
 * at a time: a tap while one is under way does nothing, so a double tap pays once.
 */
export function usePayment(options: PaymentOptions) {
  const paying = ref(false)
  const paid = ref(false)

  async function pay(method: PayMethod): Promise<void> {
    if (paying.value || (options.onceOnly && paid.value)) return
    paying.value = true
    try {
      const response = await options.order(method)
      const orderText = okData(response)?.result
      if (!isOk(response) || (options.textOrderOnly && (typeof orderText !== 'string' || !orderText))) {
        message.info(options.refusal ? options.refusal(method, response) : replyMessage(response))
        return
      }
      const outcome = await requestPayment(method, orderText)
      if (outcome.paid) {
        paid.value = true
        options.onPaid(method)
      } else message.info(isCancelled(outcome) ? PAYMENT_CANCELLED_NOTICE : options.failed)
    } catch (e) {
      unlessRequestFailure(e)
      // The request client has shown why; the next tap asks for a new payment order.
    } finally {
      paying.value = false
    }
  }

  return { paying, paid, pay }
}
