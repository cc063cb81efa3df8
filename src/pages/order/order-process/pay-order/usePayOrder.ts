import { ref } from 'vue'
import { onLoad, onShow } from '@dcloudio/uni-app'
import { message, router } from '@/app/services'
import { requestPayOrder } from '@/api/deal'
import { replyMessage } from '@/api/types/common'
import type { PayKind, PayMethod } from '@/api/types/deal'
import { usePayment } from '@/composables/usePayment'
import { PAGES } from '@/config/routes'
import { storeCashierOrder, storePayMethod } from '@/hand-off/payment'

/** The amount of the query as a number ("100.00" is 100); undefined for anything else. */
export function parseAmount(value: unknown): number | undefined {
  const amount = Number.parseFloat(String(value ?? ''))
  return Number.isFinite(amount) ? amount : undefined
}

/** What a refused payment order shows: WeChat Pay the reply's `msg`, Alipay a text of its own. */
const ALIPAY_REFUSED = '订单无效，支付失败'

/**
 * The cashier: one order of a `PayKind`, paid through WeChat Pay or Alipay. The kind and the amount
 * go to storage on load, the method on every choice; the result page reads them.
 */
export function usePayOrder() {
  const nexttype = ref<PayKind>('')
  const orderid = ref('')
  const payAmount = ref<number | undefined>()
  const payType = ref<PayMethod | undefined>()

  const payment = usePayment({
    order: (method) => requestPayOrder(nexttype.value, method, orderid.value),
    refusal: (method, response) => (method === 'alipay' ? ALIPAY_REFUSED : replyMessage(response)),
    failed: '支付失败',
    onPaid: () => router.redirectTo(PAGES.paySuccess),
  })

  onLoad((query) => {
    nexttype.value = String(query?.nexttype ?? '')
    orderid.value = String(query?.orderid ?? '')
    payAmount.value = parseAmount(query?.payAmount)
    storeCashierOrder(nexttype.value, payAmount.value)
    uni.setNavigationBarTitle({ title: '立即支付' })
  })

  // The deposit form leaves its submit indicator up when it opens the cashier.
  onShow(() => uni.hideLoading())

  function choose(method: PayMethod) {
    payType.value = method
    storePayMethod(method)
  }

  function submit(): Promise<void> | void {
    if (!payType.value) {
      message.info('请选择支付方式')
      return
    }
    return payment.pay(payType.value)
  }

  return { payAmount, payType, paying: payment.paying, choose, submit }
}
